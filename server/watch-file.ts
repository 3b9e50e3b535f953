// Tells when a file is replaced or written, once it has been still for a moment.
import { watch } from "node:fs";
import { basename, dirname } from "node:path";

const stillMs = 300;

export function watchFile(file: string, changed: () => void): { close(): void } {
  let settle: NodeJS.Timeout | undefined;
  // the folder is watched: a file renamed into place is another file, which a watch of the old one misses
  const watcher = watch(dirname(file), (_, name) => {
    if (name !== basename(file)) return;
    clearTimeout(settle);
    settle = setTimeout(changed, stillMs);
  });
  return {
    close: () => {
      clearTimeout(settle);
      watcher.close();
    },
  };
}
