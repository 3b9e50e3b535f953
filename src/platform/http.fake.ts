// A scripted network for unit tests: answers by URL, records every URL asked for.
import type { Http } from "./http";

type Answer = string | undefined | (() => string | undefined);

export class FakeHttp implements Http {
  readonly urls: string[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly pending: { url: string; settle: () => void }[] = [];
  /** When true, answers wait until `flush` releases them, in order. */
  held = false;

  answer(url: string, body: Answer): this {
    this.answers.set(url, body);
    return this;
  }

  getText(url: string): Promise<string | undefined> {
    this.urls.push(url);
    const answer = this.answers.get(url);
    const body = () => (typeof answer === "function" ? answer() : answer);
    if (!this.held) return Promise.resolve(body());
    return new Promise((resolve) => this.pending.push({ url, settle: () => resolve(body()) }));
  }

  /** Releases the held answers, the first `count` of them or all. */
  flush(count = this.pending.length): void {
    for (const { settle } of this.pending.splice(0, count)) settle();
  }

  /** Releases the first held answer to a URL that ends with `tail`, whatever came before it. */
  release(tail: string): void {
    const at = this.pending.findIndex(({ url }) => url.endsWith(tail));
    if (at < 0) throw new Error(`no held request for ${tail}`);
    this.pending.splice(at, 1)[0]?.settle();
  }
}
