// Records requestAnimationFrame timestamps between benchFrames.start() and benchFrames.stop(), which
// returns the intervals between them in ms.
(() => {
  let stamps = [];
  let recording = false;
  const frame = (time) => {
    if (!recording) return;
    stamps.push(time);
    requestAnimationFrame(frame);
  };
  globalThis.benchFrames = {
    start() {
      stamps = [];
      recording = true;
      requestAnimationFrame(frame);
    },
    stop() {
      recording = false;
      return stamps.slice(1).map((time, at) => time - stamps[at]);
    },
  };
})();
