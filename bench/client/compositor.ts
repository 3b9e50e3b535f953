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
  args?: { frame_reporter?: { state?: string; frame_sequence?: number } };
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

/** Counts each frame once, by the state its reporter began with. */
function countFrames(events: readonly TraceEvent[]): CompositorFrames {
  const counts: CompositorFrames = { presented: 0, withoutMainUpdate: 0, dropped: 0 };
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.ph !== "b") continue;
    const state = event.args?.frame_reporter?.state;
    if (state === "STATE_PRESENTED_ALL") counts.presented++;
    else if (state === "STATE_PRESENTED_PARTIAL") {
      counts.presented++;
      counts.withoutMainUpdate++;
    } else if (state === "STATE_DROPPED") counts.dropped++;
  }
  return counts;
}
