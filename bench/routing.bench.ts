// Route queries over the viewer's route graph beside ngraph.path's A* on the same graphs and pairs, and
// nearest-node queries beside a raw flatbush query and a linear scan over the same nodes.
import Flatbush from "flatbush";
import createGraph, { type Graph as NGraph } from "ngraph.graph";
import { aStar as ngraphAStar } from "ngraph.path";
import type { Bench, QueryBench } from "./harness";
import { routeGraph } from "../viewer/src/routing/test-fixtures/graph-fixture";
import { aStarWithDistance } from "../viewer/src/routing/search/a-star";
import type { Node } from "../viewer/src/routing/graph/node";
import { seeded, shoppingCentre, stressGraph, type RouteGraphRows } from "./route-graphs";

interface Place { x: number; y: number; z: number }
interface Link { cost: number }

/**
 * Nodes go in before edges because each edge's cost is worked out from the stored end positions. A
 * null height counts as 0 and a null weight as 1.
 */
function ngraphOf(rows: RouteGraphRows): NGraph<Place, Link> {
  const graph = createGraph<Place, Link>();
  for (const [id, , x, y, z] of rows.nodes) graph.addNode(id, { x, y, z: z ?? 0 });
  for (const [, a, b, direction, weight] of rows.edges) {
    const pa = graph.getNode(a)?.data as Place;
    const pb = graph.getNode(b)?.data as Place;
    // Weight times straight-line length in three dimensions: ends 3 apart in x and 4 in y on one
    // level, with weight 1.5, cost 1.5 * 5 = 7.5.
    const cost = (weight ?? 1) * Math.hypot(pb.x - pa.x, pb.y - pa.y, pb.z - pa.z);
    // The graph is searched as oriented, so a two-way edge passes both tests and becomes two links
    // of equal cost, while "ab" or "ba" passes just one.
    if (direction !== "ba") graph.addLink(a, b, { cost });
    if (direction !== "ab") graph.addLink(b, a, { cost });
  }
  return graph;
}

/**
 * Builds both graphs from the same rows and compares route lengths on every pair before returning
 * the bench, so a mismatch throws before anything is timed.
 */
function routeBench(label: string, rows: RouteGraphRows): QueryBench {
  const ours = routeGraph(rows.nodes, rows.edges);
  // Looked up once here, so the timed query holds the search alone and not the id lookup.
  const nodesOf = rows.pairs.map(([a, b]): [Node, Node] => [ours.node(a), ours.node(b)]);
  const reference = ngraphOf(rows);
  // The same estimate as ours: weights here are at least 1, so the straight line, heights included.
  const finder = ngraphAStar(reference, {
    oriented: true,
    heuristic: (from, to) => Math.hypot(to.data.x - from.data.x, to.data.y - from.data.y, to.data.z - from.data.z),
    distance: (_from, _to, link) => link.data.cost,
  });
  // ngraph.path returns the route from end to start, so the walk goes from the last index down to
  // meet each link in its direction of travel. No route gives Infinity; a start that equals the
  // end gives 0.
  const referenceLength = (a: number, b: number): number => {
    const path = finder.find(a, b);
    if (path.length === 0) return Infinity;
    let length = 0;
    for (let i = path.length - 1; i > 0; i--) length += (reference.getLink(path[i].id, path[i - 1].id)?.data.cost as number);
    return length;
  };
  let reachable = 0;
  rows.pairs.forEach(([a, b], i) => {
    const path = aStarWithDistance(...nodesOf[i]);
    const mine = path.length === 0 ? Infinity : path[path.length - 1].distance;
    const theirs = referenceLength(a, b);
    // The exact test comes first because two unreachable results would otherwise give Infinity -
    // Infinity, which is NaN and fails. The tolerance grows with the length: 2e-6 for a route of
    // 2,000, and never under 1e-9.
    const equal = mine === theirs || Math.abs(mine - theirs) <= 1e-9 * Math.max(1, theirs);
    if (!equal) throw new Error(`${label}: route ${a} to ${b} is ${mine} here but ${theirs} with ngraph.path`);
    if (path.length > 0) reachable++;
  });
  return {
    name: `route query, ${label} (${rows.nodes.length.toLocaleString("en")} nodes, ${rows.pairs.length} pairs, ${reachable} reachable, equal lengths checked)`,
    queries: rows.pairs.length,
    ours: (q) => { aStarWithDistance(...nodesOf[q]); },
    reference: (q) => { finder.find(rows.pairs[q][0], rows.pairs[q][1]); },
    referenceName: "ngraph.path aStar",
  };
}

const mall = shoppingCentre();
const stress = stressGraph();

export const queryBenches: QueryBench[] = [
  routeBench("shopping centre, 3 floors", mall),
  routeBench("stress graph, 4 floors", stress),
];

// Nearest node on one floor of the shopping centre: the graph's own question (lazily built index,
// kept) beside the index it wraps, queried raw, and beside a scan over the floor's nodes.
const { graph } = routeGraph(mall.nodes, mall.edges);
const floorNodes = graph.layerNodes(2);
const random = seeded(5);
const probes = Array.from({ length: 1000 }, () => ({ x: random() * 170 - 5, y: random() * 170 - 5 }));
/**
 * Flatbush takes the item count up front and answers with insertion positions, so nodes are added
 * in floorNodes order and a result indexes straight into that array.
 */
const raw = new Flatbush(floorNodes.length);
for (const node of floorNodes) raw.add(node.x, node.y);
raw.finish();
const sink = { found: null as unknown };

for (const probe of probes) {
  const mine = graph.findNodeUsingCoords(probe.x, probe.y, 2);
  const theirs = floorNodes[raw.neighbors(probe.x, probe.y, 1)[0]];
  // Distances are compared, not nodes, since two nodes equally near a probe are both right
  // answers.
  if (!mine || Math.hypot(mine.x - probe.x, mine.y - probe.y) !== Math.hypot(theirs.x - probe.x, theirs.y - probe.y)) {
    throw new Error("nearest node differs from the raw index at " + JSON.stringify(probe));
  }
}

/**
 * Strict comparison keeps the first of equally near nodes; an empty floor gives null.
 */
function linearNearest(x: number, y: number): Node | null {
  let best: Node | null = null;
  let bestDistance = Infinity;
  for (const node of floorNodes) {
    // Squared distance ranks nodes as the true distance does, without a square root per node.
    const d = (node.x - x) ** 2 + (node.y - y) ** 2;
    if (d < bestDistance) [best, bestDistance] = [node, d];
  }
  return best;
}

const nearestName = `nearest node, ${floorNodes.length.toLocaleString("en")} nodes of a floor, ${probes.length} probes`;

export const benches: Bench[] = [
  {
    name: nearestName,
    // One iteration runs all the probes, and storing each result in the sink keeps the calls from
    // being optimised away.
    ours: () => { for (const p of probes) sink.found = graph.findNodeUsingCoords(p.x, p.y, 2); },
    reference: () => { for (const p of probes) sink.found = raw.neighbors(p.x, p.y, 1)[0]; },
    iterations: 20,
    referenceName: "raw flatbush neighbors",
  },
  {
    name: nearestName,
    ours: () => { for (const p of probes) sink.found = graph.findNodeUsingCoords(p.x, p.y, 2); },
    reference: () => { for (const p of probes) sink.found = linearNearest(p.x, p.y); },
    iterations: 20,
    referenceName: "linear scan",
  },
];
