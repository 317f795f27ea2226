/*
 * Pins the order findClosest answers: by distance, the smaller number first on a tie, NaN last, in
 * a new list that leaves the input as it was.
 */
import { describe, expect, it } from "vitest";
import { ArrayHelpers } from "./array-helpers";

describe("ArrayHelpers.findClosest", () => {
  const helpers = new ArrayHelpers();

  it.each([
    ["exact match first", [10, 20, 30], 20, 20],
    ["closest below", [10, 20, 30], 22, 20],
    ["closest above", [10, 20, 30], 28, 30],
    ["a tie prefers the smaller", [10, 20, 30], 25, 20],
    ["unsorted input", [300, 5, 120, 60], 100, 120],
    ["NaN never comes first", [Number.NaN, 50], 0, 50],
  ])("%s", (_, numbers, value, first) => {
    expect(helpers.findClosest(numbers, value)[0]).toBe(first);
  });

  it("orders the rest by closeness and leaves the input alone", () => {
    const numbers = [1, 9, 4, 6];
    // The distances from 5 are 4, 4, 1 and 1, so both pairs tie and the smaller number of each
    // pair leads.
    expect(helpers.findClosest(numbers, 5)).toEqual([4, 6, 1, 9]);
    expect(numbers).toEqual([1, 9, 4, 6]);
  });

  it("an empty list answers an empty list", () => {
    expect(helpers.findClosest([], 3)).toEqual([]);
  });
});
