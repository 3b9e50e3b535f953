// Marks when the first element matching benchSettings.selector has been painted: a MutationObserver sees
// it arrive, a requestAnimationFrame callback runs in the frame that draws it, and a message posted from
// there runs once that frame's main-thread work (style, layout, paint) is done. Tasks queued before the
// message (a page's image loads) may hold it back long after the frame, and the next frame's callback
// with it; but that frame begins only once the one before is done, and its callback is given the time
// it began. The mark is the earlier of the two, the same way for a page and its floor.
(() => {
  const { selector } = globalThis.benchSettings;
  const ends = [];
  let resolve;
  globalThis.benchPainted = new Promise((done) => {
    resolve = done;
  });
  const end = (time) => {
    ends.push(time);
    if (ends.length === 2) resolve(Math.min(...ends));
  };
  const arrival = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    arrival.disconnect();
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => end(performance.now());
      afterFrame.port2.postMessage(0);
      requestAnimationFrame((nextFrameStart) => end(nextFrameStart));
    });
  });
  arrival.observe(document, { childList: true, subtree: true });
})();
