// Writes log lines to a file descriptor without ever waiting on it: lines queue up to a bound and go out in the
// background; what does not fit, or cannot be written because the reader went away, is dropped and counted.
import { write } from "node:fs";

/** Lines of one write stay whole on a pipe shared with other processes up to this many bytes. */
const atomicWrite = 4096;
/** How soon a descriptor that said "try again" is tried again. */
const retryMs = 50;

export class LogWriter {
  private readonly queue: string[] = [];
  private queuedBytes = 0;
  private writing = false;
  private gone = false;
  private waiting: (() => void)[] = [];
  /** Lines dropped so far. */
  dropped = 0;

  constructor(
    private readonly fd = 2,
    private readonly maxBytes = 1024 * 1024,
  ) {}

  write(line: string): void {
    if (this.gone || this.queuedBytes + line.length > this.maxBytes) {
      this.dropped++;
      return;
    }
    this.queue.push(line);
    this.queuedBytes += line.length;
    if (!this.writing) this.next();
  }

  /** Resolves once every queued line is out, or after `ms`, whichever is first. */
  flush(ms: number): Promise<void> {
    if (!this.writing) return Promise.resolve();
    return new Promise((done) => {
      const timer = setTimeout(done, ms);
      this.waiting.push(() => {
        clearTimeout(timer);
        done();
      });
    });
  }

  private next(): void {
    if (this.queue.length === 0) {
      this.writing = false;
      for (const done of this.waiting.splice(0)) done();
      return;
    }
    this.writing = true;
    let batch = this.queue.shift() as string;
    let lines = 1;
    while (this.queue.length > 0 && batch.length + (this.queue[0] as string).length <= atomicWrite) {
      batch += this.queue.shift();
      lines++;
    }
    this.queuedBytes -= batch.length;
    this.send(Buffer.from(batch), lines);
  }

  private send(bytes: Buffer, lines: number): void {
    write(this.fd, bytes, 0, bytes.length, null, (error, written) => {
      if (error?.code === "EAGAIN") {
        setTimeout(() => this.send(bytes, lines), retryMs).unref();
      } else if (error) {
        // the reader is gone for good (EPIPE, a closed descriptor): nothing queued can be written any more
        this.gone = true;
        this.dropped += this.queue.length + lines;
        this.queue.length = 0;
        this.queuedBytes = 0;
        this.next();
      } else if (written < bytes.length) this.send(bytes.subarray(written), lines);
      else this.next();
    });
  }
}
