// Asks a server process something and waits for its answer, for a while at most.
import type { Worker } from "node:cluster";
import type { FromWorker, ToWorker } from "./cluster-messages";

/** The first message `isAnswer` takes, or undefined once `waitMs` has passed or the process has ended. */
export function ask<T extends FromWorker>(
  worker: Worker,
  question: ToWorker,
  isAnswer: (message: FromWorker) => message is T,
  waitMs: number,
): Promise<T | undefined> {
  return new Promise((done) => {
    const timer = setTimeout(() => finish(undefined), waitMs);
    const listen = (message: FromWorker) => {
      if (isAnswer(message)) finish(message);
    };
    const gone = () => finish(undefined);
    const finish = (message: T | undefined) => {
      clearTimeout(timer);
      worker.off("message", listen);
      worker.off("exit", gone);
      done(message);
    };
    worker.on("message", listen);
    worker.once("exit", gone);
    worker.send(question);
  });
}
