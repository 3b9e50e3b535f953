// JSON answers of the column screens: paged app lists, category boxes, hot words, topics and comments.
import type { AppList } from "../store/lists";
import type { Store } from "../store/store";
import { detailRecord, galleryRecord } from "./column-detail";
import { JsonText, json } from "./escape";
import type { Links } from "./links";
import { listRows } from "./list-rows";
import {
  commentPageSize,
  hotWordPageSize,
  lastPageAsked,
  listEnvelope,
  listPageSize,
  offsetOf,
  pageCount,
  plainEnvelope,
} from "./paging";
import { positive, type Query } from "./query";

const boxApps = 8;

export function columnAnswer(ac: string, query: Query, store: Store, links: Links): unknown {
  const asked = positive(query.get("reqPageNum"), lastPageAsked) ?? 1;
  const id = positive(query.get("id")) ?? 0;
  switch (ac) {
    case "index3":
      // the hot screen asks for one more than the number it was given back
      return query.get("op") === "hot"
        ? appPage(store, links, { of: "downloads" }, Math.max(1, asked - 1))
        : appPage(store, links, { of: "quality" }, asked);
    case "soft3":
      return appPage(store, links, { of: "kind", kind: "software" }, asked);
    case "game3":
      return appPage(store, links, { of: "kind", kind: "game" }, asked);
    case "catelist3":
      return appPage(store, links, { of: "category", id }, asked);
    case "searchlist3":
      return appPage(store, links, { of: "search", word: query.get("wd") ?? "" }, asked);
    case "subjectdetail3": {
      const topic = store.records.topic(id);
      return appPage(store, links, { of: "topic", id }, asked, topic?.name ?? "");
    }
    case "ad3":
      return { moreFineList: galleryRecord(store, links) };
    case "cate3":
      return { moreFineList: categoryBoxes(store, links, query.get("op")) };
    case "detail3": {
      const app = store.records.app(id);
      return app ? { moreFineList: detailRecord(app, links) } : {};
    }
    case "search3":
      return { hotwordsResult: hotWords(store, asked) };
    case "subject3":
      return { topicTypeList: topics(store, links, asked) };
    default:
      return {};
  }
}

/**
 * `{ moreFineList: { ...listEnvelope(page, total), list } }` as `json` would write it, from rows made once per
 * app; a topic's page names the topic after the list.
 */
function appPage(store: Store, links: Links, list: AppList, page: number, topicName?: string): JsonText {
  const { rows, total } = store.lists.slice(list, offsetOf(page, listPageSize), listPageSize);
  const { pageNum, totalPages } = listEnvelope(page, total);
  const made = listRows(links);
  const text = rows.map((app) => made.columnRow(app)).join(",");
  const named = topicName === undefined ? "" : `,"subjectname":${json(topicName)}`;
  return new JsonText(
    `{"moreFineList":{"pageNum":${pageNum},"totalPages":${totalPages},"list":[${text}]${named}}}`,
  );
}

function categoryBoxes(store: Store, links: Links, op: string | undefined) {
  if (op !== "soft" && op !== "game") return { pageNum: 1, totalPages: 1, list: [] };
  const groups = store.records.categories(op === "soft" ? "software" : "game").map((category) => ({
    name: category.name,
    nums: category.apps,
    url: `catelist.html?id=${category.id}`,
    list: store.lists
      .slice({ of: "category", id: category.id }, 0, boxApps)
      .rows.map((app) => ({ id: app.id, name: app.name, logo: links.icon(app) })),
  }));
  return { pageNum: 1, totalPages: 1, list: groups };
}

/** Hot words come round again: a page past the last is read as the page it falls on in the cycle. */
function hotWords(store: Store, asked: number) {
  const words = store.records.hotWords();
  const pages = pageCount(words.length, hotWordPageSize);
  const page = ((asked - 1) % pages) + 1;
  const offset = offsetOf(page, hotWordPageSize);
  return {
    ...plainEnvelope(page, words.length, hotWordPageSize),
    list: words.slice(offset, offset + hotWordPageSize).map((word) => ({
      word: word.word,
      color: word.color,
      fontsize: word.fontSize,
    })),
  };
}

function topics(store: Store, links: Links, page: number) {
  const { rows, total } = store.records.topics(offsetOf(page, listPageSize), listPageSize);
  return {
    ...listEnvelope(page, total),
    list: rows.map((topic) => ({
      id: topic.id,
      logo: links.topic(topic),
      subjectname: topic.name,
      subDescription: topic.description,
      follows: topic.follows,
    })),
  };
}

/** Comments: the detail screen asks for the page after the `pageNum` it was given, so `pageNum` is the page. */
export function commentAnswer(query: Query, store: Store): unknown {
  const page = positive(query.get("reqPageNum"), lastPageAsked) ?? 1;
  const appId = positive(query.get("appId")) ?? 0;
  const { rows, total } = store.records.comments(appId, offsetOf(page, commentPageSize), commentPageSize);
  return {
    commentList: {
      ...plainEnvelope(page, total, commentPageSize),
      list: rows.map((comment) => ({
        content: comment.content,
        accountName: comment.author,
        commmentTime: comment.time,
        rating: comment.rating,
      })),
    },
  };
}
