// Loaded into the built viewer page before its own script: makes the generated shopping centre's map
// record for the loader, and once the viewer has started, times the page's route search beside
// ngraph.path's A* on a graph built from the same nodes and edges, over the same pairs.
import createGraph, { type Graph as NGraph } from "ngraph.graph";
import { aStar as ngraphAStar } from "ngraph.path";
import { shoppingCentreMap, type MallMap } from "./mall-map";

interface Place { x: number; y: number; z: number }
interface Link { cost: number }

/** What the bench reads of a route node of the page's graph. */
interface PageNode { id?: number; x: number; y: number; z?: number | null }

interface PageViewer {
  graph: { nodes: unknown[] };
  findNode(id: unknown): unknown;
}

type PageSearch = (start: unknown, end: unknown) => Array<{ distance: number }>;

export interface SideFigures {
  /** Per repetition, milliseconds per route query (the batch of pairs timed as one). */
  rounds: number[];
}

export interface RouteFigures {
  counts: MallMap["counts"];
  pairs: number;
  reachable: number;
  ours: SideFigures;
  reference: SideFigures;
}

let current: MallMap | null = null;

/** The map record the loader hands the viewer: the base's header and tiles, the generated graph. */
function mapRecord(base: Record<string, unknown>, oneWay: boolean): Record<string, unknown> {
  const mall = shoppingCentreMap(oneWay);
  current = mall;
  const floors: Record<string, unknown> = {};
  for (const id of [1, 2, 3]) {
    floors[String(id)] = {
      id, name: "Planta " + id, z: id - 1, tiles_url: id === 1 ? "t1/" : "t2/", meters_per_pixel: 0.05,
      node_attrs: { uncategorized_nodes: mall.uncategorised[String(id)] ?? [] },
    };
  }
  return { ...base, floors, nodes: mall.nodes, edges_attrs: mall.edges, weights: mall.weights };
}

function height(node: PageNode): number {
  return typeof node.z === "number" && Number.isFinite(node.z) ? node.z : 0;
}

/** ngraph's graph from the page's node positions (map units, as the viewer placed them) and the map's edges. */
function referenceGraph(viewer: PageViewer, mall: MallMap): NGraph<Place, Link> {
  const graph = createGraph<Place, Link>();
  for (const member of viewer.graph.nodes as PageNode[]) {
    if (member.id !== undefined) graph.addNode(member.id, { x: member.x, y: member.y, z: height(member) });
  }
  for (const edge of Object.values(mall.edges)) {
    const a = graph.getNode(edge.node_a)?.data;
    const b = graph.getNode(edge.node_b)?.data;
    if (!a || !b) throw new Error("edge " + edge.id + " joins a node the page lacks");
    const cost = (mall.weights[String(edge.id)] ?? 1) * Math.hypot(b.x - a.x, b.y - a.y, b.z - a.z);
    if (edge.direction !== "ba") graph.addLink(edge.node_a, edge.node_b, { cost });
    if (edge.direction !== "ab") graph.addLink(edge.node_b, edge.node_a, { cost });
  }
  return graph;
}

function timed(run: () => void, count: number): number {
  const start = performance.now();
  run();
  return (performance.now() - start) / count;
}

/** Checks every pair's route length against ngraph.path's, then times both sides, alternating which goes first. */
function measure(viewer: PageViewer, search: PageSearch, repetitions: number): RouteFigures {
  const mall = current;
  if (!mall) throw new Error("the map record was not made");
  const reference = referenceGraph(viewer, mall);
  const finder = ngraphAStar(reference, {
    oriented: true,
    heuristic: (from, to) => Math.hypot(to.data.x - from.data.x, to.data.y - from.data.y, to.data.z - from.data.z),
    distance: (_from, _to, link) => link.data.cost,
  });
  const ends = mall.pairs.map(([a, b]) => [viewer.findNode(a), viewer.findNode(b)] as const);
  let reachable = 0;
  mall.pairs.forEach(([a, b], i) => {
    const path = search(ends[i][0], ends[i][1]);
    const ours = path.length === 0 ? Infinity : path[path.length - 1].distance;
    const found = finder.find(a, b);
    let theirs = found.length === 0 ? Infinity : 0;
    for (let k = found.length - 1; k > 0; k--) theirs += reference.getLink(found[k].id, found[k - 1].id)?.data.cost ?? NaN;
    if (!(ours === theirs || Math.abs(ours - theirs) <= 1e-9 * Math.max(1, theirs))) {
      throw new Error(`route ${a} to ${b} is ${ours} in the page but ${theirs} with ngraph.path`);
    }
    if (path.length > 0) reachable++;
  });
  const count = mall.pairs.length;
  const runOurs = (): void => { for (const [a, b] of ends) search(a, b); };
  const runReference = (): void => { for (const [a, b] of mall.pairs) finder.find(a, b); };
  // Both sides run their batch twice untimed after the check, so that each is timed at its steady speed.
  for (let warm = 0; warm < 2; warm++) {
    runOurs();
    runReference();
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let r = 0; r < repetitions; r++) {
    if (r % 2 === 0) {
      ours.push(timed(runOurs, count));
      theirs.push(timed(runReference, count));
    } else {
      theirs.push(timed(runReference, count));
      ours.push(timed(runOurs, count));
    }
  }
  return { counts: mall.counts, pairs: count, reachable, ours: { rounds: ours }, reference: { rounds: theirs } };
}

export interface RouteBenchHooks {
  mapRecord: typeof mapRecord;
  measure: typeof measure;
}

(window as unknown as { __routeBench: RouteBenchHooks }).__routeBench = { mapRecord, measure };
