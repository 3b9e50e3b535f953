/*
 * Checks the request that the category heading sends and what it writes from the answer. `open`
 * runs only the heading's start on a catelist screen and hands back its outcome promise, so a test
 * can await the reading of the answer before it looks at `.catelist`. Cases cover which rows
 * count, which one wins and what leaves the heading empty.
 */
import { describe, expect, it } from "vitest";
import type { Outcome } from "../protocol/requests";
import { openClassicScreen } from "../testing";
import { startCategoryHeading } from "./heading";

function open(query: string, answers: Record<string, string>) {
  let outcome: Promise<Outcome> | undefined;
  const screen = openClassicScreen(
    "catelist",
    (context) => {
      outcome = startCategoryHeading(context);
    },
    { query, answers },
  );
  // `outcome` is read here, so the screen must run its start callback before `openClassicScreen`
  // returns; otherwise it would be undefined.
  return { screen, outcome, heading: () => document.querySelector(".catelist")?.textContent };
}

describe("category heading", () => {
  // A missing and an empty `cid` both become 0, and other query parameters are not passed on.
  it.each([
    ["?cid=12", "api.php?ac=catelist&cid=12&op=cateinfo"],
    ["", "api.php?ac=catelist&cid=0&op=cateinfo"],
    ["?cid=", "api.php?ac=catelist&cid=0&op=cateinfo"],
    ["?id=3&cid=5", "api.php?ac=catelist&cid=5&op=cateinfo"],
  ])("with the query %j asks %s", (query, url) => {
    const { screen } = open(query, {});
    expect(screen.asked()).toEqual([url]);
  });

  // The last real row wins, not the last row: the text "0" is a real id, while the number 0 or a
  // missing id makes the row a marker that is skipped.
  it.each([
    ["one header row", `[{"categoryid": 12, "categoryname": "动作"}]`, "动作"],
    [
      "two real rows: the last wins",
      `[{"categoryid": 12, "categoryname": "动作"}, {"categoryid": "0", "categoryname": "棋牌"}]`,
      "棋牌",
    ],
    [
      "a marker row after a real one does nothing",
      `[{"categoryid": 12, "categoryname": "动作"}, {"categoryid": 0, "categoryname": "零"}, {"categoryname": "无"}]`,
      "动作",
    ],
    ["a real row without a name writes the empty text", `[{"categoryid": 12}]`, ""],
    ["markup stays text", `[{"categoryid": 1, "categoryname": "<i>斜</i>"}]`, "<i>斜</i>"],
    ["an object in place of a list", `{"x": {"categoryid": 1, "categoryname": "对象"}}`, "对象"],
    ["no real row", `[{"categoryid": ""}, null, 3]`, ""],
    ["a number", "7", ""],
    ["null", "null", ""],
  ])("%s", async (_case, value, shown) => {
    const { outcome, heading } = open("?cid=12", {
      "api.php?ac=catelist&cid=12&op=cateinfo": `var catejson = ${value};`,
    });
    // The outcome tells whether the request was answered, not whether its value was usable, so
    // even a number or null gives `ok: true`.
    expect(await outcome).toMatchObject({ ok: true });
    expect(heading()).toBe(shown);
    expect(document.querySelector(".catelist *")).toBeNull();
  });

  it("leaves the heading empty when the request fails, and says so in its outcome", async () => {
    const { outcome, heading } = open("?cid=12", {});
    expect(await outcome).toEqual({ ok: false });
    expect(heading()).toBe("");
  });

  it("reads only catejson: an answer that assigns json leaves the heading alone", async () => {
    // The row itself would be valid under `catejson`, so only the variable's name keeps it out of
    // the heading.
    const { outcome, heading } = open("?cid=12", {
      "api.php?ac=catelist&cid=12&op=cateinfo": `var json = [{"categoryid": 1, "categoryname": "错"}];`,
    });
    await outcome;
    expect(heading()).toBe("");
  });
});
