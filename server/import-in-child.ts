// Imports a catalogue file in a child process, so that the memory a large import takes is not kept afterwards.
import { fork } from "node:child_process";
import { join } from "node:path";
import type { ImportResult } from "./import-child";

export function importInChild(file: string, dbFile: string): Promise<ImportResult> {
  return new Promise((done) => {
    const child = fork(join(import.meta.dirname, "import-child.ts"), [file, dbFile], {
      stdio: ["ignore", "ignore", "inherit", "ipc"],
    });
    let result: ImportResult | undefined;
    child.once("message", (message: ImportResult) => {
      result = message;
    });
    child.once("exit", (code, signal) => {
      done(
        result ?? { ok: false, faults: `the import ended with ${code ?? signal} before it said how it went` },
      );
    });
  });
}
