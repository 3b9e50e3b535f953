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
import { startPage } from "./start-page";
import { SiteFiles } from "./static-files";
import { type Answer, answer, type Context, notFound, type Request } from "./types";

const fresh = { "cache-control": "no-store", "access-control-allow-origin": "*" };
const script = (text: string) => answer(200, "text/javascript; charset=utf-8", Buffer.from(text), fresh);
const data = (value: unknown) =>
  answer(200, "application/json; charset=utf-8", Buffer.from(json(value)), fresh);

export type Handler = (request: Request) => Answer;

export function createHandler(context: Context): Handler {
  const links = new Links(context.origin);
  const site = context.siteDir === undefined ? undefined : new SiteFiles(context.siteDir);
  const { store } = context;
  const kept = new AnswerCache();
  return (request) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      return answer(405, "text/plain; charset=utf-8", "only GET and HEAD\n", { allow: "GET, HEAD" });
    }
    const { url } = request;
    if (!url.startsWith("/")) return notFound();
    const mark = url.indexOf("?");
    const path = mark < 0 ? url : url.slice(0, mark);
    const query = () => parseQuery(mark < 0 ? "" : url.slice(mark + 1));
    switch (path) {
      case "/":
        return answer(200, "text/html; charset=utf-8", startPage(site !== undefined), {
          "cache-control": "no-cache",
        });
      case "/api.php":
        return kept.answer(url, () => {
          const asked = query();
          const ac = asked.get("ac") ?? "";
          // the column skin's actions end in "3" and read JSON; all others read script assignments
          if (ac.endsWith("3")) return data(columnAnswer(ac, asked, store, links));
          return script(classicAnswer(ac, asked, store, links));
        });
      case "/detail/commentaction.action":
        return kept.answer(url, () => data(commentAnswer(query(), store)));
      case "/android.php":
        return downloadAnswer(query(), store);
      case clientPackagePath:
        return packageAnswer(clientPackagePath.slice(clientPackagePath.lastIndexOf("/") + 1), "Pellumo\n");
    }
    if (path.startsWith("/img/")) return pictureAnswer(path, store);
    if (!site) return notFound();
    const tag = request.headers["if-none-match"];
    return site.answer(path, typeof tag === "string" ? tag : undefined);
  };
}
