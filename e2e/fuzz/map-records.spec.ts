/*
 * Starts the indoor viewer on damaged map data and checks that it either runs or gives up without
 * a page problem. Each run draws JSON text with markers, reloads the page and hands the text to a
 * start helper kept in the page. Problems are collected from the call itself and again shortly
 * after it. When a viewer with levels came out, a tap must still reach the bridge.
 */
import fc from "fast-check";
import { test, expect } from "@playwright/test";
import { demoMap, openViewer } from "../viewer-page";
import { hostile, longList, wire } from "./hostile";
import { installHarness, pageProblems, runCalls } from "./harness";
import { tapReachesBridge } from "./indoor";
import { params, tally } from "./settings";

type Tree = Record<string, unknown> | unknown[];

/** Every path into the demo map, a few levels deep: where a mutation may land. */
function pathsOf(value: unknown, depth: number, prefix: string[] = []): string[][] {
  if (depth === 0 || value === null || typeof value !== "object") return [];
  // Six keys per object and five levels keep the list to at most 6 + 36 + 216 + 1296 + 7776 = 9330
  // paths.
  const keys = Object.keys(value as Tree).slice(0, 6);
  return keys.flatMap((key) => [[...prefix, key], ...pathsOf((value as Record<string, unknown>)[key], depth - 1, [...prefix, key])]);
}

const MAP = demoMap();
const PATHS = pathsOf(MAP, 5);

const mutation = fc.record({
  path: fc.constantFrom(...PATHS),
  change: fc.oneof(
    { weight: 4, arbitrary: hostile.map((value) => ({ set: value })) },
    { weight: 1, arbitrary: fc.constant({ remove: true }) },
    { weight: 1, arbitrary: fc.constant({ set: longList(10_000) }) },
  ),
});

/** The demo map with the mutations applied, as JSON-with-markers text. */
function mutated(mutations: { path: string[]; change: { set?: unknown; remove?: boolean } }[]): string {
  const map = demoMap();
  for (const { path, change } of mutations) {
    let owner: unknown = map;
    // An earlier mutation may have replaced an ancestor: with `nodes` set to null, the path
    // nodes/5/x walks to null, then undefined, and the mutation is skipped.
    for (const key of path.slice(0, -1)) owner = owner !== null && typeof owner === "object" ? (owner as Record<string, unknown>)[key] : undefined;
    if (owner === null || typeof owner !== "object") continue;
    const last = path[path.length - 1];
    // Deleting from an array leaves a gap and keeps the length; `wire` then writes the gap as the
    // hole marker.
    if (change.remove) delete (owner as Record<string, unknown>)[last];
    else (owner as Record<string, unknown>)[last] = change.set;
  }
  return wire(map);
}

const record = fc.oneof(
  { weight: 6, arbitrary: fc.array(mutation, { minLength: 1, maxLength: 6 }).map(mutated) },
  { weight: 1, arbitrary: hostile.map(wire) },
);

test("map records of any shape start a viewer that works, or are refused with a line", async ({ page }) => {
  test.setTimeout(0);
  const harness = await installHarness(page, "indoor");
  // An init script runs again on each reload, before the page's own scripts, so TEMBRI and init
  // must be looked up at call time.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__fuzzStart = (map: unknown) => { (w.TEMBRI as Record<string, unknown>).map = map; (w.init as (p: object) => unknown)({}); };
  });
  await openViewer(page, { map: null, start: "", width: 400, height: 600 });
  await fc.assert(fc.asyncProperty(record, async (text) => {
    await page.reload();
    tally("map records", 1);
    // The text is JSON already, so the brackets alone make it a one-argument list.
    const failed = await runCalls(page, [{ fn: "__fuzzStart", viewer: false, args: "[" + text + "]" }]);
    expect(failed?.problems ?? []).toEqual([]);
    await page.waitForTimeout(30);
    expect(await pageProblems(page, harness)).toEqual([]);
    const built = await page.evaluate(() => {
      const viewer = (window as unknown as { viewer: { levels?: object } | null }).viewer;
      return !!viewer && Object.keys(viewer.levels ?? {}).length > 0;
    });
    if (built) await tapReachesBridge(page, harness);
  }), params(5));
});
