// A list screen's return: on a return by back or forward the kept list comes back in place of the
// start's requests; on leaving, the list is kept anew.
import type { ClassicScreenContext } from "../page-start";
import type { Outcome } from "../protocol/requests";
import { keptListKey, readKeptList } from "./kept-list";
import type { LoadQuery, PagedList } from "./paged-list";

/** The start of the list: the kept one, sending nothing, or a fresh load of `query` as ever. */
export function beginList(
  list: PagedList,
  context: ClassicScreenContext,
  query: LoadQuery,
): Promise<Outcome>[] {
  const { returns } = context.platform;
  const key = keptListKey(context.address);
  returns.onLeave(() => {
    const kept = list.snapshot();
    if (kept) returns.keep(key, kept);
    else returns.forget(key);
  });
  const kept = returns.byHistory() ? readKeptList(returns.read(key)) : undefined;
  if (kept && list.resume(kept)) return [];
  return list.freshLoad(query, "append");
}
