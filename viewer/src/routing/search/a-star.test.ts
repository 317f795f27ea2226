/*
 * Checks the route search on small hand-made graphs and then on random ones. routeGraph turns a
 * table of nodes (id, floor, x, y, optional height) and a table of edges (id, two ends, optional
 * direction and weight) into a graph, and its node function gives the node for an id. The
 * hand-made cases pin down the path, the running length and the floor changes. The random cases
 * compare only the total length with a plain Dijkstra that reads the same tables and shares no
 * code with the search.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Edge } from "../graph/edge";
import { Node } from "../graph/node";
import { routeGraph, type EdgeRow, type NodeRow } from "../test-fixtures/graph-fixture";
import { aStar, aStarWithDistance, aStarWithInstructions } from "./a-star";
import { FloorChange } from "./instructions";
import { Tmps } from "./tmps";

// Puts console.warn back after the test that silences it, even when that test fails, so no later
// test runs with the mock.
afterEach(() => vi.restoreAllMocks());

const ids = (nodes: readonly Node[]): Array<number | undefined> => nodes.map((node) => node.id);

// Floor 1 at height 0, floor 2 at height 4; the stair 3-4 climbs straight up.
const TWO_FLOORS: NodeRow[] = [[1, 1, 0, 0, 0], [2, 1, 10, 0, 0], [3, 1, 10, 10, 0], [4, 2, 10, 10, 4], [5, 2, 20, 10, 4]];
const TWO_FLOOR_EDGES: EdgeRow[] = [[1, 1, 2], [2, 2, 3], [3, 3, 4], [4, 4, 5]];

describe("aStarWithDistance on a two-floor graph", () => {
  it("answers the path start first with the route length at each node, and one floor change", () => {
    const { node } = routeGraph(TWO_FLOORS, TWO_FLOOR_EDGES);
    // The steps cost 10, 10, 4 and 10: the stair has no sideways move, so its cost is the height
    // difference alone, and the running sum ends at 34.
    const path = aStarWithDistance(node(1), node(5));
    expect(path.map((entry) => [entry.node.id, entry.distance])).toEqual([[1, 0], [2, 10], [3, 20], [4, 24], [5, 34]]);

    const { instructions, nodes } = aStarWithInstructions(node(1), node(5));
    expect(ids(nodes)).toEqual([1, 2, 3, 4, 5]);
    expect(instructions).toHaveLength(1);
    const change = instructions[0] as FloorChange;
    expect(change).toBeInstanceOf(FloorChange);
    // Only the step from 3 to 4 joins nodes with different floor ids, so the walks before and
    // after the stair add no instruction.
    expect([change.previous_floor, change.next_floor, change.prev_node_id, change.next_node_id]).toEqual([1, 2, 3, 4]);
    expect([change.id(), change.floorChanged()]).toEqual([2, true]);
  });
});

/**
 * One row of the table test. An empty path means that no route is expected; length must then be
 * left out, because it is read from the last entry. A length or changes that is left out is not
 * checked, while an empty changes list demands that there are no instructions.
 */
interface Case {
  nodes: NodeRow[];
  edges: EdgeRow[];
  from: number;
  to: number;
  path: number[];
  length?: number;
  changes?: Array<[number, number]>;
}

/**
 * Nodes 1 to n on floor 1, 10 apart along x, with no height given: line(3) stands at x = 0, 10 and
 * 20.
 */
const line = (n: number): NodeRow[] => Array.from({ length: n }, (_, i) => [i + 1, 1, i * 10, 0] as NodeRow);

/**
 * In the weight-2 case both ways are two legs of about 14.14, but the doubled first leg makes the
 * way through 2 cost about 42.43 against 28.28. In the last case the two stairs cost 5 each and
 * the walk 30, which gives 40.
 */
