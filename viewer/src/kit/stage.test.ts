/*
 * Checks the capping of the device's pixel ratio against a table of ratios and caps, NaN included.
 */
import { describe, expect, it } from "vitest";
import { canvasPixelRatio, DEFAULT_MAX_PIXEL_RATIO } from "./stage";

describe("canvas pixel ratio", () => {
  it.each([
    ["a phone at 3 is drawn at 2", 3, undefined, 2],
    ["a desktop at 1 stays at 1", 1, undefined, 1],
    ["1.5 stays", 1.5, undefined, 1.5],
    ["a setting of 3 lets the phone's 3 through", 3, 3, 3],
    ["a cap that is no number gives the default", 3, Number.NaN, DEFAULT_MAX_PIXEL_RATIO],
    ["a device without a ratio counts as 1", Number.NaN, undefined, 1],
  ])("%s", (_, device, cap, expected) => {
    // An undefined cap takes the parameter's default of 2, so a device at 3 gives min(3, 2) = 2.
    expect(canvasPixelRatio(cap, device)).toBe(expected);
  });
});
