/*
 * Exercises the route graph on a fake viewer, from single edges up to whole builds. Nodes are
 * registered with the viewer, and edges attach themselves to their two end nodes, so the tests
 * read results from the nodes, the graph's lists and the floor layers' features. The builds by
 * `initForRoute` and `init` start from an edge table and need the nodes registered first.
 * Selection, the connectivity colours and the nearest-node search are checked on the same
 * fixtures.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeGraphViewer, FakeLayer, routeGraph } from "../test-fixtures/graph-fixture";
import { Edge } from "./edge";
import { CONNECTED_COLOR, Graph, UNCONNECTED_COLOR } from "./graph";
import { CONNECTOR_COLOR, Node } from "./node";
import { StoreNode } from "./node-kinds";

// The weight cases replace `console.warn` and count its calls; restoring it keeps one case's spy
// out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a node and registers it with the viewer, by default on floor 1 at the origin. An undefined
 * `id` is allowed, and two calls may share an id, which the look-up tests rely on.
 */
function node(viewer: FakeGraphViewer, id: number | undefined, floor = 1, x = 0, y = 0): Node {
  const made = new Node(viewer, viewer.layer(floor), { nodeId: id, position: { x, y } });
  viewer.addNode(made);
  return made;
}

describe("Edge", () => {
  // Only "ab" and "ba" restrict travel; an unknown word or none counts as both ways. Direction
  // affects the connections alone, so both ends list the edge even where one cannot use it.
  it.each([
    ["both", true, true],
    ["ab", true, false],
    ["ba", false, true],
    ["sideways", true, true],
    [undefined, true, true],
  ])("direction %s: start reaches end %s, end reaches start %s; both list the edge", (direction, forward, backward) => {
    const viewer = new FakeGraphViewer();
    const [a, b] = [node(viewer, 1), node(viewer, 2)];
    const edge = new Edge(viewer, a.father, a, b, 7, 1, direction, false);
    expect(a.findEdgeWithNode(2) === edge).toBe(forward);
    expect(b.findEdgeWithNode(1) === edge).toBe(backward);
    expect([a.edges, b.edges]).toEqual([[edge], [edge]]);
    expect([a.findEdge(7), b.findEdge("7")]).toEqual([edge, edge]);
  });

  // Missing and zero weights become 1 silently, while a negative or unreadable one becomes 1 with
  // a single warning.
  it.each([
    ["missing", undefined, 1, false],
    ["zero", 0, 1, false],
    ["numeric text", "2.5", 2.5, false],
    ["negative", -3, 1, true],
    ["not a number", "heavy", 1, true],
  ])("weight %s counts as %s", (_, raw, weight, warned) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const viewer = new FakeGraphViewer();
    // The nodes stand 3 and 4 units apart on the axes, so the distance is 5 and a weight of 2.5
    // costs 12.5.
    const [a, b] = [node(viewer, 1, 1, 0, 0), node(viewer, 2, 1, 3, 4)];
    const edge = new Edge(viewer, a.father, a, b, 1, raw, "both", false);
    expect(edge.weight).toBe(weight);
    expect(edge.cost()).toBe(weight * 5);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  // Connections hold one edge per neighbour, the latest, whereas the `edges` list keeps every
  // edge, so its length may exceed the number of reachable neighbours.
  it("a second edge towards the same neighbour replaces the first in the connections; both stay listed", () => {
    const viewer = new FakeGraphViewer();
    const [a, b] = [node(viewer, 1), node(viewer, 2)];
    const first = new Edge(viewer, a.father, a, b, 1, 1, "both", false);
    const second = new Edge(viewer, a.father, a, b, 2, 1, "both", false);
    expect(a.findEdgeWithNode(2)).toBe(second);
    expect(a.edges).toEqual([first, second]);
  });

  it("an enabled edge joins its floor layer's list; a disabled one does not", () => {
    const viewer = new FakeGraphViewer();
    const [a, b] = [node(viewer, 1), node(viewer, 2)];
    // Leaving out the last argument makes the edge enabled; the `false` on the next edge is what
    // keeps it off the floor's list.
    const drawn = new Edge(viewer, a.father, a, b, 1);
    new Edge(viewer, a.father, a, b, 2, 1, "both", false);
    expect(viewer.layer(1).features).toEqual([drawn]);
  });
});

describe("Graph look-ups", () => {
  it("finds a node by its id as number or decimal text; of two with one id the later is found, both listed", () => {
    const viewer = new FakeGraphViewer();
    const first = node(viewer, 5);
    const second = node(viewer, 5);
    expect(viewer.graph.findNode(5)).toBe(second);
    expect(viewer.graph.findNode("5")).toBe(second);
    expect(viewer.graph.nodes).toEqual([first, second]);
    // The id's entry points at the second node by now, so removing the first must not clear it.
    viewer.graph.removeNode(first);
    expect(viewer.graph.findNode(5)).toBe(second);
    viewer.graph.removeNode(second);
    expect(viewer.graph.findNode(5)).toBeUndefined();
  });

  it("files members without an id under no key", () => {
    const viewer = new FakeGraphViewer();
    const feature = { getType: (): string => "Store" };
    viewer.graph.addNode(feature);
    expect(viewer.graph.nodes).toEqual([feature]);
    // The text "undefined" is tried as well, because a missing id turned into a text key would be
    // found under it.
    expect([viewer.graph.findNode(undefined), viewer.graph.findNode("undefined")]).toEqual([undefined, undefined]);
  });

  it("layerNodes reads the floor id as a whole number and skips features", () => {
    const viewer = new FakeGraphViewer();
    // The third node's floor has the text id "2" while the first's is the number 2; both must
    // match either form of the question, and the node on floor 3 must stay out.
    const [a, , c] = [node(viewer, 1, 2), node(viewer, 2, 3), new Node(viewer, new FakeLayer("2"), { nodeId: 3, position: { x: 0, y: 0 } })];
    viewer.addNode(c);
    viewer.graph.addNode({ getType: (): string => "Store" });
    expect(viewer.graph.layerNodes("2")).toEqual([a, c]);
    expect(viewer.graph.layerNodes(2)).toEqual([a, c]);
  });
});

describe("initForRoute", () => {
  // Node rows give id, floor, x and y; edge rows give id, both ends, then optionally direction and
  // weight. Edge 2 joins floors 1 and 2, so nodes 2 and 3 turn into connectors while node 1 keeps
  // the plain colour. Edge 3 names node 99, which does not exist, and is left out.
  it("builds every edge undrawn, marks nodes joined across floors as connectors and skips unknown nodes", () => {
    const { graph, node: byId, viewer } = routeGraph(
      [[1, 1, 0, 0], [2, 1, 10, 0], [3, 2, 10, 0]],
      [[1, 1, 2, "both", 2], [2, 2, 3], [3, 3, 99]],
    );
    expect(graph.edges.map((e) => [e.id, e.startNode.id, e.endNode.id, e.weight, e.enabled])).toEqual([
      [1, 1, 2, 2, false], [2, 2, 3, 1, false],
    ]);
    expect([byId(1).color, byId(2).color, byId(3).color]).toEqual(["#ed9c28", CONNECTOR_COLOR, CONNECTOR_COLOR]);
    // An edge across floors belongs to its start node's floor. Being disabled, it still does not
    // appear among that layer's features.
    expect(graph.edges[1].father).toBe(viewer.layer(1));
    expect(viewer.layer(1).features).toEqual([]);
  });

  // Ids are ordered as numbers, 9 before 10, where text order would put "10" first. The order
  // decides the route graph: both edges join the same pair, so the last one built, 10, is the one
  // node 1 reaches its neighbour by.
  it("walks the edge table in ascending id order", () => {
    const viewer = new FakeGraphViewer();
    const [a, b] = [node(viewer, 1), node(viewer, 2)];
    viewer.mapData = { edges_attrs: { "10": { id: 10, node_a: 1, node_b: 2 }, "9": { id: 9, node_a: 1, node_b: 2 } } };
    viewer.graph.initForRoute();
    expect(viewer.graph.edges.map((e) => e.id)).toEqual([9, 10]);
    expect(a.findEdgeWithNode(b.id)?.id).toBe(10);
  });
});

describe("editor build and selection", () => {
  // Edge 2 links floors 1 and 2, so the editor creates no edge for it and node 3 ends with an
  // empty list, yet both its ends take the connector colour. This differs from `initForRoute`,
  // which builds such edges too.
  it("init builds only same-floor edges; a floor link only colours its connectors", () => {
    const viewer = new FakeGraphViewer();
    const [a, b, c] = [node(viewer, 1, 1), node(viewer, 2, 1), node(viewer, 3, 2)];
    viewer.mapData = { edges_attrs: { "1": { id: 1, node_a: 1, node_b: 2 }, "2": { id: 2, node_a: 2, node_b: 3 } } };
    viewer.graph.init();
    expect(viewer.graph.edges.map((e) => e.id)).toEqual([1]);
    expect([b.color, c.color]).toEqual([CONNECTOR_COLOR, CONNECTOR_COLOR]);
    expect(c.edges).toEqual([]);
    expect(a.edges.map((e) => e.id)).toEqual([1]);
  });

  // A third selection pushes out the oldest, so a, b, c leaves b and c. No check for repeats is
  // made: choosing c again drops b and leaves c twice.
  it("keeps at most two selected nodes; selecting the newest again fills both places", () => {
    const viewer = new FakeGraphViewer();
    const [a, b, c] = [node(viewer, 1), node(viewer, 2), node(viewer, 3)];
    const graph = viewer.graph;
    graph.selectNode(a);
    expect(graph.canCreateEdge()).toBe(false);
    graph.selectNode(b);
    graph.selectNode(c);
    expect(graph.selectedNodes).toEqual([b, c]);
    graph.selectNode(c);
    expect(graph.selectedNodes).toEqual([c, c]);
    expect(graph.canCreateEdge()).toBe(true);
    graph.unselectNodes();
    expect(graph.selectedNodes).toEqual([]);
  });

  // The existing edge starts at b and ends at a. Selection order therefore matters: a then b is
  // accepted, b then a is refused, although the edge's direction is "both".
  it("canCreateEdge refuses an edge that already runs from the first node to the second, not the reverse", () => {
    const viewer = new FakeGraphViewer();
    const [a, b] = [node(viewer, 1), node(viewer, 2)];
    new Edge(viewer, a.father, b, a, 1, 1, "both", false);
    viewer.graph.selectNode(a);
    viewer.graph.selectNode(b);
    expect(viewer.graph.canCreateEdge()).toBe(true);
    viewer.graph.unselectNodes();
    viewer.graph.selectNode(b);
    viewer.graph.selectNode(a);
    expect(viewer.graph.canCreateEdge()).toBe(false);
  });

  // Edge 1 crosses floors and is not built by `init`, so node 3 has no edges and counts as
  // unconnected, while edge 2 connects the store node and node 2. The bare feature in the node
  // list has no edges or colour, and the check has to pass over it.
  it("the connectivity check paints nodes by their edges; after it a connector shows its kind's colour", () => {
    const viewer = new FakeGraphViewer();
    const store = new StoreNode(viewer, viewer.layer(1), { nodeId: 1, position: { x: 0, y: 0 } });
    viewer.addNode(store);
    const [b, c] = [node(viewer, 2, 1), node(viewer, 3, 2)];
    viewer.graph.addNode({ getType: (): string => "Store" });
    viewer.mapData = { edges_attrs: { "1": { id: 1, node_a: 1, node_b: 3 }, "2": { id: 2, node_a: 2, node_b: 1 } } };
    viewer.graph.init();
    expect(store.color).toBe(CONNECTOR_COLOR);
    viewer.graph.checkConnectivity();
    expect([store.color, b.color, c.color]).toEqual([CONNECTED_COLOR, CONNECTED_COLOR, UNCONNECTED_COLOR]);
    viewer.graph.unCheckConnectivity();
    // The connector colour from `init` does not come back: the store node returns to its own red
    // and node 3 to the plain node colour.
    expect([store.color, c.color]).toEqual(["#ff0000", "#ed9c28"]);
  });
});

describe("findNodeUsingCoords", () => {
  // A floor's candidates are fixed at its first question. Node 4 lies exactly on the asked spot,
  // yet the answer stays node 1 at (10, 10) because node 4 came later. Nodes needed by the search
  // must be registered before anyone asks about their floor.
  it("answers the floor's nearest node, ignoring nodes made after the floor's first question", () => {
    const viewer = new FakeGraphViewer();
    const [near, , other] = [node(viewer, 1, 1, 10, 10), node(viewer, 2, 1, 50, 50), node(viewer, 3, 2, 0, 0)];
    expect(viewer.graph.findNodeUsingCoords(0, 0, 1)).toBe(near);
    expect(viewer.graph.findNodeUsingCoords(0, 0, "2")).toBe(other);
    node(viewer, 4, 1, 0, 0);
    expect(viewer.graph.findNodeUsingCoords(0, 0, 1)).toBe(near);
  });

  // The answer is null here, unlike `findNode`, which gives undefined for an unknown id.
  it("answers none for a floor without nodes", () => {
    const graph = new Graph(new FakeGraphViewer());
    expect(graph.findNodeUsingCoords(0, 0, 8)).toBeNull();
  });
});
