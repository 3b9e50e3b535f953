// Times each lift of the finger to the end of the frame that first draws rows added to benchSettings.list
// after it: benchRelease() reads the times so far, in ms.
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
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => times.push(performance.now() - lifted);
      afterFrame.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
})();
