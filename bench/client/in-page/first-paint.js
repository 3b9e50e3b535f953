// Marks when the first element matching benchSettings.selector has been painted: a MutationObserver sees
// it arrive, a requestAnimationFrame callback runs in the frame that draws it, and a message posted from
// there runs once that frame's main-thread work (style, layout, paint) is done. Tasks queued before the
// message (a page's image loads) may hold it back long after the frame, so the next frame's start, which
// comes only once that work is done too, marks it when it comes first.
(() => {
  const { selector } = globalThis.benchSettings;
  let mark;
  globalThis.benchPainted = new Promise((resolve) => {
    mark = () => resolve(performance.now());
  });
  const arrival = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    arrival.disconnect();
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = mark;
      afterFrame.port2.postMessage(0);
      requestAnimationFrame(mark);
    });
  });
  arrival.observe(document, { childList: true, subtree: true });
})();
