import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { demoMap, type MapRecord } from "./viewer-page";

/** Deepest level of the large plan: 2^12 tiles of 256 pixels a side, 1,048,576 pixels across. */
export const LARGE_DEEPEST = 12;
export const LARGE_SIZE = 256 * Math.pow(2, LARGE_DEEPEST);

/**
 * A campus-sized plan: 1,048,576 by 1,048,576 pixels, levels 0 to 12, three floors, the demo's icons
 * and categories and no features, so only the plan's size differs from the demo.
 */
export function largeMap(): MapRecord {
  const map = demoMap();
  const floors: Record<string, unknown> = {};
  for (const id of [1, 2, 3]) floors[String(id)] = { id, name: "Nivel " + id, z: id, tiles_url: "big" + id + "/", meters_per_pixel: 0.05 };
  return {
    ...map,
    max_zoom: LARGE_DEEPEST,
    min_zoom: 0,
    bounds: [0, -LARGE_SIZE, LARGE_SIZE, 0],
    zoomsArray: Array.from({ length: LARGE_DEEPEST + 1 }, (_, zoom) => [Math.pow(2, zoom), Math.pow(2, zoom)]),
    adjustmentData: { mx: 1, my: 1, dx: 0, dy: 0 },
    floors,
    nodes: {},
    edges_attrs: {},
    weights: {},
  };
}

/**
 * Answers every tile of the large plan with one of the demo's deepest tiles (column mod 8, row mod 5),
 * so neighbouring tiles differ on screen. Answers the addresses asked for, as folder/zoom/column/row.
 */
export async function serveLargeTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const cache = new Map<string, Buffer>();
  const tile = (column: number, row: number): Buffer => {
    const key = (column % 8) + "/" + (row % 5);
    let body = cache.get(key);
    if (!body) {
      body = readFileSync(join(process.cwd(), "demo/tiles/out/t1/5/" + key + ".png"));
      cache.set(key, body);
    }
    return body;
  };
  await page.route(/\/provider\/maps\/7\/big\d\/\d+\/\d+\/\d+\.png/, (route) => {
    const match = /\/(big\d\/\d+\/(\d+)\/(\d+))\.png/.exec(route.request().url());
    if (!match) return route.abort();
    asked.push(match[1]);
    return route.fulfill({ contentType: "image/png", body: tile(Number(match[2]), Number(match[3])) });
  });
  return asked;
}
