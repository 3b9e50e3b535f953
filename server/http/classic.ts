// Script-response answers: each assigns the variables that the classic screens read, as `var NAME = JSON;`.
import type { AppList } from "../store/lists";
import type { Store } from "../store/store";
import { summaryMarkup } from "./description";
import { json } from "./escape";
import { size } from "./format";
import type { Links } from "./links";
import { listRows } from "./list-rows";
import { endsList, lastPageAsked, listPageSize, offsetOf } from "./paging";
import { positive, type Query } from "./query";

type Row = Record<string, unknown>;

/**
 * The name goes into the script as it stands and only the value is encoded, so pass fixed names
 * here, not text from a request.
 */
const assign = (name: string, value: unknown): string => `var ${name} = ${json(value)};\n`;
/** Ends a paged list: its key is the number 0, so the client takes it for no row at all. */
const marker: Row = { id: 0 };
/**
 * Kept as text because appPage joins rows that are JSON already.
 */
const endMarker = json(marker);

/**
 * Each action answers with a single assignment, and the variable's name is part of the protocol.
 * The actions catelist and ztlist serve two requests each: with their op they give the header of
 * the category or topic, otherwise a page of its apps.
 */
export function classicAnswer(ac: string, query: Query, store: Store, links: Links): string {
  // A missing or refused page number counts as the first page. A refused id becomes 0, which finds
  // no record, so the branches below need no check of their own.
  const page = positive(query.get("page"), lastPageAsked) ?? 1;
  const id = positive(query.get("id")) ?? 0;
  switch (ac) {
    case "ad":
      return assign(
        "adjson",
        store.records.banners().map((banner, position) => ({
          id: banner.appId,
          name: banner.title,
          adpictureurl: links.banner(position, banner),
        })),
      );
    case "index":
      // Any t other than "2", or none, gives the quality order, so pages that leave it out stay in
      // the same list.
      return appPage(store, links, { of: query.get("t") === "2" ? "newest" : "quality" }, page);
    case "rank":
      return appPage(
        store,
        links,
        { of: "kind", kind: query.get("apptype") === "2" ? "software" : "game" },
        page,
      );
    case "catelist":
      return query.get("op") === "cateinfo"
        ? categoryHeader(store, query)
        : appPage(store, links, { of: "category", id: positive(query.get("cid")) ?? 0 }, page);
    case "searchlist":
      return appPage(store, links, { of: "search", word: query.get("keyword") ?? "" }, page);
    case "cate":
      return assign(
        "json",
        store.records.categories(query.get("apptype") === "2" ? "software" : "game").map((category) => ({
          categoryid: category.id,
          categoryname: category.name,
          logo: links.category(category.id),
          seodescription: category.description,
        })),
      );
    case "detail":
      return assign("json", detailRows(store, links, id));
    case "search":
      // Counts from 1, since the client takes a row with id 0 for no row.
      return assign(
        "json",
        store.records.hotWords().map((word, position) => ({ id: position + 1, name: word.word })),
      );
    case "zt":
      return topicPage(store, links, page);
    case "ztlist":
      if (query.get("op") === "ztinfo") {
        const topic = store.records.topic(id);
        return assign("ztjson", topic ? [{ id: topic.id, logo: links.topicHeader(topic) }] : []);
      }
      return appPage(store, links, { of: "topic", id }, page);
    default:
      // An unknown action still assigns json, so the reader finds an empty list instead of an
      // undefined variable.
      return assign("json", []);
  }
}

function categoryHeader(store: Store, query: Query): string {
  const category = store.records.category(positive(query.get("cid")) ?? 0);
  return assign("catejson", category ? [{ categoryid: category.id, categoryname: category.name }] : []);
}

/** The first page goes to `json`, every later one to `json2`, which the pull-up reads. */
function pagedAnswer(page: number, rows: Row[], ended: boolean): string {
  return assign(page === 1 ? "json" : "json2", ended ? [...rows, marker] : rows);
}

/** As `pagedAnswer` would write it, from rows made once per app. */
function appPage(store: Store, links: Links, list: AppList, page: number): string {
  // The slice holds this page's rows and total the length of the whole list; endsList needs both
  // to tell a full last page from one that has more after it.
  const { rows, total } = store.lists.slice(list, offsetOf(page, listPageSize), listPageSize);
  const made = listRows(links);
  const texts = rows.map((app) => made.classicRow(app));
  // For a list of 40 apps, page 2 has 20 rows and gets the marker as entry 21. An empty list is
  // the marker alone.
  if (endsList(page, rows.length, total)) texts.push(endMarker);
  // Has to keep the form that assign writes, down to the semicolon and line break.
  return `var ${page === 1 ? "json" : "json2"} = [${texts.join(",")}];\n`;
}

function topicPage(store: Store, links: Links, page: number): string {
  const { rows, total } = store.records.topics(offsetOf(page, listPageSize), listPageSize);
  const topics = rows.map((topic) => ({
    id: topic.id,
    subjectname: topic.name,
    logo: links.topic(topic),
    summary: topic.description,
  }));
  return pagedAnswer(page, topics, endsList(page, rows.length, total));
}

function detailRows(store: Store, links: Links, id: number): Row[] {
  const app = store.records.app(id);
  // No marker here: the detail is not a paged list, and an empty array says that there is no such
  // app.
  if (!app) return [];
  return [
    {
      id: app.id,
      name: app.name,
      logo: links.icon(app),
      score: app.score,
      size: size(app.size),
      imgs: links.screenshots(app),
      summary: summaryMarkup(app.description),
    },
  ];
}
