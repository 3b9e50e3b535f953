// HTTP for both catalogue protocols: overlapping text requests (classic) and one-at-a-time JSON requests (column).

export interface Http {
  /** The body of a successful answer, or undefined on any failure. Never answered from a cache. */
  getText(url: string): Promise<string | undefined>;
}

export const browserHttp: Http = {
  async getText(url) {
    try {
      const answer = await fetch(url, { cache: "no-store" });
      return answer.ok ? await answer.text() : undefined;
    } catch {
      // no connection or a refused request: a failure like any other
      return undefined;
    }
  },
};

/** What a JSON request ends with: the parsed body, or a failure. */
export type JsonAnswer = { ok: true; body: unknown } | { ok: false };

/** Fetches and parses a JSON answer; a body that does not parse is a failure. */
export async function getJson(http: Http, url: string): Promise<JsonAnswer> {
  const text = await http.getText(url);
  if (text === undefined) return { ok: false };
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The requests of one column screen, one at a time: while one is under way, `send` does nothing and
 * returns undefined, so a control tapped twice cannot overlap its own request.
 */
export class SerialRequests {
  private underWay = false;

  constructor(private readonly http: Http) {}

  get busy(): boolean {
    return this.underWay;
  }

  send(url: string): Promise<JsonAnswer> | undefined {
    if (this.underWay) return undefined;
    this.underWay = true;
    return getJson(this.http, url).finally(() => {
      this.underWay = false;
    });
  }
}
