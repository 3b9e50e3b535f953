// Times each append of rows to the list benchSettings.list: from the start of the work that appends it
// (benchSettings.from: "step", the pull-up step's 1000 ms timer; "answer", the arrival of an answer's body)
// to the end of that task's work, with the style and layout of the new rows forced there (timed apart as
// layoutMs). An append that comes in a later task than its start is recorded without a time. With
// benchSettings.keepMarkup, each appended row's markup as it went in is kept too, after the timing, for a
// hand-made copy: what the page's own script later does to the rows (a lazy picture swapped in) is not
// part of the append.
(() => {
  const { list, from, keepMarkup } = globalThis.benchSettings;
  const appends = [];
  const markup = [];
  let began;
  globalThis.benchAppends = appends;
  globalThis.benchAppendedMarkup = markup;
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
    if (keepMarkup)
      for (const record of records) {
        if (record.target !== target) continue;
        for (const node of record.addedNodes) if (node.nodeName === "LI") markup.push(node.outerHTML);
      }
  }).observe(document, { childList: true, subtree: true });
})();
