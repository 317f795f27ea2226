// The indoor viewer on a campus-sized plan (1,048,576 by 1,048,576 pixels, 13 levels, 3 floors)
// beside the same on the demo map, in one Chromium run: start-up to onLoadEnd, one visible-tile pass
// at the deepest level, and the JS heap after 100 and 200 pans across the plan (after GC). Tiles of
// both maps are answered from memory, so only the plan's size differs.
// Only this bench: `npm run bench -- large-plan`.
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const REPETITIONS = 5;
const PANS = 200;
const DEEPEST = 12;
const SIZE = 256 * 2 ** DEEPEST;

function demoMap() {
  return JSON.parse(readFileSync(join(ROOT, "demo/maps/mall.json"), "utf8"));
}

function largeMap() {
  const map = demoMap();
  const floors = {};
  for (const id of [1, 2, 3]) floors[String(id)] = { id, name: "Nivel " + id, z: id, tiles_url: "t" + id + "/", meters_per_pixel: 0.05 };
  return {
    ...map, max_zoom: DEEPEST, min_zoom: 0, bounds: [0, -SIZE, SIZE, 0],
    zoomsArray: Array.from({ length: DEEPEST + 1 }, (_, zoom) => [2 ** zoom, 2 ** zoom]),
    adjustmentData: { mx: 1, my: 1, dx: 0, dy: 0 }, floors, nodes: {}, edges_attrs: {}, weights: {},
  };
}

const MAPS = [
  { name: "demo", label: "demo map (2048 x 1280 px, 6 levels, 2 floors)", map: demoMap() },
  { name: "large", label: "large plan (1,048,576 x 1,048,576 px, 13 levels, 3 floors)", map: largeMap() },
];

/** Every tile address gets one of the demo's deepest tiles, from memory. */
function tileBody() {
  const cache = new Map();
  return (column, row) => {
    const key = (column % 8) + "/" + (row % 5);
    if (!cache.has(key)) cache.set(key, readFileSync(join(ROOT, "demo/tiles/out/t1/5/" + key + ".png")));
    return cache.get(key);
  };
}

function loader(map) {
  return [
    'var packageId = "com.tembri.demo";',
    "window.__loadEnd = null;",
    "window.android = { onLoadStart: function () {}, onLoadEnd: function () { window.__loadEnd = performance.now(); } };",
    'TEMBRI.setImageSource(function (a) { return a.replace(/^content:\\/\\/[^/]+\\//, "/provider/"); });',
    "Object.assign(TEMBRI.map, " + JSON.stringify(map) + ");",
    "init({});",
  ].join("\n");
}

async function measure(browser, baseUrl, entry, tile) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader(entry.map) }));
  await page.route(/\/provider\/maps\/7\/t\d\/\d+\/\d+\/\d+\.png/, (route) => {
    const match = /\/(\d+)\/(\d+)\.png/.exec(route.request().url());
    return route.fulfill({ contentType: "image/png", body: tile(Number(match[1]), Number(match[2])) });
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(baseUrl + "/viewer/index.html");
  await page.waitForFunction(() => window.__loadEnd !== null);
  const startMs = await page.evaluate(() => window.__loadEnd);

  const passMs = await page.evaluate((deepest) => {
    const v = window.viewer;
    window.TEMBRI.Viewer.zoomTo(v, Math.min(deepest, v.maxZoom));
    const level = v.currentTileLayerZoom;
    // The page's clock is coarse: time a run of passes, the view stepping one tile to and fro so
    // that each pass takes a column off and puts one on, as a pan does.
    const runs = 500;
    const start = performance.now();
    for (let i = 0; i < runs; i++) {
      v.camera.position.x += i % 2 === 0 ? -256 : 256;
      level.updateTiles();
    }
    return (performance.now() - start) / runs;
  }, DEEPEST);

  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const metrics = (await cdp.send("Performance.getMetrics")).metrics;
    return metrics.find((m) => m.name === "JSHeapUsedSize").value / (1024 * 1024);
  };
  await cdp.send("Performance.enable");
  const pans = async (count) => {
    for (let i = 0; i < count; i++) {
      // Across the plan: down and to the right, a frame at a time so that tiles arrive as they would.
      await page.evaluate(() => new Promise((done) => {
        const v = window.viewer;
        v.camera.moveCanvas({ x: -240, y: -150 });
        requestAnimationFrame(() => done());
      }));
    }
  };
  await pans(PANS / 2);
  const heapHalf = await heap();
  await pans(PANS / 2);
  const heapEnd = await heap();
  const cached = await page.evaluate(() => window.viewer.tileCache.size);
  await context.close();
  return { startMs, passMs, heapHalf, heapEnd, cached };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return ["large plan (Chromium): skipped, no Chromium found"];
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  const tile = tileBody();
  const samples = { demo: [], large: [] };
  try {
    for (let r = 0; r < REPETITIONS; r++) {
      for (const entry of r % 2 === 0 ? MAPS : [...MAPS].reverse()) samples[entry.name].push(await measure(browser, server.url, entry, tile));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const figure = (name, key) => median(samples[name].map((s) => s[key]));
  const line = (label, key, unit, digits) => {
    const demo = figure("demo", key);
    const large = figure("large", key);
    return `  ${label}: large ${large.toFixed(digits)} ${unit}, demo ${demo.toFixed(digits)} ${unit}, ratio ${(large / demo).toFixed(2)}x`;
  };
  return [
    `large plan beside the demo map (Chromium, 1280x800, medians of ${REPETITIONS}, order alternated):`,
    line("start-up to onLoadEnd after navigation", "startMs", "ms", 1),
    line("one visible-tile pass at the deepest level", "passMs", "ms", 3),
    line(`JS heap after ${PANS / 2} pans and GC`, "heapHalf", "MB", 2),
    line(`JS heap after ${PANS} pans and GC`, "heapEnd", "MB", 2),
    `  tile images held after ${PANS} pans: large ${figure("large", "cached")}, demo ${figure("demo", "cached")}`,
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await run()) console.log(line);
}
