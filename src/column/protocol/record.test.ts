/*
 * Checks the readers of catalogue answers with tables of good and malformed input. The record is
 * picked out first, then its page numbers and rows are read from it, and unusable input is
 * expected to come back as undefined or false rather than throw.
 */
import { describe, expect, it } from "vitest";
import { leadingInteger, listEnded, listRows, readRecord } from "./record";

describe("readRecord", () => {
  it.each([
    [{ moreFineList: { pageNum: 1 } }, { pageNum: 1 }],
    [{ moreFineList: {} }, {}],
    [{}, undefined],
    [{ moreFineList: null }, undefined],
    [{ moreFineList: "x" }, undefined],
    [{ moreFineList: 3 }, undefined],
    [{ moreFineList: [1] }, undefined],
    [{ hotwordsResult: {} }, undefined],
    [null, undefined],
    ["moreFineList", undefined],
    [[{ moreFineList: {} }], undefined],
  ])("reads %j as %j", (answer, record) => {
    // The name asked for is fixed, so an answer holding only `hotwordsResult` counts as having no
    // record.
    expect(readRecord(answer, "moreFineList")).toEqual(record);
  });
});

describe("page envelope", () => {
  it.each([
    [3, 3],
    ["3", 3],
    ["12abc", 12],
    [2.9, 2],
    ["007", 7],
    ["abc", undefined],
    ["", undefined],
    [" 3", undefined],
    ["-1", undefined],
    [null, undefined],
    [true, undefined],
    [[3], undefined],
  ])("reads %j as the integer %j", (value, integer) => {
    // Digits must start at the first character, so " 3" and "-1" have none, while 2.9 is read as
    // "2.9" and stops at the point, giving 2.
    expect(leadingInteger(value)).toBe(integer);
  });

  it.each([
    [{ pageNum: 2, totalPages: 2 }, true],
    [{ pageNum: "3", totalPages: 2 }, true],
    [{ pageNum: 1, totalPages: 2 }, false],
    [{ pageNum: "2x", totalPages: "10" }, false],
    [{ pageNum: "x", totalPages: 0 }, false],
    [{ pageNum: 5 }, false],
    [{ totalPages: 0 }, false],
    [{ pageNum: "10", totalPages: "9" }, true],
  ])("%j ends the list: %s", (record, ended) => {
    // Positions are compared as numbers: page "10" of "9" has ended, though as text "10" sorts
    // before "9". A missing or unreadable number never ends the list.
    expect(listEnded(record)).toBe(ended);
  });

  it.each([
    [null, undefined],
    ["null", undefined],
    [{ 0: {} }, undefined],
    [7, undefined],
    [[], []],
    [
      [{ id: 1 }, 2],
      [{ id: 1 }, 2],
    ],
  ])("takes the rows of the list %j as %j", (list, rows) => {
    expect(listRows({ list })).toEqual(rows);
  });
});
