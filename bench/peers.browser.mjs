// The indoor viewer beside Leaflet and OpenLayers showing the same demo tiles at the same start view,
// in one Chromium run: first a check that the three start views match pixel for pixel, then five
// repetitions (the page order rotated each time) of start-up, 100 pan steps, the heap and 20 zoom
// steps, on a desktop view and a phone view; medians, each with the ratio of ours to each peer.
// Only this bench: `npm run bench -- peers`, or `node bench/peers.browser.mjs` (builds first).
import { chromium } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";
import { BENCH_DIST, buildPeerPages } from "./peers/build.mjs";
import { PAN_STEPS, ZOOM_STEPS, measurePage, rotation } from "./peers/measure.mjs";
import { comparePixels, decodePng, describeComparison } from "./peers/pixels.mjs";
import { scriptSize } from "./peers/script-size.mjs";
import { formatTable, median } from "./peers/table.mjs";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const SHOTS = join(ROOT, ".reports", "peers");
/**
 * More repetitions steady the medians and also change how often each page goes first: with 5 and
 * three pages, the first two lead twice and the last once.
 */
const REPETITIONS = Number(process.env.PEER_BENCH_REPETITIONS ?? 5);

/**
 * `touch` chooses the events `measurePage` sends, so it has to agree with `hasTouch` in the
 * context. `name` keys the samples and shots and begins the screenshot's file name, so it must be
 * unique.
 */
export const VIEWS = [
  { name: "desktop", label: "desktop 1280x800, pixel ratio 1, mouse", touch: false, context: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 } },
  { name: "phone", label: "phone 390x844, pixel ratio 3, touch", touch: true, context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true } },
];

/** The parts of our script the bench names: the libraries the viewer drew and took gestures with before, and its own kit. */
const OUR_SHARES = [
  { label: "Konva", includes: "node_modules/konva/" },
  { label: "Hammer", includes: "node_modules/@egjs/hammerjs/" },
  { label: "our drawing and gesture kit (viewer/src/kit/)", includes: "viewer/src/kit/" },
];

/**
 * Our page must stay first: `slice(1)` is taken as the peers and `sizes[0]` as ours. `initHooks`
 * makes `measurePage` inject the bench hooks, which the peer pages load by a script tag of their
 * own.
 */
export const PAGES = [
  // The demo page started bare (`init({})`): the plan without the demo's controls and report
  // panel, as the peers show it.
  { name: "ours", label: "ours", path: "/viewer/index.html?plain=1", initHooks: true, script: { path: "dist/viewer/viewer.js", shares: OUR_SHARES } },
  { name: "leaflet", label: "Leaflet", path: "/bench/leaflet.html", script: { path: "dist/bench/leaflet.js" } },
  { name: "openlayers", label: "OpenLayers", path: "/bench/openlayers.html", script: { path: "dist/bench/openlayers.js" } },
];

/**
 * Each `key` is a property of what `measurePage` resolves to; a new row needs its figure returned
 * there under the same name.
 */
const FIGURES = [
  { key: "startMs", label: "start-view tiles drawn after navigation, ms", digits: 1 },
  { key: "panTaskMs", label: `main thread per pan step (${PAN_STEPS}), ms`, digits: 3 },
  { key: "panScriptMs", label: "  of which script, ms", digits: 3 },
  { key: "zoomTaskMs", label: `main thread per zoom step (${ZOOM_STEPS}), ms`, digits: 2 },
  { key: "zoomScriptMs", label: "  of which script, ms", digits: 2 },
  { key: "panDropped", label: `dropped frames in ${PAN_STEPS} pan steps`, digits: 0 },
  { key: "zoomDropped", label: `dropped frames in ${ZOOM_STEPS} zoom steps`, digits: 0 },
  { key: "startTiles", label: "tile requests, start view", digits: 0 },
  { key: "tiles", label: "tile requests, whole run", digits: 0 },
  { key: "heapMb", label: `JS heap after ${PAN_STEPS} pans and GC, MB`, digits: 2 },
];

/**
 * Compares each peer's start view with ours, which the caller has checked is present. A peer
 * without a shot is passed over. The total is counted in image pixels: the phone view at ratio 3
 * gives 1170 x 2532, not 390 x 844.
 */
async function pixelLines(view, shots) {
  const ours = await decodePng(shots.ours);
  const lines = [];
  for (const peer of PAGES.slice(1)) {
    if (!shots[peer.name]) continue;
    const result = comparePixels(ours, await decodePng(shots[peer.name]));
    lines.push(`  start view, ours against ${peer.label}: ${describeComparison(result, ours.width * ours.height)}`);
  }
  return lines;
}

/** Pan figures count only if the plan followed the pointer: (0, 220) px halfway, give or take the recognisers' thresholds. */
function panLine(samples) {
  // The 220 px are 4 lead-in moves of 5 px plus 50 pan steps of 4 px; sideways, 25 steps of +2 and
  // 25 of -2 cancel out. The last successful sample is shown, not a median, and a page with none
  // reads n/a.
  const moved = PAGES.map((page) => {
    const last = samples[page.name].at(-1);
    return last ? `${page.label} ${last.panMoved.map((v) => Math.round(v)).join(",")}` : `${page.label} n/a`;
  });
  return `  plan moved halfway through the pan (pointer 0,220 px): ${moved.join("; ")}`;
}

