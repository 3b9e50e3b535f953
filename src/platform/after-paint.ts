// Waits until the page has drawn its next frame, so that work the first sight of an answer does not
// need (pictures of another region, a later request) takes no time from that frame.

/** Resolves in a task after the next frame's style, layout and paint; a page that draws no frames (out of view) goes on after a short wait. */
export type AfterPaint = () => Promise<void>;

/** How long a page that draws no frames waits. */
const noFrameMs = 100;

// An intersection observer's first report is worked out in the next frame, after its paint, and
// delivered in a task of its own: unlike an animation frame callback, it is no timer that a test's
// paused clock would hold back.
export const browserAfterPaint: AfterPaint = () =>
  new Promise((done) => {
    const finish = () => {
      watch.disconnect();
      clearTimeout(timer);
      done();
    };
    const watch = new IntersectionObserver(finish);
    const timer = setTimeout(finish, noFrameMs);
    watch.observe(document.documentElement);
  });
