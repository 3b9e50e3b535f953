// Times each lift of the finger to the end of the frame that first draws rows added to benchSettings.list
// after it: benchRelease() reads the times so far, in ms. The frame's end is a message posted from its
// requestAnimationFrame callback, or the next frame's start when that comes first: tasks queued before
// the message (the new rows' image loads) may hold it back long after the frame.
(() => {
  const { list } = globalThis.benchSettings;
  const times = [];
  let liftedAt;
  globalThis.benchRelease = () => times;
  document.addEventListener(
    "touchend",
    (event) => {
      liftedAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver((records) => {
    if (liftedAt === undefined) return;
    const target = document.querySelector(list);
    if (!records.some((record) => record.target === target && record.addedNodes.length > 0)) return;
    const lifted = liftedAt;
    liftedAt = undefined;
    requestAnimationFrame(() => {
      let marked = false;
      const mark = () => {
        if (!marked) times.push(performance.now() - lifted);
        marked = true;
      };
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = mark;
      afterFrame.port2.postMessage(0);
      requestAnimationFrame(mark);
    });
  }).observe(document, { childList: true, subtree: true });
})();