/**
 * Reads the built scripts from disk, so both the viewer's build and the peer pages' must exist by
 * now.
 */
function sizeLines() {
  const sizes = PAGES.map((page) => scriptSize(join(ROOT, page.script.path), page.script));
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const ours = sizes[0];
  // `ratioOf` carries the raw byte counts because `values` are already rounded strings.
  const rows = [
    { label: "script gzipped, KB", values: sizes.map((s) => kb(s.gzip)), ratioOf: sizes.map((s) => s.gzip) },
    { label: "script minified, KB", values: sizes.map((s) => kb(s.bytes)), ratioOf: sizes.map((s) => s.bytes) },
  ];
  // The percentage is taken on minified bytes: 30,720 of 307,200 prints as 30.0 KB and 10 %. The
  // gzipped size is of the share compressed alone, so shares do not add up to the whole script's
  // gzipped size.
  const shares = ours.shares.map((share) => share.bytes === 0
    ? `  ${share.label} in ours: none`
    : `  ${share.label} in ours: ${kb(share.gzip)} KB gzipped alone (${kb(share.bytes)} KB minified, ${((100 * share.bytes) / ours.bytes).toFixed(0)} % of the script)`);
  return [...formatTable(PAGES.slice(1).map((p) => p.label), rows).map((line) => "  " + line), ...shares];
}

export async function run({ build = false } = {}) {
  const executablePath = findChromium();
  if (!executablePath) return ["peers (Chromium): skipped, no Chromium found"];
  // Without `build`, the viewer's script must already be in `dist/viewer/`; only the peer pages
  // are rebuilt on every run.
  if (build) {
    const result = spawnSync(process.execPath, [join(ROOT, "scripts", "build.mjs")], { stdio: "inherit" });
    if (result.status !== 0) return ["peers: the build failed"];
  }
  const began = Date.now();
  await buildPeerPages();
  // Read after `buildPeerPages`, which writes this file.
  const hooks = readFileSync(join(BENCH_DIST, "page-hooks.js"), "utf8");
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-component-update"] });
  const lines = [];
  const failures = [];
  // Every view and page starts with an empty list, so a page whose runs all fail still has
  // something to map over in the report.
  const samples = Object.fromEntries(VIEWS.map((view) => [view.name, Object.fromEntries(PAGES.map((page) => [page.name, []]))]));
  const shots = Object.fromEntries(VIEWS.map((view) => [view.name, {}]));
  try {
    for (let r = 0; r < REPETITIONS; r++) {
      // Views and pages alternate inside a repetition, so a machine that slows down during the run
      // affects them all rather than the last one measured.
      for (const view of VIEWS) {
        for (const page of rotation(PAGES, r)) {
          // A failed run costs one sample and adds a line to the report, while the others go on;
          // that page's medians then rest on fewer samples.
          try {
            // Screenshots are taken in the first repetition only; if that run fails, the view has
            // no shot of that page.
            const figures = await measurePage(browser, { baseUrl: server.url, view, page, hooks, screenshot: r === 0 });
            if (figures.png) shots[view.name][page.name] = figures.png;
            samples[view.name][page.name].push(figures);
          } catch (error) {
            failures.push(`  ${view.name}, ${page.label}, repetition ${r + 1}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  mkdirSync(SHOTS, { recursive: true });
  // `measurePage` may fall back from thread CPU time to wall time, so the distinct domains seen
  // are named beside the figures.
  const domains = [...new Set(VIEWS.flatMap((view) => PAGES.flatMap((page) => samples[view.name][page.name].map((s) => s.timeDomain))))];
  lines.push(`peers: ours beside Leaflet and OpenLayers on the demo tiles, Chromium, medians of ${REPETITIONS} repetitions, page order rotated;`);
  lines.push(`  main-thread figures are the renderer main thread's task time per step (devtools Performance.getMetrics, ${domains.join(" / ") || "n/a"})`);
  for (const view of VIEWS) {
    lines.push(`peers, ${view.label}:`);
    for (const [name, png] of Object.entries(shots[view.name])) writeFileSync(join(SHOTS, `${view.name}-${name}.png`), png);
    if (shots[view.name].ours) lines.push(...(await pixelLines(view, shots[view.name])));
    const rows = FIGURES.map((figure) => ({
      label: figure.label,
      digits: figure.digits,
      values: PAGES.map((page) => median(samples[view.name][page.name].map((s) => s[figure.key]))),
    }));
    lines.push(...formatTable(PAGES.slice(1).map((p) => p.label), rows).map((line) => "  " + line));
    lines.push(panLine(samples[view.name]));
  }
  lines.push("peers, scripts (the pages' own, without the bench hooks):", ...sizeLines());
  if (failures.length) lines.push("peers: runs that failed and are left out:", ...failures);
  // Counts planned runs, failed ones included: 5 repetitions of 2 views and 3 pages make 30. The
  // seconds include building the peer pages but not the viewer's build.
  lines.push(`peers: ${REPETITIONS * VIEWS.length * PAGES.length} page runs in ${((Date.now() - began) / 1000).toFixed(0)} s; start-view screenshots in .reports/peers/`);
  return lines;
}

// Runs when started directly, not on import, and then builds the viewer first.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await run({ build: true })) console.log(line);
}
