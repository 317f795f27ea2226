/*
 * Checks the comparison on small painted images held in memory, so no PNG is decoded. Each result
 * is passed on to the wording where that matters.
 */
import { describe, expect, it } from "vitest";
import { comparePixels, describeComparison } from "./pixels.mjs";

/**
 * Paints one value into all four channels, alpha included, so a pixel's delta is simply the
 * difference of its two painted values.
 */
function image(width: number, height: number, paint: (x: number, y: number) => number = () => 200) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.fill(paint(x, y), (y * width + x) * 4, (y * width + x) * 4 + 4);
  return { width, height, data };
}

describe("screenshot comparison", () => {
  it("finds equal images equal", () => {
    const result = comparePixels(image(4, 3), image(4, 3));
    expect(result.differing).toBe(0);
    expect(describeComparison(result, 12)).toBe("pixel for pixel");
  });

  it("counts differing pixels, tells those on the edge apart and boxes them", () => {
    // Against 200, the pixel at 0,1 differs by 10 and lies on the left edge; the one at 2,1
    // differs by 50 inside.
    const other = image(4, 3, (x, y) => (x === 0 && y === 1 ? 190 : x === 2 && y === 1 ? 150 : 200));
    const result = comparePixels(image(4, 3), other);
    expect(result).toMatchObject({ differing: 2, onEdge: 1, maxDelta: 50, box: { x: 0, y: 1, width: 3, height: 1 } });
    expect(describeComparison(result, 12)).toContain("2 device pixels differ");
  });

  it("never matches images of different sizes", () => {
    expect(comparePixels(image(4, 3), image(3, 4)).sameSize).toBe(false);
  });
});