const CASES: Array<[string, Case]> = [
  ["start and end the same node", { nodes: line(2), edges: [[1, 1, 2]], from: 1, to: 1, path: [1], length: 0, changes: [] }],
  ["a one-way edge taken its way", { nodes: line(2), edges: [[1, 1, 2, "ab"]], from: 1, to: 2, path: [1, 2], length: 10 }],
  ["a one-way edge is no step against its way", { nodes: line(2), edges: [[1, 1, 2, "ab"]], from: 2, to: 1, path: [] }],
  ["\"ba\" lets only the end reach the start", { nodes: line(2), edges: [[1, 1, 2, "ba"]], from: 2, to: 1, path: [2, 1], length: 10 }],
  [
    "against a one-way edge the search goes round",
    {
      nodes: [[1, 1, 0, 0], [2, 1, 10, 0], [3, 1, 5, 20]],
      edges: [[1, 1, 2, "ab"], [2, 2, 3], [3, 3, 1]],
      from: 2, to: 1, path: [2, 3, 1],
    },
  ],
  ["a graph cut in two has no route", { nodes: line(4), edges: [[1, 1, 2], [2, 3, 4]], from: 1, to: 4, path: [], changes: [] }],
  [
    "of two equal ways the one through a weight-2 edge loses",
    {
      nodes: [[1, 1, 0, 0], [2, 1, 10, 10], [3, 1, 10, -10], [4, 1, 20, 0]],
      edges: [[1, 1, 2, "both", 2], [2, 2, 4], [3, 1, 3], [4, 3, 4]],
      from: 1, to: 4, path: [1, 3, 4], length: 2 * Math.hypot(10, 10),
    },
  ],
  [
    "down two floors by stairs, then along the floor: two floor changes in path order",
    {
      nodes: [[1, 3, 0, 0, 10], [2, 2, 0, 0, 5], [3, 1, 0, 0, 0], [4, 1, 30, 0, 0]],
      edges: [[1, 1, 2], [2, 2, 3], [3, 3, 4]],
      from: 1, to: 4, path: [1, 2, 3, 4], length: 40, changes: [[1, 2], [2, 3]],
    },
  ],
];

