// Resident memory of a process and of those it started, read from /proc (Linux); nothing elsewhere.
import { existsSync, readFileSync } from "node:fs";

const kilobytes = (status: string, field: string) =>
  Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);

/** The process and its descendants, each with its resident and peak resident megabytes now. */
export function processTree(pid: number): { pid: number; rssMb: number; peakMb: number }[] {
  const status = `/proc/${pid}/status`;
  if (!existsSync(status)) return [];
  let text: string;
  let children: number[];
  try {
    text = readFileSync(status, "utf8");
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8")
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
  const own = { pid, rssMb: kilobytes(text, "VmRSS") / 1024, peakMb: kilobytes(text, "VmHWM") / 1024 };
  return [own, ...children.flatMap(processTree)];
}

/** Samples the tree until stopped; gives the highest resident memory each process of it reached. */
export function watchPeaks(pid: number): () => Map<number, number> {
  const peaks = new Map<number, number>();
  const sample = () => {
    for (const one of processTree(pid)) peaks.set(one.pid, Math.max(peaks.get(one.pid) ?? 0, one.peakMb));
  };
  const timer = setInterval(sample, 20);
  return () => {
    clearInterval(timer);
    sample();
    return peaks;
  };
}
