/*
 * Checks the linker graph's drawing, creation, selection, editing and deletion against a fake
 * viewer. Every test starts with fake drawing factories in the shared shape kit, and `drawings`
 * leads from a node or edge to its fake, where shadows and tap handlers can be read. Tests build
 * the viewer and graph as a linked pair, register nodes through the viewer, then compare the
 * graph's lists with those of the floor layers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeGraphViewer } from "../test-fixtures/graph-fixture";
import { GraphNodes } from "./graph-nodes";
import { Node } from "./node";
import { routeShapeKit, type ShapeGraphics } from "./shape-graphics";

/** A drawing side that keeps its shadow and tap handler, so selection looks and taps can be read. */
class FakeDrawing implements ShapeGraphics {
  readonly graphics = [];
  shadow = false;
  tap: (() => void) | null = null;
  redraw(): void {}
  place(): void {}
  setVisible(): void {}
  setOpacity(): void {}
  setShadow(on: boolean): void { this.shadow = on; }
  /**
   * Keeps the handler without calling it; the tests only check that one was bound.
   */
  onClick(handler: () => void): void { this.tap = handler; }
  inView(): boolean { return true; }
}

/**
 * Keyed by the shape object itself, because nodes and edges made in the linker have no id to look
 * them up by.
 */
const drawings = new globalThis.Map<object, FakeDrawing>();

beforeEach(() => {
  // Must be installed before a shape is built: an edge asks the kit for its drawing in its
  // constructor and stays without one when the factory is null.
  routeShapeKit.circle = (owner) => { const d = new FakeDrawing(); drawings.set(owner, d); return d; };
  routeShapeKit.line = (owner) => { const d = new FakeDrawing(); drawings.set(owner, d); return d; };
});

afterEach(() => {
  routeShapeKit.circle = null;
  routeShapeKit.line = null;
  drawings.clear();
});

function linkerGraph(): { viewer: FakeGraphViewer; graph: GraphNodes } {
  const viewer = new FakeGraphViewer();
  const graph = new GraphNodes(viewer);
  // The graph takes the viewer in its constructor, so the link back can only be set afterwards.
  viewer.graph = graph;
  return { viewer, graph };
}

function registered(viewer: FakeGraphViewer, id: number, floor = 1, x = 0): Node {
  const node = new Node(viewer, viewer.layer(floor), { nodeId: id, position: { x, y: 0 } });
  viewer.addNode(node);
  return node;
}