describe("aStar over small graphs", () => {
  it.each(CASES)("%s", (_, c) => {
    const { node } = routeGraph(c.nodes, c.edges);
    const path = aStarWithDistance(node(c.from), node(c.to));
    expect(path.map((entry) => entry.node.id)).toEqual(c.path);
    // Compared to nine decimals because lengths built from square roots carry rounding error.
    if (c.length !== undefined) expect(path[path.length - 1].distance).toBeCloseTo(c.length, 9);
    if (c.changes) {
      const { instructions } = aStarWithInstructions(node(c.from), node(c.to));
      expect(instructions.map((i) => [(i as FloorChange).prev_node_id, (i as FloorChange).next_node_id])).toEqual(c.changes);
    }
  });

  it("each entry's distance is the sum of the edge costs up to it", () => {
    // The straight lengths are 5, 6 and 10. With weights 1.5, 1 (none given) and 3 the steps cost
    // 7.5, 6 and 30, so the sums are 7.5, 13.5 and 43.5.
    const { node } = routeGraph(
      [[1, 1, 0, 0], [2, 1, 3, 4], [3, 1, 3, 10], [4, 1, 9, 18]],
      [[1, 1, 2, "both", 1.5], [2, 2, 3], [3, 3, 4, "both", 3]],
    );
    expect(aStarWithDistance(node(1), node(4)).map((e) => e.distance)).toEqual([0, 7.5, 13.5, 43.5]);
  });

  it("a node the graph does not hold gives no route and one console line, and nothing throws", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { viewer, node } = routeGraph(line(2), [[1, 1, 2]]);
    // Made on the viewer's own layer but never passed to addNode, so having the right viewer is
    // not enough for a node to count as held.
    const stranger = new Node(viewer, viewer.layer(1), { nodeId: 99, position: { x: 0, y: 0 } });
    expect(aStar(node(1), stranger)).toEqual([]);
    expect(aStar(undefined as unknown as Node, node(1))).toEqual([]);
    // One line for each of the two failed calls: the unknown end and the undefined start.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("ends on the first node taken that has the end's id, though the end itself cannot be reached", () => {
    const { viewer, node } = routeGraph(line(3), [[1, 1, 2]]);
    // Fetched before the twin with the same id is added, so this is surely the node that the edge
    // joins.
    const reached = node(2);
    const twin = new Node(viewer, viewer.layer(1), { nodeId: 2, position: { x: 50, y: 0 } });
    // The twin has no edge at all. The search can still end because it compares id groups, not
    // slots, when it takes a node from the open set.
    viewer.addNode(twin);
    const path = aStarWithDistance(node(1), twin);
    expect(path.map((entry) => entry.node)).toEqual([node(1), reached]);
  });

  it("the search sees edges added after an earlier search", () => {
    const { viewer, graph, node } = routeGraph(line(3), [[1, 1, 2]]);
    // This first search makes the graph build its network and the reachability kept with it. If
    // either were reused after addEdge, the second search would still answer an empty path.
    expect(aStar(node(1), node(3))).toEqual([]);
    graph.addEdge(new Edge(viewer, viewer.layer(1), node(2), node(3), 2, 1, "both", false));
    expect(ids(aStar(node(1), node(3)))).toEqual([1, 2, 3]);
  });

  it("weights below 1 scale the estimate so the shortest route still wins", () => {
    // The detour through 3 is long but cheap; a full-size estimate at 3 would overshoot and let the
    // dearer direct edge end the search first.
    const { node } = routeGraph(
      [[1, 1, 0, 0], [2, 1, 10, 0], [3, 1, 0, 100]],
      [[1, 1, 2, "both", 3], [2, 1, 3, "both", 0.1], [3, 3, 2, "both", 0.1]],
    );
    // The direct edge costs 30. Node 3 is reached at cost 10 with about 100.5 still to go:
    // unscaled, its score of 110.5 would let node 2 be taken first at 30, while a scale of 0.1
    // gives about 20.05, the true cost of the detour.
    const path = aStarWithDistance(node(1), node(2));
    expect(ids(path.map((e) => e.node))).toEqual([1, 3, 2]);
    expect(path[2].distance).toBeCloseTo(10 + 0.1 * Math.hypot(10, 100), 9);
  });

  it("leaves the records of the search in its directory", () => {
    const { graph, node } = routeGraph(TWO_FLOORS, TWO_FLOOR_EDGES);
    const tmps = new Tmps(graph.routeNetwork());
    const record = tmps.get(node(2));
    // No search has run in this test, so the record shows the starting state: zero scores, neither
    // visited nor closed, and no predecessor.
    expect(record && [record.g, record.f, record.visited, record.closed, record.prev]).toEqual([0, 0, false, false, undefined]);
    // From node 2 to node 5 the offsets are 10, 10 and 4, so the estimate is the square root of
    // 216, about 14.7, height included.
    expect(record?.heuristic(node(5))).toBeCloseTo(Math.hypot(10, 10, 4), 9);
  });
});

/** Dijkstra over the edge table read on its own: the reference the search must match. */
function dijkstra(nodes: readonly NodeRow[], edges: readonly EdgeRow[], from: number, to: number): number {
  const position = new globalThis.Map(nodes.map(([id, , x, y, z]) => [id, [x, y, z ?? 0]]));
  const adjacency = new globalThis.Map<number, Array<[number, number]>>();
  // Adds one directed step; a two-way edge needs two calls.
  const link = (a: number, b: number, cost: number): void => {
    const list = adjacency.get(a) ?? [];
    list.push([b, cost]);
    adjacency.set(a, list);
  };
  for (const [, a, b, direction, weight] of edges) {
    const [ax, ay, az] = position.get(a) as number[];
    const [bx, by, bz] = position.get(b) as number[];
    // A missing weight, or a weight of 0, counts as 1.
    const cost = (weight || 1) * Math.hypot(bx - ax, by - ay, bz - az);
    // Only the opposite one-way mark blocks a direction, so an edge with no direction given links
    // both ways, just as "both" does.
    if (direction !== "ba") link(a, b, cost);
    if (direction !== "ab") link(b, a, cost);
  }
  const dist = new globalThis.Map<number, number>([[from, 0]]);
  const done = new Set<number>();
  for (;;) {
    let current = -1;
    let best = Infinity;
    // A plain scan for the nearest unsettled node instead of a heap, which keeps the reference
    // simple; the graphs have at most 24 nodes.
    for (const [id, d] of dist) if (!done.has(id) && d < best) [current, best] = [id, d];
    // No unsettled node is left, so the goal cannot be reached. Ids start at 1, which leaves -1
    // free as the mark for none found.
    if (current < 0) return Infinity;
    if (current === to) return best;
    done.add(current);
    for (const [next, cost] of adjacency.get(current) ?? []) {
      // Settled nodes need no check here: costs are never negative, so they cannot be improved.
      if (best + cost < (dist.get(next) ?? Infinity)) dist.set(next, best + cost);
    }
  }
}

