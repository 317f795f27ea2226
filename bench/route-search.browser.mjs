// The route search as the viewer page runs it (`TEMBRI.Viewer.aStarWithDistance` on the page's own
// graph) beside ngraph.path's A*, bundled into the same page, on a generated shopping centre of about
// 5,000 nodes over 3 floors, two-way and with one-way corridors: the same 200 pairs on both sides,
// route lengths compared on every pair, then each side's batch timed; medians of 5 page loads per
// variant, variants alternated. Only this bench: `npm run bench -- route-search`.
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";
import { median } from "./peers/table.mjs";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const OUT = join(ROOT, "dist", "bench");
const REPETITIONS = 5;
/** Timed rounds per side within one page load; the page's median counts. */
const ROUNDS = 5;
const VARIANTS = [
  { name: "two-way", oneWay: false },
  { name: "one-way corridors", oneWay: true },
];

/** The page hooks as one classic script, built as the viewer is (minified, same target). */
async function buildHooks() {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    build: {
      outDir: OUT,
      emptyOutDir: false,
      minify: true,
      sourcemap: false,
      target: "es2019",
      lib: { entry: join(ROOT, "bench/route-search/page.ts"), formats: ["iife"], name: "__routeBenchPage", fileName: () => "route-search.js" },
    },
  });
  return readFileSync(join(OUT, "route-search.js"), "utf8");
}

/** The demo map's header (zooms, bounds, adjustment, icons, categories) without its floors and graph. */
function baseMap() {
  const map = JSON.parse(readFileSync(join(ROOT, "demo/maps/mall.json"), "utf8"));
  for (const key of ["floors", "nodes", "edges_attrs", "weights"]) delete map[key];
  return map;
}

function loader(base, oneWay) {
  return [
    'var packageId = "com.tembri.demo";',
    'TEMBRI.setImageSource(function (a) { return a.replace(/^content:\\/\\/[^/]+\\//, "/provider/"); });',
    "Object.assign(TEMBRI.map, window.__routeBench.mapRecord(" + JSON.stringify(base) + ", " + JSON.stringify(oneWay) + "));",
    "init({});",
  ].join("\n");
}

async function measure(browser, baseUrl, hooks, base, variant) {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: hooks });
    await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader(base, variant.oneWay) }));
    await page.goto(baseUrl + "/viewer/index.html");
    await page.waitForFunction(() => window.viewer && window.viewer.graph.nodes.length > 0);
    return await page.evaluate((rounds) => window.__routeBench.measure(window.viewer, window.TEMBRI.Viewer.aStarWithDistance, rounds), ROUNDS);
  } finally {
    await context.close();
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return ["route search (Chromium): skipped, no Chromium found"];
  const hooks = await buildHooks();
  const base = baseMap();
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  const samples = Object.fromEntries(VARIANTS.map((variant) => [variant.name, []]));
  try {
    for (let r = 0; r < REPETITIONS; r++) {
      for (const variant of r % 2 === 0 ? VARIANTS : [...VARIANTS].reverse()) samples[variant.name].push(await measure(browser, server.url, hooks, base, variant));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (value) => value.toFixed(3) + " ms";
  const lines = [`route search in the viewer page beside ngraph.path (Chromium, ms per route, medians of ${REPETITIONS} page loads, each the median of ${ROUNDS} timed batches):`];
  for (const variant of VARIANTS) {
    const runs = samples[variant.name];
    const { counts, pairs, reachable } = runs[0];
    const ours = median(runs.map((run) => median(run.ours.rounds)));
    const theirs = median(runs.map((run) => median(run.reference.rounds)));
    const shape = `${counts.nodes.toLocaleString("en")} nodes (${counts.uncategorised} without a category), ${counts.edges.toLocaleString("en")} edges (${counts.oneWay} one-way), 3 floors`;
    lines.push(`  shopping centre, ${variant.name}, ${shape}; ${pairs} pairs, ${reachable} reachable, equal lengths checked:`);
    lines.push(`    page aStarWithDistance ${ms(ours)}, ngraph.path aStar ${ms(theirs)}, ratio ${(ours / theirs).toFixed(2)}x (${(theirs / ours).toFixed(2)}x faster)`);
  }
  return lines;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await run()) console.log(line);
}
