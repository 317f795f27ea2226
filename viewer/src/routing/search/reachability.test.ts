/*
 * Tests Reachability on small fixed graphs, on random graphs compared with a plain breadth-first
 * walk, and on a chain longer than its search limit. stepsOf packs directed pairs into the offsets
 * and targets the class takes, while reaches reads the same pairs directly, so a packing mistake
 * would show as a disagreement.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Reachability, type Steps } from "./reachability";

/** Steps from a list of directed pairs over slots 0 .. count - 1. */
function stepsOf(count: number, pairs: ReadonlyArray<readonly [number, number]>): Steps {
  const offsets = new Int32Array(count + 1);
  // Counting slot a at a + 1 lets the running sum turn counts into start positions: pairs 0-1,
  // 0-2, 1-2 over 3 slots give offsets 0, 2, 3, 3.
  for (const [a] of pairs) offsets[a + 1]++;
  for (let s = 0; s < count; s++) offsets[s + 1] += offsets[s];
  const targets = new Int32Array(pairs.length);
  // A copy, so advancing the fill positions leaves the offsets intact.
  const filled = offsets.slice(0, count);
  for (const [a, b] of pairs) targets[filled[a]++] = b;
  return { offsets, targets };
}

function reaches(count: number, pairs: ReadonlyArray<readonly [number, number]>, from: number, to: number): boolean {
  const seen = new Set([from]);
  const queue = [from];
  while (queue.length > 0) {
    const s = queue.shift() as number;
    if (s === to) return true;
    for (const [a, b] of pairs) {
      if (a !== s || seen.has(b)) continue;
      seen.add(b);
      queue.push(b);
    }
  }
  return false;
}

describe("Reachability", () => {
  it.each([
    ["a slot reaches itself", 1, [], 0, 0, true],
    ["two halves of a cut graph", 4, [[0, 1], [1, 0], [2, 3], [3, 2]], 0, 3, false],
    ["along a one-way chain", 3, [[0, 1], [1, 2]], 0, 2, true],
    ["against a one-way chain", 3, [[0, 1], [1, 2]], 2, 0, false],
    ["round a one-way ring", 3, [[0, 1], [1, 2], [2, 0]], 2, 1, true],
    ["from one dead end to another behind the same junction", 3, [[0, 1], [0, 2]], 1, 2, false],
  ] as const)("%s", (_, count, pairs, from, to, expected) => {
    expect(new Reachability(stepsOf(count, pairs)).mayReach(from, to)).toBe(expected);
  });

  it("answers as a walk along the steps does on random directed graphs", () => {
    const graph = fc.integer({ min: 1, max: 30 }).chain((count) =>
      fc.record({
        count: fc.constant(count),
        pairs: fc.array(fc.tuple(fc.nat(count - 1), fc.nat(count - 1)), { maxLength: 3 * count }),
      }),
    );
    fc.assert(
      fc.property(graph, ({ count, pairs }) => {
        const reachability = new Reachability(stepsOf(count, pairs));
        for (let from = 0; from < count; from++) {
          // Equality can be demanded because 30 slots stay far below the 256 components after
          // which mayReach answers true without knowing.
          for (let to = 0; to < count; to++) expect(reachability.mayReach(from, to)).toBe(reaches(count, pairs, from, to));
        }
      }),
    );
  });

  it("finds the far end of a one-way chain longer than it looks through at once", () => {
    const chain = Array.from({ length: 600 }, (_, i) => [i, i + 1] as const);
    const reachability = new Reachability(stepsOf(601, chain));
    // Each slot is its own component, numbered from the far end: slot 600 gets 0, slot 0 gets 600.
    // Forwards the limit is hit and the answer is true; backwards the goal's number is the larger,
    // so false comes at once.
    expect([reachability.mayReach(0, 600), reachability.mayReach(600, 0)]).toEqual([true, false]);
  });
});
