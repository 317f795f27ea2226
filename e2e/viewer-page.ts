import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";

export type MapRecord = Record<string, unknown>;

/** The demo map record, fresh for each test so a test may change it. */
export function demoMap(): MapRecord {
  return JSON.parse(readFileSync(join(process.cwd(), "demo/maps/mall.json"), "utf8")) as MapRecord;
}

export interface OpenOptions {
  map: MapRecord | null;
  /** The start call, as script text, run by the stand-in loader. */
  start?: string;
  width?: number;
  height?: number;
  query?: string;
}

/**
 * Opens the built indoor page with a stand-in for the app's loader: it names the content provider,
 * maps it to the local server through the viewer's image-source hook, fills the map and starts.
 */
export async function openViewer(page: Page, options: OpenOptions): Promise<void> {
  await page.setViewportSize({ width: options.width ?? 800, height: options.height ?? 600 });
  const loader = [
    'var packageId = "com.tembri.demo";',
    'TEMBRI.setImageSource(function (a) { return a.replace(/^content:\\/\\/[^/]+\\//, "/provider/"); });',
    options.map ? "Object.assign(TEMBRI.map, " + JSON.stringify(options.map) + ");" : "",
    options.start ?? "init({});",
  ].join("\n");
  await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
  await page.goto("/viewer/index.html" + (options.query ?? ""));
}

/** Tile addresses the page asked the provider for, as floor folder/zoom/column/row. */
export function recordTileRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const match = /\/provider\/maps\/\d+\/(.+)\.png/.exec(request.url());
    if (match) seen.push(match[1]);
  });
  return seen;
}
