// The reader of huge answers is a part of its own, fetched the first time an answer is long enough to
// need it: every answer of a normal screen goes to JSON.parse whole.
import type { readJson, valueSlices } from "../shell/sliced-json";

export interface SlicedReader {
  readJson: typeof readJson;
  valueSlices: typeof valueSlices;
}

export type LoadSlicedReader = () => Promise<SlicedReader>;

export const loadSlicedReader: LoadSlicedReader = () => import("../shell/sliced-json");
