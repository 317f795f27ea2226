/*
 * Checks shuffle in three ways: by property over generated lists, with a fixed random source where
 * the result can be worked out by hand, and by sampling the default source. The distance functions
 * follow, first on the plan, then with floor heights, and last through the checked wrapper that
 * takes unknown arguments and refuses bad ones with a console line.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { checkedGeometricDistance, geometricDistance, nodeDistance, shuffle } from "./helpers";

describe("shuffle", () => {
  it("answers a reordered copy holding the same elements, leaving the list alone", () => {
    fc.assert(
      fc.property(fc.array(fc.integer()), (list) => {
        const before = [...list];
        const result = shuffle(list);
        expect(result).not.toBe(list);
        expect(list).toEqual(before);
        // Both sides are sorted copies, so duplicates must survive in the right number; sorting
        // list itself would change the input under test.
        expect([...result].sort((a, b) => a - b)).toEqual([...list].sort((a, b) => a - b));
      }),
    );
  });

  // With random 0 the swap partner is index 0 at i = 3, 2 and 1: [4, 2, 3, 1], then [3, 2, 4, 1],
  // then [2, 3, 4, 1]. With 0.999 the partner is i itself, for example floor(0.999 * 4) = 3.
  it("swaps each position with one drawn from those not yet placed", () => {
    // random 0 always draws the first remaining element: a rotation by one.
    expect(shuffle([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    // random just below 1 always draws the current element: the order stays.
    expect(shuffle([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });

  it("reaches every order of a short list", () => {
    const seen = new Set<string>();
    // The draws are unseeded, but missing one of six equally likely orders in 600 tries has a
    // chance below 1e-46, so the test does not flake.
    for (let i = 0; i < 600; i++) seen.add(shuffle(["a", "b", "c"]).join(""));
    expect(seen.size).toBe(6);
  });
});

describe("distances", () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 5],
    [{ x: -1, y: -1 }, { x: -1, y: -1 }, 0],
    [{ x: 10, y: 2 }, { x: 4, y: 10 }, 10],
  ])("geometricDistance(%o, %o) = %s", (a, b, d) => {
    expect(geometricDistance(a, b)).toBeCloseTo(d, 12);
    expect(geometricDistance(b, a)).toBeCloseTo(d, 12);
  });

  // The second row is sqrt(4 + 9 + 36) = 7. In the last row a NaN height let through would turn
  // the whole distance into NaN instead of 5.
  it.each([
    ["same floor height", { x: 0, y: 0, z: 5 }, { x: 3, y: 4, z: 5 }, 5],
    ["heights enter the distance", { x: 0, y: 0, z: 0 }, { x: 2, y: 3, z: 6 }, 7],
    ["missing height counts as 0", { x: 0, y: 0 }, { x: 0, y: 0, z: 4 }, 4],
    ["null height counts as 0", { x: 0, y: 3, z: null }, { x: 4, y: 0 }, 5],
    ["NaN height counts as 0", { x: 0, y: 3, z: Number.NaN }, { x: 4, y: 0 }, 5],
  ])("nodeDistance: %s", (_, a, b, d) => {
    expect(nodeDistance(a, b)).toBeCloseTo(d, 12);
  });
});

describe("geometricDistance as pages and the phone call it", () => {
  it.each([
    ["without arguments", [], "geometricDistance ignored: the first point must be a record with x and y, got nothing"],
    ["with one point", [{ x: 0, y: 0 }], "geometricDistance ignored: the second point must be a record with x and y, got nothing"],
    ["with a point lacking y", [{ x: 0, y: 0 }, { x: 3 }], "geometricDistance ignored: the second point must have finite numbers x and y, got 3 and nothing"],
  ])("answers nothing %s, with one line", (_, args, line) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(checkedGeometricDistance(...args)).toBeUndefined();
    // Comparing the whole call list also proves there was a single line, even when both points are
    // missing: the first refusal returns before the second is reported.
    expect(warn.mock.calls).toEqual([[line]]);
    warn.mockRestore();
  });

  it("answers the distance of two points", () => {
    expect(checkedGeometricDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });
});
