// Marks when the first element matching benchSettings.selector has been painted: a MutationObserver sees
// it arrive, a requestAnimationFrame callback runs in the frame that draws it, and a message posted from
// there runs once that frame's main-thread work (style, layout, paint) is done.
(() => {
  const { selector } = globalThis.benchSettings;
  let mark;
  globalThis.benchPainted = new Promise((resolve) => {
    mark = resolve;
  });
  const arrival = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    arrival.disconnect();
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => mark(performance.now());
      afterFrame.port2.postMessage(0);
    });
  });
  arrival.observe(document, { childList: true, subtree: true });
})();
