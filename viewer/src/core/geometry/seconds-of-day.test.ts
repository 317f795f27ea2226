/*
 * Checks splitting a second of the day into hours, minutes and seconds, its display text, and the
 * way back.
 */
import { describe, expect, it } from "vitest";
import { humanizeSeconds, transformSeconds, transformToSeconds } from "./seconds-of-day";

describe("seconds of the day", () => {
  it.each([
    [0, "0 : 00 : 00"],
    [59, "0 : 00 : 59"],
    [600, "0 : 10 : 00"],
    [3661, "1 : 01 : 01"],
    [86399, "23 : 59 : 59"],
    [36000 + 600 + 10, "10 : 10 : 10"],
  ])("humanizeSeconds(%s) shows %s", (seconds, text) => {
    expect(humanizeSeconds(seconds)).toBe(text);
  });

  it.each([
    ["whole seconds", 3725, { h: 1, m: 2, s: 5 }],
    ["a fraction stays in the seconds", 3725.5, { h: 1, m: 2, s: 5.5 }],
    ["remainders take the sign of the input", -3725, { h: -1, m: -2, s: -5 }],
  ])("transformSeconds: %s", (_, seconds, parts) => {
    // For -3725, truncation towards zero gives hour -1 and leaves -125, which splits into -2
    // minutes and -5 seconds.
    expect(transformSeconds(seconds)).toEqual(parts);
  });

  it("transformToSeconds undoes transformSeconds", () => {
    for (const seconds of [0, 1, 59, 3600, 45296, 86399]) {
      const { h, m, s } = transformSeconds(seconds);
      // 45296 splits into 12, 34 and 56, and 43200 + 2040 + 56 restores it.
      expect(transformToSeconds(h, m, s)).toBe(seconds);
    }
  });
});
