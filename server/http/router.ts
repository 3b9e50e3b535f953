// Sends each request to the answer for its path: the two protocols, downloads, pictures and the site.
import { clientPackagePath } from "../../common/deployment";
import { AnswerCache } from "./answer-cache";
import { classicAnswer } from "./classic";
import { columnAnswer, commentAnswer } from "./column";
import { json } from "./escape";
import { pictureAnswer } from "./images";
import { Links } from "./links";
import { downloadAnswer, packageAnswer } from "./packages";
import { parseQuery } from "./query";
import { skinFolders, startPage } from "./start-page";
import { matchesAny, SiteFiles } from "./static-files";
import { type Answer, answer, type Context, notFound, type Request } from "./types";

/**
 * Answers come back synchronously. Past the method check HEAD is treated like GET, so its answer
 * can carry a body too.
 */
export type Handler = (request: Request) => Answer;

/** What the request counters group answers by: a few fixed names, whatever paths clients make up. */
export function routeOf(path: string): string {
  // Expects the path without its query; "/api.php?ac=index3" would count as "other". Exact paths
  // are tested before the prefixes, so the client package counts as a download wherever it lies.
  if (path === "/api.php") return "api";
  if (path === "/detail/commentaction.action") return "comments";
  if (path === "/android.php" || path === clientPackagePath) return "download";
  if (path === "/healthz" || path === "/readyz") return "health";
  if (path.startsWith("/img/")) return "picture";
  if (path.startsWith("/mobile/") || path.startsWith("/images/")) return "site";
  return path === "/" ? "start" : "other";
}

/**
 * Anchored at both ends, so it matches the bare folder and nothing below it. The folder names
 * enter the pattern unescaped and must hold no regular expression characters.
 */
const skinWithoutSlash = new RegExp(`^/mobile/(?:${skinFolders.join("|")})$`);

export function createHandler(context: Context): Handler {
  // One Links serves the handler for its whole life. List rows are kept per Links object, so
  // making one per request would lose them each time.
  const links = new Links(context.origin);
  const site = context.siteDir === undefined ? undefined : new SiteFiles(context.siteDir, context.origin);
  const { store } = context;
  const kept = new AnswerCache(undefined, undefined, context.cacheStats);
  // one catalogue version answers alike wherever it is served: a shared cache may hold it a minute
  const shared = {
    "cache-control": "public, max-age=0, s-maxage=60",
    etag: `"${store.version}"`,
    "access-control-allow-origin": "*",
  };
  const script = (text: string) => answer(200, "text/javascript; charset=utf-8", Buffer.from(text), shared);
  const data = (value: unknown) =>
    answer(200, "application/json; charset=utf-8", Buffer.from(json(value)), shared);
  // A client that already holds this catalogue version gets a 304 before the query is parsed or
  // the cache asked. Otherwise the cache is told only the URL, so what `make` builds must depend
  // on nothing else in the request, such as a header.
  const catalogue = (request: Request, make: () => Answer): Answer => {
    const tag = request.headers["if-none-match"];
    if (typeof tag === "string" && matchesAny(tag, shared.etag))
      return { status: 304, headers: shared, body: "" };
    return kept.answer(request.url, make);
  };
  return (request) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      // HTTP requires a 405 to list the permitted methods in Allow.
      return answer(405, "text/plain; charset=utf-8", "only GET and HEAD\n", { allow: "GET, HEAD" });
    }
    const { url } = request;
    // Targets such as "*" or an absolute URL end here; originForm turns the absolute kind into a
    // path, if applied beforehand.
    if (!url.startsWith("/")) return notFound();
    const mark = url.indexOf("?");
    const path = mark < 0 ? url : url.slice(0, mark);
    // Parsed on demand, so pictures, site files and 304 answers skip the work. For
    // "/api.php?ac=index3" the mark is at 8 and the text parsed is "ac=index3".
    const query = () => parseQuery(mark < 0 ? "" : url.slice(mark + 1));
    switch (path) {
      case "/":
        return answer(200, "text/html; charset=utf-8", startPage(site !== undefined), {
          "cache-control": "no-cache",
        });
      case "/api.php":
        return catalogue(request, () => {
          const asked = query();
          // A missing action becomes the empty string, which does not end in "3" and so goes to
          // the classic protocol.
          const ac = asked.get("ac") ?? "";
          // the column skin's actions end in "3" and read JSON; all others read script assignments
          if (ac.endsWith("3")) return data(columnAnswer(ac, asked, store, links));
          return script(classicAnswer(ac, asked, store, links));
        });
      case "/detail/commentaction.action":
        return catalogue(request, () => data(commentAnswer(query(), store)));
      case "/android.php":
        // Packages bypass `catalogue`: they carry their own no-cache header instead of the shared
        // ones.
        return downloadAnswer(query(), store);
      case clientPackagePath:
        return packageAnswer(clientPackagePath.slice(clientPackagePath.lastIndexOf("/") + 1), "Pellumo\n");
    }
    if (path.startsWith("/img/")) return pictureAnswer(path, store);
    // Without the closing slash a browser would resolve the page's relative links against /mobile/
    // instead of the skin's folder. The slice keeps the query, so a request ending in "?a=1" is
    // sent on to the same path with "/?a=1".
    if (skinWithoutSlash.test(path)) {
      return answer(301, "text/plain; charset=utf-8", "moved\n", {
        location: `${path}/${url.slice(path.length)}`,
      });
    }
    // Without a site directory the start page, both protocols, downloads and pictures still work;
    // what is left is not found.
    if (!site) return notFound();
    const tag = request.headers["if-none-match"];
    return site.answer(path, typeof tag === "string" ? tag : undefined);
  };
}