/**
 * The node count is drawn first because the tables and both ends depend on it. Entry i of the tree
 * belongs to node i + 2 and names a parent from 1 to i + 1: with three nodes, node 2 hangs on 1,
 * and node 3 on 1 or 2. Extra edges may repeat a pair or join a node to itself; the test drops
 * those.
 */
const randomGraph = fc.integer({ min: 2, max: 24 }).chain((n) =>
  fc.record({
    nodes: fc.tuple(
      ...Array.from({ length: n }, (_, i) =>
        fc.tuple(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }), fc.integer({ min: 1, max: 3 })).map(
          ([x, y, floor]): NodeRow => [i + 1, floor, x, y, floor * 5],
        ),
      ),
    ),
    // A spanning tree (node i + 1 to an earlier node) keeps the graph connected; the extra edges may be one-way.
    tree: fc.tuple(...Array.from({ length: n - 1 }, (_, i) => fc.tuple(fc.integer({ min: 1, max: i + 1 }), fc.double({ min: 1, max: 4, noNaN: true })))),
    extra: fc.array(
      fc.tuple(fc.integer({ min: 1, max: n }), fc.integer({ min: 1, max: n }), fc.constantFrom("both", "ab", "ba"), fc.double({ min: 1, max: 4, noNaN: true })),
      { maxLength: 2 * n },
    ),
    from: fc.integer({ min: 1, max: n }),
    to: fc.integer({ min: 1, max: n }),
  }),
);

describe("aStarWithDistance against Dijkstra", () => {
  it("finds the route length Dijkstra finds on random connected graphs with weights >= 1", () => {
    fc.assert(
      fc.property(randomGraph, ({ nodes, tree, extra, from, to }) => {
        const edges: EdgeRow[] = [];
        const pairs = new Set<string>();
        const add = (a: number, b: number, direction: string, weight: number): void => {
          // The smaller id comes first, so 5 to 2 and 2 to 5 share the key "2-5" and a pair gets
          // at most one edge, whatever its direction.
          const key = Math.min(a, b) + "-" + Math.max(a, b);
          if (a === b || pairs.has(key)) return;
          pairs.add(key);
          edges.push([edges.length + 1, a, b, direction, weight]);
        };
        // The tree goes in before the extras, so a one-way extra on the same pair is dropped and
        // cannot replace the two-way edge that keeps the graph connected.
        tree.forEach(([parent, weight], i) => add(i + 2, parent, "both", weight));
        for (const [a, b, direction, weight] of extra) add(a, b, direction, weight);

        const { node } = routeGraph(nodes, edges);
        const path = aStarWithDistance(node(from), node(to));
        // Both ends may be the same node, in which case the path has one entry and length 0.
        expect(path.length).toBeGreaterThan(0);
        expect(path[0].node.id).toBe(from);
        expect(path[path.length - 1].node.id).toBe(to);
        // Only lengths are compared, since several routes may tie for the shortest.
        expect(path[path.length - 1].distance).toBeCloseTo(dijkstra(nodes, edges, from, to), 9);
      }),
      { numRuns: 300 },
    );
  });
});
