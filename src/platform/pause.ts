// Gives the page a turn in the middle of long work: input, frames and other tasks run, then the work goes on.

/** Resolves in a task of its own, queued behind what the page already had waiting. */
export type Pause = () => Promise<void>;

export const browserPause: Pause = () =>
  new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(undefined);
  });
