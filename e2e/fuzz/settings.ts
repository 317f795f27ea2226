// The seed and the count of every fuzz property. `npm test` runs them with a fixed seed and a small
// count; `npm run fuzz -- --seed S --runs N` sets both through the environment.
import type { Parameters } from "fast-check";
import { appendFileSync } from "node:fs";

/** The seed `npm test` replays; the fuzz runner passes its own, printed, in FUZZ_SEED. */
export const SEED = Number(process.env.FUZZ_SEED ?? 28028);

/** A property's run count: FUZZ_RUNS when the runner sets it, the property's own small count otherwise. */
export function runCount(small: number): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : small;
}

export function params<T>(small: number): Parameters<T> {
  // endOnFailure: shrinking a browser property reloads the page per step; the first case found,
  // replayed by its seed and path, is what a developer needs.
  return { seed: SEED, numRuns: runCount(small), endOnFailure: process.env.FUZZ_SHRINK !== "1", verbose: 1 };
}

/** Adds what a property tried to the runner's tally file (only the fuzz runner asks for one). */
export function tally(kind: string, count: number): void {
  const file = process.env.FUZZ_TALLY;
  if (file) appendFileSync(file, JSON.stringify({ kind, count }) + "\n");
}
