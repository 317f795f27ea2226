/*
 * Checks the key order used for walking id-keyed records and the matching of floor ids that may be
 * numbers or text. Lookups try the exact key first and fall back to comparing by number.
 */
import { describe, expect, it } from "vitest";
import { floorEntry, floorKeyOf, orderedKeys, sameFloorId } from "./key-order";

describe("orderedKeys", () => {
  // The two 17-digit ids would round to the same number, so they are ordered by length and then
  // digit by digit.
  it.each([
    ["floors keyed 10, 2, 3", { "10": 0, "2": 0, "3": 0 }, ["2", "3", "10"]],
    ["0 is a plain whole number", { "5": 0, "0": 0 }, ["0", "5"]],
    ["other keys follow in record order", { b: 0, "7": 0, a: 0, "1": 0 }, ["1", "7", "b", "a"]],
    ["a leading zero or a sign is not plain decimal", { "02": 0, "-1": 0, "3": 0, "1.5": 0 }, ["3", "02", "-1", "1.5"]],
    ["ids beyond the safe integers keep their exact order", { "90071992547409930": 0, "90071992547409929": 0, "8": 0 }, ["8", "90071992547409929", "90071992547409930"]],
    ["an empty record", {}, []],
  ])("%s", (_, record, keys) => {
    expect(orderedKeys(record)).toEqual(keys);
  });

  it("answers nothing for a missing record", () => {
    expect(orderedKeys(undefined)).toEqual([]);
    expect(orderedKeys(null)).toEqual([]);
  });
});

describe("floor ids", () => {
  // Once either side reads as a whole number, both must: "02" equals 2, but "2a" does not. Two
  // nulls or two NaNs name no floor, so they never match.
  it.each([
    [2, "2", true],
    ["2", 2, true],
    ["02", 2, true],
    [-1, "-1", true],
    [2, 3, false],
    ["ala-b", "ala-b", true],
    ["ala-b", "ala-B", false],
    ["2a", 2, false],
    [null, null, false],
    [undefined, "undefined", false],
    [Number.NaN, Number.NaN, false],
  ])("sameFloorId(%j, %j) is %s", (a, b, same) => {
    expect(sameFloorId(a, b)).toBe(same);
  });

  // "2" and "02" are the same floor by number; holding both shows that the exact key wins, so "02"
  // answers "zero-two".
  const record = { "10": "ten", "2": "two", "02": "zero-two", east: "east" };

  it.each([
    [2, "two"],
    ["2", "two"],
    ["02", "zero-two"],
    [10, "ten"],
    ["east", "east"],
    [4, undefined],
    [null, undefined],
  ])("floorEntry for %j is %j", (id, value) => {
    expect(floorEntry(record, id)).toBe(value);
  });

  // "007" is no key of the record, so the scan compares numbers and returns the record's own
  // spelling, "7".
  it("finds a number-keyed floor under text that only reads as the same number", () => {
    expect(floorKeyOf({ "7": 1 }, "007")).toBe("7");
  });

  it("does not answer inherited members", () => {
    expect(floorEntry({ "1": 1 }, "constructor")).toBeUndefined();
  });
});
