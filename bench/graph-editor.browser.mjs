// The graph editor's start on one floor of 5,000 route nodes and 6,000 edges (the editor's build of
// the drawn edges and nodes, the connectivity colours, the first draw of the stage) beside the route
// search's own graph build (every node made and every edge wired, nothing drawn) on the same map data,
// in the same page of one Chromium run.
// Only this bench: `npm run bench -- graph-editor`.
import { chromium } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";

const ROOT = fileURLToPath(new URL("../", import.meta.url));
const REPETITIONS = 5;
const COLUMNS = 100;
const ROWS = 50;
const EDGES = 6000;
const SPACING = 20;

/**
 * The demo map with its first floor holding a corridor grid of 100 by 50 nodes, joined along its rows
 * and columns by the first 6,000 edges in row order.
 */
function editorMap() {
  const map = JSON.parse(readFileSync(join(ROOT, "demo/maps/mall.json"), "utf8"));
  const idOf = (column, row) => 1 + row * COLUMNS + column;
  const nodes = [];
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      nodes.push({ id: idOf(column, row), x: 40 + column * SPACING, y: -(40 + row * SPACING) });
    }
  }
  const edges = {};
  const weights = {};
  let id = 0;
  const add = (a, b) => {
    id += 1;
    edges[id] = { id, node_a: a, node_b: b, direction: "both" };
    weights[id] = 1 + ((id * 7) % 21) / 10;
  };
  for (let row = 0; row < ROWS && id < EDGES; row++) {
    for (let column = 0; column < COLUMNS && id < EDGES; column++) {
      if (column + 1 < COLUMNS) add(idOf(column, row), idOf(column + 1, row));
      if (row + 1 < ROWS && id < EDGES) add(idOf(column, row), idOf(column, row + 1));
    }
  }
  const floor = map.floors["1"];
  floor.node_attrs = { uncategorized_nodes: nodes };
  map.floors["2"].node_attrs = { uncategorized_nodes: [] };
  return { ...map, nodes: {}, edges_attrs: edges, weights };
}

function loader(map) {
  return [
    'var packageId = "com.tembri.demo";',
    'TEMBRI.setImageSource(function (a) { return a.replace(/^content:\\/\\/[^/]+\\//, "/provider/"); });',
    "Object.assign(TEMBRI.map, " + JSON.stringify(map) + ");",
    "window.viewer = initViewer({ mapData: TEMBRI.map, graph: true, zoom: 3, width: 1280, height: 800 });",
  ].join("\n");
}

async function measure(browser, baseUrl, map) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader(map) }));
  page.on("pageerror", (error) => console.error("graph editor bench page: " + error.message));
  page.on("console", (m) => { if (m.type() === "error") console.error("graph editor bench console: " + m.text()); });
  await page.goto(baseUrl + "/viewer/index.html");
  await page.waitForFunction(() => window.viewer !== null && window.viewer !== undefined);
  const figures = await page.evaluate(() => {
    const v = window.viewer;
    const Viewer = window.TEMBRI.Viewer;
    const editorGraph = v.graph;
    // The route search's build of the same map data, into a graph of its own, before the editor
    // releases the map data.
    v.graph = new Viewer.Graph(v);
    const routeStart = performance.now();
    v.loadGraph();
    const routeMs = performance.now() - routeStart;
    const routeCounts = [v.graph.nodes.length, v.graph.edges.length];
    v.graph = editorGraph;

    const editorStart = performance.now();
    const mode = Viewer.changeToGraphMode(v);
    mode.validationMode();
    v.stage.draw();
    const editorMs = performance.now() - editorStart;
    const drawnEdges = editorGraph.edges.filter((edge) => edge.drawed).length;
    return { routeMs, editorMs, routeCounts, editorCounts: [editorGraph.nodes.length, drawnEdges] };
  });
  await page.close();
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return ["graph editor start (Chromium): skipped, no Chromium found"];
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  const map = editorMap();
  const samples = [];
  try {
    for (let r = 0; r < REPETITIONS; r++) samples.push(await measure(browser, server.url, map));
  } finally {
    await browser.close();
    await server.close();
  }
  const [nodes, edges] = samples[0].editorCounts;
  const [routeNodes, routeEdges] = samples[0].routeCounts;
  if (nodes !== routeNodes || edges !== routeEdges) {
    throw new Error(`graph editor bench: the editor drew ${nodes} nodes and ${edges} edges, the route build made ${routeNodes} and ${routeEdges}`);
  }
  const ours = median(samples.map((s) => s.editorMs));
  const reference = median(samples.map((s) => s.routeMs));
  return [
    `graph editor start, ${nodes.toLocaleString("en")} nodes and ${edges.toLocaleString("en")} edges on one floor (build, connectivity colours, first draw; Chromium, medians of ${REPETITIONS}): ` +
      `ours ${ours.toFixed(1)} ms, route search's graph build ${reference.toFixed(1)} ms, ratio ${(ours / reference).toFixed(2)}x`,
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await run()) console.log(line);
}