describe("GraphNodes", () => {
  it("init draws the shown floor's members, lets every member answer taps and reads no edges", () => {
    const { viewer, graph } = linkerGraph();
    const [here, there] = [registered(viewer, 1, 1), registered(viewer, 2, 2)];
    // Describes an edge between the two registered nodes, so the empty edge lists below show that
    // the data was ignored rather than absent.
    viewer.mapData = { edges_attrs: { "1": { id: 1, node_a: 1, node_b: 2 } } };
    const taps: string[] = [];
    // A member that is not a node, with just enough methods to log its calls; the log also fixes
    // the order, drawing before binding.
    const feature = { getType: () => "Store", onLayer: () => true, fastDraw: () => taps.push("drawn"), bindClick: () => taps.push("bound") };
    graph.addNode(feature);
    graph.init();
    expect([here.drawed, there.drawed]).toEqual([true, false]);
    // The node on floor 2 is not drawn but still has a tap handler, so binding does not depend on
    // the shown floor.
    expect([drawings.get(here)?.tap, drawings.get(there)?.tap].every((tap) => typeof tap === "function")).toBe(true);
    expect(taps).toEqual(["drawn", "bound"]);
    expect(graph.edges).toEqual([]);
    expect(here.edges).toEqual([]);
  });

  it("init a second time, for a second linker mode, draws no member twice", () => {
    const { viewer, graph } = linkerGraph();
    const node = registered(viewer, 1, 1);
    graph.init();
    graph.init();
    // Compares the whole list, since a second drawing would show up as the same node listed twice.
    expect(viewer.layer(1).geometries).toEqual([node]);
  });

  it("createNode draws a node without id at once, on the floor's list and among the new or edited nodes", () => {
    const { viewer, graph } = linkerGraph();
    const layer = viewer.layer(1);
    const node = graph.createNode(layer, { x: 3, y: 4 });
    expect([node.id, node.x, node.y, node.minZoom, node.maxZoom]).toEqual([undefined, 3, 4, viewer.minZoom, viewer.maxZoom]);
    expect(node.drawed).toBe(true);
    expect(layer.features).toEqual([node]);
    expect(layer.geometries).toEqual([node]);
    expect(graph.newOrEditedNodes).toEqual([node]);
    // A node without an id stays out of the registered nodes and is found only through the new or
    // edited list.
    expect(graph.nodes).toEqual([]);
  });

  it("createEdge joins the two selected nodes both ways with weight 1, keeps their look and empties the selection", () => {
    const { viewer, graph } = linkerGraph();
    // The ends lie on different floors, which makes the father check below meaningful: the edge
    // goes to the layer of the node selected first.
    const [a, b] = [registered(viewer, 1, 1), registered(viewer, 2, 2, 10)];
    graph.init();
    graph.selectNode(a);
    graph.selectNode(b);
    const edge = graph.createEdge();
    expect([edge?.id, edge?.weight, edge?.direction, edge?.father]).toEqual([undefined, 1, "both", a.father]);
    // Each end finds the same edge object by the other's id, as direction "both" connects the two
    // ways.
    expect([a.findEdgeWithNode(2), b.findEdgeWithNode(1)]).toEqual([edge, edge]);
    expect(drawings.get(b)?.shadow).toBe(true);
    expect([a.color, b.color]).toEqual(["#ed9c28", "#ed9c28"]);
    expect(graph.selectedNodes).toEqual([]);
    expect(viewer.layer(1).features).toContain(edge);
  });

  it("createEdge with fewer than two selected nodes builds nothing", () => {
    const { viewer, graph } = linkerGraph();
    graph.selectNode(registered(viewer, 1));
    expect(graph.createEdge()).toBeNull();
    expect(viewer.layer(1).features).toEqual([]);
  });

  it("editNode moves the newest selected node once into the new or edited list; with none selected nothing moves", () => {
    const { viewer, graph } = linkerGraph();
    const [a, b] = [registered(viewer, 1), registered(viewer, 2, 1, 5)];
    // Runs while nothing is selected, so both nodes must keep their starting x of 0 and 5.
    graph.editNode({ x: 9, y: 9 });
    expect([a.x, b.x]).toEqual([0, 5]);
    graph.selectNode(a);
    graph.selectNode(b);
    graph.editNode({ x: 7, y: 8 });
    // The second move takes the same node from (7, 8) to (6, 8); it must still be listed once, and
    // the earlier selected node stays at 0.
    graph.editNode({ x: 6, y: 8 });
    expect([b.x, b.y, a.x]).toEqual([6, 8, 0]);
    expect(graph.newOrEditedNodes).toEqual([b]);
  });

  it("unselectNodes and selectEdge change the lists, not the looks; the deletions take shapes off the plan", () => {
    const { viewer, graph } = linkerGraph();
    const [a, b] = [registered(viewer, 1), registered(viewer, 2, 1, 5)];
    graph.init();
    graph.selectNode(a);
    graph.selectNode(b);
    const edge = graph.createEdge();
    if (!edge) throw new Error("no edge");
    // Creating the edge emptied the selection, so a node is selected again to give `unselectNodes`
    // something to drop.
    graph.selectNode(a);
    graph.unselectNodes();
    expect(graph.selectedNodes).toEqual([]);
    // The shadow outlasts the selection: only the list was emptied.
    expect(drawings.get(a)?.shadow).toBe(true);
    graph.selectEdge(edge);
    expect([graph.currentEdge, drawings.get(edge)?.shadow]).toEqual([edge, false]);
    graph.deleteEdge(edge);
    expect(graph.currentEdge).toBeNull();
    // Out of the floor's list and the ends' lists: a later show does not draw it, the check does not count it.
    expect([viewer.layer(1).features.includes(edge), a.edges, b.edges]).toEqual([false, [], []]);
    // Selected first so that the deletion has to drop the node from the selection as well as from
    // the floor's lists.
    graph.selectNode(b);
    graph.deleteNode(b);
    expect(graph.selectedNodes).toEqual([]);
    expect(viewer.layer(1).geometries).toEqual([a]);
    expect(viewer.layer(1).features).not.toContain(b);
  });
});
