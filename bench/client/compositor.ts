// The compositor's view of a stretch of time, from a DevTools trace: every frame it produced, presented
// in full, presented without the main thread's update, or dropped. rAF intervals alone miss the last two.
import type { CDPSession } from "playwright-core";

export interface CompositorFrames {
  presented: number;
  /** Presented with the compositor's own update only: the page's work missed the frame. */
  withoutMainUpdate: number;
  dropped: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { state?: string; frame_sequence?: number; frame_source?: number } };
}

/** Starts a trace of the frame reporter; the returned function ends it and counts the frames. */
export async function traceCompositor(cdp: CDPSession): Promise<() => Promise<CompositorFrames>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["benchmark", "rail"], recordMode: "recordAsMuchAsPossible" },
    transferMode: "ReportEvents",
  });
  return async () => {
    const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
    return countFrames(events);
  };
}

type FrameState = "presented" | "withoutMainUpdate" | "dropped";

const states: Record<string, FrameState> = {
  STATE_PRESENTED_ALL: "presented",
  STATE_PRESENTED_PARTIAL: "withoutMainUpdate",
  STATE_DROPPED: "dropped",
};

/** Of two reports of one frame, the one that says more of it reached the screen. */
const rank: Record<FrameState, number> = { presented: 2, withoutMainUpdate: 1, dropped: 0 };

/**
 * Counts each frame once, by its frame sequence. While the main thread's update of one frame is under
 * way, the compositor forks a second reporter for the same frame that carries only its own update:
 * counted apart, nearly every frame of a glide came out twice, once presented in full and once
 * "without the main thread's update". A frame counts as presented in full when any of its reporters
 * says so, without the main update when its best report is partial, and dropped when none presented it.
 */
function countFrames(events: readonly TraceEvent[]): CompositorFrames {
  const frames = new Map<string, FrameState>();
  let unnumbered = 0;
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.ph !== "b") continue;
    const reporter = event.args?.frame_reporter;
    const state = states[reporter?.state ?? ""];
    if (!state) continue;
    const key =
      reporter?.frame_sequence === undefined
        ? `unnumbered ${unnumbered++}`
        : `${reporter.frame_source ?? 0}:${reporter.frame_sequence}`;
    const known = frames.get(key);
    if (!known || rank[state] > rank[known]) frames.set(key, state);
  }
  const counts: CompositorFrames = { presented: 0, withoutMainUpdate: 0, dropped: 0 };
  for (const state of frames.values()) {
    if (state === "dropped") counts.dropped++;
    else counts.presented++;
    if (state === "withoutMainUpdate") counts.withoutMainUpdate++;
  }
  return counts;
}
