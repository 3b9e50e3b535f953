// Times each append of rows to the list benchSettings.list: from the start of the work that appends it
// (benchSettings.from: "step", the pull-up step's 1000 ms timer; "answer", the arrival of an answer's body)
// to the end of that task's work, with the style and layout of the new rows forced there (timed apart as
// layoutMs). An append that comes in a later task than its start is recorded without a time. With
// benchSettings.keepMarkup, globalThis.benchAsAppended(count) gives the markup of the last `count` rows as
// they went in, for a hand-made copy: what the page's own script did to them later (a lazy picture
// swapped in) is undone. It keeps the rows and the first old value of each attribute changed on them
// since, and serialises nothing until asked, so that no timed task does more.
(() => {
  const { list, from, keepMarkup } = globalThis.benchSettings;
  const appends = [];
  const kept = [];
  /** Per element of a kept row, the value each changed attribute had when the row went in (null: none). */
  const before = new Map();
  let began;
  let watched;
  globalThis.benchAppends = appends;
  globalThis.benchAsAppended = (count) =>
    kept.slice(-count).map((row) => {
      const copy = row.cloneNode(true);
      const copies = [copy, ...copy.querySelectorAll("*")];
      for (const [at, element] of [row, ...row.querySelectorAll("*")].entries())
        for (const [name, value] of before.get(element) ?? []) {
          if (value === null) copies[at].removeAttribute(name);
          else copies[at].setAttribute(name, value);
        }
      return copy.outerHTML;
    });
  const changed = new MutationObserver((records) => {
    for (const { target, attributeName, oldValue } of records) {
      const values = before.get(target) ?? new Map();
      before.set(target, values);
      if (!values.has(attributeName)) values.set(attributeName, oldValue);
    }
  });
  const clearLater = () => {
    const later = new MessageChannel();
    later.port1.onmessage = () => {
      began = undefined;
    };
    later.port2.postMessage(0);
  };
  const start = () => {
    began = performance.now();
    clearLater();
  };
  if (from === "step") {
    const setTimeout = window.setTimeout;
    window.setTimeout = (handler, delay, ...rest) => {
      if (typeof handler !== "function" || delay !== 1000) return setTimeout(handler, delay, ...rest);
      return setTimeout(
        (...args) => {
          start();
          handler(...args);
        },
        delay,
        ...rest,
      );
    };
  } else {
    const text = Response.prototype.text;
    Response.prototype.text = function () {
      return text.call(this).then((body) => {
        start();
        return body;
      });
    };
  }
  new MutationObserver((records) => {
    const target = document.querySelector(list);
    let rows = 0;
    for (const record of records) {
      if (record.target !== target) continue;
      for (const node of record.addedNodes) if (node.nodeName === "LI") rows++;
    }
    if (rows === 0) return;
    const seen = performance.now();
    // what the browser would lay out before the next frame; the classic refresh has done it already
    void target.offsetHeight;
    const laidOut = performance.now();
    appends.push(
      began === undefined
        ? { rows, ms: null, layoutMs: null }
        : { rows, ms: laidOut - began, layoutMs: laidOut - seen },
    );
    if (!keepMarkup) return;
    for (const record of records) {
      if (record.target !== target) continue;
      for (const node of record.addedNodes) if (node.nodeName === "LI") kept.push(node);
    }
    if (watched === target) return;
    watched = target;
    changed.observe(target, { attributes: true, attributeOldValue: true, subtree: true });
  }).observe(document, { childList: true, subtree: true });
})();
