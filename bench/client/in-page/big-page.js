// Watches a huge first page go in: every main-thread task over 50 ms (buffered, so none is missed), the end
// of the frame that first paints rows of benchSettings.selector, and the end of the frame after the row that
// makes benchSettings.rows, or, for a list that shows the rest only as the user nears its end, the end of a
// 3 s stretch with no new rows. benchBigPage resolves with them and with the answer's arrival, all in ms.
(() => {
  const { selector, rows, answer } = globalThis.benchSettings;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: "longtask", buffered: true });
  // icons and style sheets must not push the answer out of the timing buffer
  performance.setResourceTimingBufferSize(100_000);
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  let finish;
  globalThis.benchBigPage = new Promise((resolve) => {
    finish = resolve;
  });
  let firstPaintedMs;
  let count = 0;
  let quiet;
  const end = (all) =>
    afterFrame((endMs) => {
      const entry = performance
        .getEntriesByType("resource")
        .find((resource) => resource.name.includes(answer));
      const answerMs = entry ? entry.responseEnd : Number.NaN;
      finish({ answerMs, firstPaintedMs, allInMs: all ? endMs : Number.NaN, endMs, shown: count, longTasks });
    });
  // Counts added rows from the added nodes alone: walking the whole list at each slice would cost more
  // than the slice.
  const rowsIn = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        count += node.matches(selector) ? 1 : node.querySelectorAll(selector).length;
      }
    if (count > 0 && firstPaintedMs === undefined) {
      firstPaintedMs = Number.NaN;
      afterFrame((at) => {
        firstPaintedMs = at;
      });
    }
    clearTimeout(quiet);
    if (count < rows) {
      if (count > 0)
        quiet = setTimeout(() => {
          rowsIn.disconnect();
          end(false);
        }, 3000);
      return;
    }
    rowsIn.disconnect();
    end(true);
  });
  rowsIn.observe(document, { childList: true, subtree: true });
})();
