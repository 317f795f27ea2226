/*
 * Exercises the tap window that validClick keeps in the viewer's clickTime. Sequences of time
 * stamps run through one viewer, so each answer depends on the click before it, and other cases
 * read clickTime after accepted, refused and unusable clicks. getTimestamp is compared with a
 * frozen clock.
 */
import { describe, expect, it, vi } from "vitest";
import { getTimestamp, validClick, type ClickEvent } from "./valid-click";

function viewer(clickTime = 0) {
  return { clickTime, TAP_THRESHOLD: 400 };
}

function clicksAt(times: number[]): boolean[] {
  // One viewer serves the whole list, because the spacing between clicks lives in its clickTime.
  const v = viewer();
  return times.map((timeStamp) => validClick(v, { timeStamp }));
}

describe("validClick", () => {
  // In the last row 1300 and 1500 are refused, being 300 and 200 ms after the click before, and
  // 1901 passes at 401 ms after 1500. Measured from the last accepted click instead, 1500 would
  // pass, 500 ms after 1000.
  it.each([
    ["at 400 from start", [400], [false]],
    ["at 401 from start", [401], [true]],
    ["two clicks exactly 400 ms apart", [1000, 1400], [true, false]],
    ["two clicks 401 ms apart", [1000, 1401], [true, true]],
    ["three clicks 300 ms apart", [1000, 1300, 1600], [true, false, false]],
    ["a refused click restarts the window", [1000, 1300, 1500, 1901], [true, false, false, true]],
  ])("%s", (_, times, answers) => {
    expect(clicksAt(times)).toEqual(answers);
  });

  it("moves the click time whether accepted or not", () => {
    const v = viewer(1000);
    validClick(v, { timeStamp: 1200 });
    expect(v.clickTime).toBe(1200);
    validClick(v, { timeStamp: 2000 });
    expect(v.clickTime).toBe(2000);
  });

  it("reads a drawing-kit click's time stamp from its native event", () => {
    const v = viewer();
    expect(validClick(v, { evt: { timeStamp: 900 } })).toBe(true);
    expect(v.clickTime).toBe(900);
  });

  it.each<[string, ClickEvent | null | undefined]>([
    ["no event", undefined],
    ["null event", null],
    ["no time stamp", {}],
    ["NaN", { timeStamp: Number.NaN }],
    ["infinite", { timeStamp: Number.POSITIVE_INFINITY }],
    ["native event without a time", { evt: {} }],
  ])("a click without a usable time stamp (%s) is refused and leaves the window", (_, event) => {
    const v = viewer(500);
    expect(validClick(v, event)).toBe(false);
    expect(v.clickTime).toBe(500);
    // 901 is 401 past the untouched 500, so it passes only if the unusable click stored nothing
    // harmful.
    expect(validClick(v, { timeStamp: 901 })).toBe(true);
  });

  it("shares one window across every caller of the viewer", () => {
    const v = viewer();
    const featureA = { timeStamp: 1000 };
    const featureB = { evt: { timeStamp: 1200 } };
    expect(validClick(v, featureA)).toBe(true);
    expect(validClick(v, featureB)).toBe(false);
  });
});

describe("getTimestamp", () => {
  it("answers milliseconds since the epoch", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-03-01T00:00:00Z"));
    try {
      // Date.UTC counts months from 0, so 2 is March.
      expect(getTimestamp()).toBe(Date.UTC(2024, 2, 1));
    } finally {
      vi.useRealTimers();
    }
  });
});
