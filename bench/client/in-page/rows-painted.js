// Times each lift of the finger to the frame that first puts on screen rows added to benchSettings.list
// after it: benchRelease() reads the times so far, in ms. The first new row's texts are marked for element
// timing as it goes in, and the frame's time is the browser's own paint time for them. A task posted from
// the frame, or the next frame's start, would not do: the new rows' icons load in tasks of their own,
// each building an image document on the page's thread, and the browser runs them first (both waited
// some 300 ms behind 20 icons at 4x CPU, long after the rows were on screen).
(() => {
  const { list } = globalThis.benchSettings;
  const identifier = "bench-pulled-rows";
  const times = [];
  let liftedAt;
  let marked;
  globalThis.benchRelease = () => times;
  document.addEventListener(
    "touchend",
    (event) => {
      liftedAt = event.timeStamp;
    },
    true,
  );
  const hasText = (element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
  new MutationObserver((records) => {
    if (liftedAt === undefined || marked !== undefined) return;
    const target = document.querySelector(list);
    // The first new row with a text is drawn no later than any after it (they go in together, below the
    // rows there were): marking its texts alone keeps the probe's own work off the path it times.
    const rows = records
      .filter((record) => record.target === target)
      .flatMap((record) => [...record.addedNodes]);
    let texts = [];
    for (const row of rows) {
      if (row instanceof Element) texts = [row, ...row.querySelectorAll("*")].filter(hasText);
      if (texts.length > 0) break;
    }
    if (texts.length === 0) return;
    marked = liftedAt;
    liftedAt = undefined;
    for (const text of texts) text.setAttribute("elementtiming", identifier);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((entries) => {
    const painted = entries.getEntries().find((entry) => entry.identifier === identifier);
    if (!painted || marked === undefined) return;
    times.push(painted.renderTime - marked);
    marked = undefined;
  }).observe({ type: "element" });
})();
