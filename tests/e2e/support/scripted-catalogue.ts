// Catalogue answers scripted by query on the recording stub, as the column screens ask for them.
import { beforeAll } from "vitest";
import type { PhoneSession } from "./session";
import type { RecordedRequest, StubAnswer } from "./stub-server";

export interface ScriptedCatalogue {
  /** Replaces every scripted answer with these, by exact query; any other query answers 404. */
  script(...answers: [query: string, answer: StubAnswer][]): void;
  /** Scripts one more query's answer, or changes it. */
  answer(query: string, answer: StubAnswer): void;
  /** The queries of the catalogue requests since the page was opened, in arrival order. */
  asked(): string[];
}

/** Answers the session's catalogue path (/api.php) from a script that each test sets. */
export function scriptedCatalogue(session: PhoneSession): ScriptedCatalogue {
  let answers = new Map<string, StubAnswer>();
  beforeAll(() => {
    session.stub.on("/api.php", (request: RecordedRequest) => answers.get(request.query) ?? { status: 404 });
  });
  return {
    script(...entries) {
      answers = new Map(entries);
    },
    answer(query, answer) {
      answers.set(query, answer);
    },
    asked: () => session.stub.queries("/api.php"),
  };
}
