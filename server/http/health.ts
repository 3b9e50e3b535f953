// The liveness and readiness routes a load balancer or an orchestrator asks.
import { type Answer, answer } from "./types";

const unshared = { "cache-control": "no-store" };

/** The answer to a health route, or undefined for any other path. */
export function healthAnswer(path: string, stopping: boolean): Answer | undefined {
  if (path === "/healthz") return answer(200, "text/plain; charset=utf-8", "ok\n", unshared);
  if (path !== "/readyz") return undefined;
  return stopping
    ? answer(503, "text/plain; charset=utf-8", "stopping\n", unshared)
    : answer(200, "text/plain; charset=utf-8", "ready\n", unshared);
}
