// The graph editor's changes as requests to the back office, and what each reply changes on the plan.
// Every request carries its own context (the floor and spot of a new node, the pair of an edge, the
// node or edge to delete), so replies arriving late or out of order each act on their own request.
import { sendBackOfficeRequest, type BackOfficeReply, type Form, type Method, type StatusWord } from "../../core/host/back-office-request";
import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import { sameFloorId } from "../../core/mapdata/key-order";
import { modeOperation } from "../../core/modes/mode-operation";
import { Edge } from "./edge";
import { createdId, graphReplyConfirmed, type GraphRequestKind } from "./graph-replies";
import { takeEdgeOff, takeNodeOff } from "./graph-removal";
import type { GraphViewer, RouteLayer } from "./graph-viewer";
import { Node } from "./node";

/** What the requests read of the viewer besides the graph's own needs. */
export interface RequestViewer extends GraphViewer {
  /** The map id, under which the back office keeps the map's nodes and edges. */
  readonly id?: unknown;
  readonly maxZoom: number;
}

/** The floor layer and map-unit spot of a node asked for. */
export interface NodeCreation {
  readonly layer: RouteLayer;
  readonly position: PlainVector;
}

/** The two nodes an edge was asked between, the older selected first. */
export type NodePair = readonly [Node, Node];

/** The graph's state that the requests read and change. */
export interface EditedGraph {
  readonly viewer: RequestViewer;
  selectedNodes: Node[];
  newOrEditedNodes: Node[];
  currentEdge: Edge | null;
  currentNode: Node | null;
  pendingCreation: NodeCreation | null;
  afterCreate(reply: BackOfficeReply, word: StatusWord, creation?: NodeCreation | null): void;
  afterCreateEdge(reply: BackOfficeReply, word: StatusWord, pair?: NodePair | null): void;
  afterUpdate(reply: BackOfficeReply, word: StatusWord): void;
  afterUpdateEdge(reply: BackOfficeReply, word: StatusWord): void;
  afterDestroy(reply: BackOfficeReply, word: StatusWord, node?: Node | null): void;
  afterDestroyEdge(reply: BackOfficeReply, word: StatusWord, edge?: Edge | null): void;
}

/** The layout's report of each reply, and the model name it is given. */
const REPORTS: Record<GraphRequestKind, [string, "node" | "edge"]> = {
  createNode: ["afterCreate", "node"],
  createEdge: ["afterCreateEdge", "edge"],
  updateNode: ["afterUpdate", "node"],
  updateEdge: ["afterUpdateEdge", "edge"],
  destroyNode: ["afterDestroy", "node"],
  destroyEdge: ["afterDestroy", "edge"],
};

function mapPath(viewer: RequestViewer, resource: string): string {
  return "/maps/" + String(viewer.id) + "/" + resource;
}

function send(method: Method, url: string, form: Form | undefined, expectJson: boolean, done: (reply: BackOfficeReply, word: StatusWord) => void): void {
  sendBackOfficeRequest({ method, url, form, expectJson }, done);
}

/**
 * Hands the reply to the current mode's layout, which reports it on the page, before the graph changes
 * anything; a mode without a layout reports nothing.
 */
function report(viewer: RequestViewer, kind: GraphRequestKind, reply: BackOfficeReply, word: StatusWord): void {
  const [operation, model] = REPORTS[kind];
  const layout = (viewer.currentMode as { layout?: unknown } | null | undefined)?.layout;
  const call = modeOperation(layout as object | null | undefined, operation);
  if (!call) return;
  try {
    call(word, model, reply);
  } catch (error) {
    console.error("the layout's " + operation + " failed: " + (error instanceof Error ? error.message : String(error)));
  }
}

/**
 * Reports a creation's reply, then answers the new record's id when the reply confirms it; a
 * confirmation without a usable id is one console line and draws nothing.
 */
function confirmedId(viewer: RequestViewer, kind: "createNode" | "createEdge", reply: BackOfficeReply, word: StatusWord): number | null {
  report(viewer, kind, reply, word);
  if (!graphReplyConfirmed(kind, reply, word)) return null;
  const id = createdId(reply);
  if (id === null) {
    const what = kind === "createNode" ? "node" : "edge";
    console.warn("the back office confirmed a new " + what + " without an id (" + JSON.stringify(reply.body.slice(0, 80)) + "); nothing is drawn");
  }
  return id;
}

function stored(viewer: RequestViewer, position: PlainVector): PlainVector {
  return getCoordForGeometrySave(viewer, position.x, position.y);
}

function drawNew(shape: Node | Edge): void {
  shape.fastDraw();
  shape.bindClick();
  shape.forcedUpdate();
}

// Node creation

export function requestNode(graph: EditedGraph, layer: RouteLayer, position: PlainVector): void {
  const creation: NodeCreation = { layer, position: { x: position.x, y: position.y } };
  graph.pendingCreation = creation;
  const at = stored(graph.viewer, creation.position);
  sendNode(graph, at.x, at.y, layer.id, creation);
}

export function sendNode(graph: EditedGraph, x: number, y: number, layerId: unknown, creation: NodeCreation | null): void {
  const form = { node: { layer_id: String(layerId), x: String(x), y: String(y) } };
  send("POST", mapPath(graph.viewer, "nodes"), form, false, (reply, word) => graph.afterCreate(reply, word, creation));
}

