// The screen's side of the protocol: sends requests, keeps the response variables, runs each reader.
import type { Http } from "../../platform/http";
import type { Pause } from "../../platform/pause";
import { type LoadSlicedReader, loadSlicedReader } from "../../platform/sliced-reader";
import { type Assignment, readAssignments, type VariableName } from "./answer";
import { classicRequestUrl, type Query } from "./request";

export type Reader = (variables: ResponseVariables) => void;

/** The response variables of one screen: born empty with it, each replaced by the answers that assign it. */
export class ResponseVariables {
  private readonly values = new Map<VariableName, unknown>();

  get(name: VariableName): unknown {
    return this.values.get(name);
  }

  /** Sets a variable to empty, as a list does at the start of each fresh load. */
  clear(name: VariableName): void {
    this.values.delete(name);
  }

  /** Puts back a value the screen kept for a return, as the answer that assigned it had. */
  restore(name: VariableName, value: unknown): void {
    this.values.set(name, value);
  }

  /** Stores an answer's assignments in the order it makes them; the names it assigned. */
  store(assignments: readonly Assignment[]): VariableName[] {
    for (const [name, value] of assignments) this.values.set(name, value);
    return assignments.map(([name]) => name);
  }
}

export interface SendOptions {
  /** Runs when the answer has been stored, back to back with storing it. */
  reader?: Reader;
  /** Asked when the answer arrives and again once it has been read; an answer that no longer belongs is dropped. */
  stillWanted?: () => boolean;
}

/** What became of a request: failed, dropped, or stored with the names its answer assigned. */
export type Outcome = { ok: false; dropped?: true } | { ok: true; assigned: VariableName[] };

export class ClassicRequests {
  readonly variables = new ResponseVariables();
  // Answers are handled one after another in the order they arrive, however long each takes to read.
  private handled: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: Http,
    private readonly siteurl: string,
    private readonly pause: Pause,
    private readonly loadReader: LoadSlicedReader = loadSlicedReader,
  ) {}

  /** Sends a request; its answer is stored and its reader run in the order answers arrive. */
  async send(query: Query, options: SendOptions = {}): Promise<Outcome> {
    const body = await this.http.getText(classicRequestUrl(this.siteurl, query));
    const turn = this.handled.then(() => this.handle(body, options));
    this.handled = turn.catch(() => undefined);
    return turn;
  }

  private async handle(body: string | undefined, options: SendOptions): Promise<Outcome> {
    if (body === undefined) return { ok: false };
    if (options.stillWanted?.() === false) return { ok: false, dropped: true };
    // a huge answer whose reader cannot be loaded fails as an answer that never came
    const assignments = await readAssignments(body, this.pause, this.loadReader).catch(() => undefined);
    if (!assignments) return { ok: false };
    // a load that replaced this one while its answer was being read drops it, as on arrival
    if (options.stillWanted?.() === false) return { ok: false, dropped: true };
    const assigned = this.variables.store(assignments);
    options.reader?.(this.variables);
    return { ok: true, assigned };
  }
}
