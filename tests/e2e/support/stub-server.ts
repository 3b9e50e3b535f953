// A recording stub store server: serves the built site from dist/, answers scripted paths, and
// records every request that is not a static file, in arrival order.
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as the client sent them, not decoded. */
  url: string;
  path: string;
  /** The raw query text after "?" (empty when none). */
  query: string;
  headers: IncomingMessage["headers"];
}

export interface StubAnswer {
  status?: number;
  contentType?: string;
  body?: string | Buffer;
  /** Hold the answer back this long; a slow network. */
  delayMs?: number;
  /** Hold the answer back until this settles: a file that must not arrive before something else has. */
  heldUntil?: Promise<unknown>;
  /** Close the socket without answering; a broken network. */
  drop?: boolean;
  /** Never finish: say nothing at all, or send the head and part of the body; a server gone silent. */
  hang?: "silent" | "mid-body";
}

export type Matcher = string | ((request: RecordedRequest) => boolean);
type Answerer = StubAnswer | ((request: RecordedRequest) => StubAnswer);

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
};

export const distDir = resolve(import.meta.dirname, "../../../dist");

export class StubServer {
  private readonly answers: { matcher: Matcher; answer: Answerer }[] = [];
  private readonly recorded: RecordedRequest[] = [];
  private readonly server = createServer((req, res) => void this.handle(req, res));
  origin = "";

  /** Scripts the answer for a path: a string matches the path and query exactly, or the path alone. */
  on(matcher: Matcher, answer: Answerer): this {
    this.answers.unshift({ matcher, answer });
    return this;
  }

  /** Every non-static request so far, in arrival order. */
  requests(): RecordedRequest[] {
    return [...this.recorded];
  }

  /** The recorded URLs, with the origin left off; only those that start with `prefix` when given. */
  urls(prefix = ""): string[] {
    return this.recorded.map((r) => r.url).filter((url) => url.startsWith(prefix));
  }

  /** The query of every recorded request to `path`, in arrival order. */
  queries(path: string): string[] {
    return this.recorded.filter((r) => r.path === path).map((r) => r.query);
  }

  clear(): void {
    this.recorded.length = 0;
  }

  async start(): Promise<this> {
    await new Promise<void>((done) => this.server.listen(0, "127.0.0.1", done));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((done) => this.server.close(() => done()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? "/";
    const mark = url.indexOf("?");
    const request: RecordedRequest = {
      method: req.method ?? "GET",
      url,
      path: mark < 0 ? url : url.slice(0, mark),
      query: mark < 0 ? "" : url.slice(mark + 1),
      headers: req.headers,
    };
    const scripted = this.answers.find(({ matcher }) =>
      typeof matcher === "string" ? matcher === url || matcher === request.path : matcher(request),
    );
    if (scripted) {
      this.recorded.push(request);
      const answer = typeof scripted.answer === "function" ? scripted.answer(request) : scripted.answer;
      return this.reply(res, answer);
    }
    const file = await this.staticFile(request.path);
    if (file) return this.reply(res, file);
    this.recorded.push(request);
    return this.reply(res, { status: 404, body: "" });
  }

  private async staticFile(path: string): Promise<StubAnswer | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    const file = normalize(join(distDir, decoded));
    if (!file.startsWith(distDir + sep)) return undefined;
    try {
      let body = await readFile(file);
      // Point every skin at this server, whatever the build put in.
      if (file.endsWith(`${sep}config.js`)) {
        body = Buffer.from(
          body.toString("utf8").replace(/var siteurl = "[^"]*";/, `var siteurl = "${this.origin}";`),
        );
      }
      return { body, contentType: types[extname(file)] ?? "application/octet-stream" };
    } catch {
      return undefined;
    }
  }

  private async reply(res: ServerResponse, answer: StubAnswer): Promise<void> {
    if (answer.delayMs) await new Promise((done) => setTimeout(done, answer.delayMs));
    if (answer.heldUntil) await answer.heldUntil;
    if (answer.drop) {
      res.socket?.destroy();
      return;
    }
    if (answer.hang === "silent") return;
    if (answer.hang === "mid-body") {
      res.writeHead(answer.status ?? 200, { "content-type": answer.contentType ?? "text/plain" });
      res.write(answer.body ?? "var json = [");
      return;
    }
    res.writeHead(answer.status ?? 200, {
      "content-type": answer.contentType ?? "text/plain; charset=utf-8",
      "cache-control": "no-store",
    });
    res.end(answer.body ?? "");
  }
}

export function startStubServer(): Promise<StubServer> {
  return new StubServer().start();
}