/** A confirmed creation draws a plain node with the reply's id at the spot its own request named. */
export function nodeCreated(graph: EditedGraph, reply: BackOfficeReply, word: StatusWord, creation: NodeCreation | null): void {
  const viewer = graph.viewer;
  const id = confirmedId(viewer, "createNode", reply, word);
  if (id === null || !creation) return;
  const node = new Node(viewer, creation.layer, {
    nodeId: id, position: creation.position, minZoom: viewer.minZoom, maxZoom: viewer.maxZoom,
  });
  drawNew(node);
  creation.layer.addFeature(node);
  graph.newOrEditedNodes.push(node);
  creation.layer.updateStage();
}

// Edge creation

export function requestEdge(graph: EditedGraph): void {
  const [start, end] = graph.selectedNodes;
  if (!start || !end) {
    console.warn("an edge needs two selected nodes; nothing is sent");
    return;
  }
  const pair: NodePair = [start, end];
  const form = { edge: { node_a_id: String(start.id), node_b_id: String(end.id) } };
  send("POST", mapPath(graph.viewer, "edges"), form, false, (reply, word) => graph.afterCreateEdge(reply, word, pair));
}

/** A confirmed edge joins the pair its request named, both ways, and that pair leaves the selection. */
export function edgeCreated(graph: EditedGraph, reply: BackOfficeReply, word: StatusWord, pair: NodePair | null): void {
  const viewer = graph.viewer;
  const id = confirmedId(viewer, "createEdge", reply, word);
  if (id === null || !pair) return;
  const [start, end] = pair;
  for (const node of pair) {
    node.unSelect();
    node.forcedUpdate();
  }
  if (!sameFloorId(start.getFloorId(), end.getFloorId())) {
    start.setAsConnector();
    end.setAsConnector();
  }
  // The edge files itself in its start floor's list, where the floor's zoom changes and shows reach it.
  const edge = new Edge(viewer, start.father, start, end, id, 0, "both");
  drawNew(edge);
  start.father.updateStage();
  graph.selectedNodes = graph.selectedNodes.filter((node) => node !== start && node !== end);
}

// Node move and save

export function moveSelectedNode(graph: EditedGraph, position: PlainVector): void {
  const node = graph.selectedNodes[graph.selectedNodes.length - 1];
  if (!node) return;
  node.setPosition(position.x, position.y);
  if (!graph.newOrEditedNodes.includes(node)) graph.newOrEditedNodes.push(node);
}

export function saveSelectedNode(graph: EditedGraph): void {
  const node = graph.selectedNodes[graph.selectedNodes.length - 1];
  if (!node) return;
  if (node.id === undefined) {
    console.warn("the selected node has no id yet; its position is not sent");
    return;
  }
  const at = stored(graph.viewer, node);
  const form = { node: { x: String(at.x), y: String(at.y) } };
  send("PUT", mapPath(graph.viewer, "nodes/" + node.id), form, false, (reply, word) => graph.afterUpdate(reply, word));
}

export function nodeUpdated(graph: EditedGraph, reply: BackOfficeReply, word: StatusWord): void {
  report(graph.viewer, "updateNode", reply, word);
}

// Edge weight

/** The weight is the page's "edge_weight" text as it stands at the save. */
export function saveEdgeWeight(graph: EditedGraph, edgeId: unknown): void {
  const input = typeof document === "undefined" ? null : document.getElementById("edge_weight");
  if (!input || !("value" in input)) {
    console.warn("the page has no edge_weight input; the weight of edge " + String(edgeId) + " is not sent");
    return;
  }
  const form = { edge: { weight: String((input as HTMLInputElement).value) } };
  send("PUT", mapPath(graph.viewer, "edges/" + String(edgeId)), form, false, (reply, word) => graph.afterUpdateEdge(reply, word));
}

export function edgeUpdated(graph: EditedGraph, reply: BackOfficeReply, word: StatusWord): void {
  report(graph.viewer, "updateEdge", reply, word);
}

// Deletion

export function requestNodeDeletion(graph: EditedGraph, node: Node): void {
  graph.currentNode = node;
  send("DELETE", mapPath(graph.viewer, "nodes/" + String(node.id)), undefined, false, (reply, word) => graph.afterDestroy(reply, word, node));
}

/**
 * A confirmed deletion takes its own node and its edges off the plan and out of their floors' lists, so
 * showing the floor again does not draw them back; the neighbours no longer count those edges.
 */
export function nodeDestroyed(graph: EditedGraph, reply: BackOfficeReply, word: StatusWord, node: Node | null): void {
  report(graph.viewer, "destroyNode", reply, word);
  if (!graphReplyConfirmed("destroyNode", reply, word) || !node) return;
  takeNodeOff(graph, node);
}

export function requestEdgeDeletion(graph: EditedGraph, edge: Edge): void {
  graph.currentEdge = edge;
  send("DELETE", mapPath(graph.viewer, "edges/" + String(edge.id)), undefined, true, (reply, word) => graph.afterDestroyEdge(reply, word, edge));
}

export function edgeDestroyed(graph: EditedGraph, reply: BackOfficeReply, word: StatusWord, edge: Edge | null): void {
  report(graph.viewer, "destroyEdge", reply, word);
  if (!graphReplyConfirmed("destroyEdge", reply, word) || !edge) return;
  takeEdgeOff(graph, edge);
}
