import { floorNumber, orderedKeys, sameFloorId } from "../../core/mapdata/key-order";
import type { EdgeRecord } from "../../core/mapdata/map-data";
import type { BackOfficeReply, StatusWord } from "../../core/host/back-office-request";
import type { PlainVector } from "../../core/geometry/static-vector";
import { Edge } from "./edge";
import {
  edgeCreated, edgeDestroyed, edgeUpdated, moveSelectedNode, nodeCreated, nodeDestroyed, nodeUpdated, requestEdge,
  requestEdgeDeletion, requestNode, requestNodeDeletion, saveEdgeWeight, saveSelectedNode, sendNode,
  type EditedGraph, type NodeCreation, type NodePair, type RequestViewer,
} from "./graph-requests";
import type { GraphMember, RouteLayer } from "./graph-viewer";
import { NearestNodeIndex } from "./nearest-node-index";
import { Node, wholeNumber } from "./node";
import { RouteNetwork } from "./route-network";
import { touchRouteTopology } from "./route-topology";

export const UNCONNECTED_COLOR = "rgba(0, 0, 0, 0.49)";
export const CONNECTED_COLOR = "rgba(0, 255, 26, 0.49)";

function isNode(member: unknown): member is Node {
  return member instanceof Node;
}

function idKey(id: unknown): string | null {
  return id === undefined || id === null ? null : String(id);
}

/**
 * The route graph of a viewer: its nodes by id, the edges built from the map data, the editor's
 * selection, and per floor an index for the nearest node. Searches run over a compiled copy of the
 * nodes and edges (`routeNetwork`), rebuilt after any change.
 */
export class Graph implements EditedGraph {
  static readonly TYPE: string = "Graph";
  viewer: RequestViewer;
  nodes: GraphMember[] = [];
  nodesHash = new globalThis.Map<string, GraphMember>();
  edges: Edge[] = [];
  selectedNodes: Node[] = [];
  currentEdge: Edge | null = null;
  newOrEditedNodes: Node[] = [];
  trees = new globalThis.Map<string, NearestNodeIndex<Node>>();
  /** The node whose deletion was asked for last. */
  currentNode: Node | null = null;
  /** The floor layer and spot of the node asked for last. */
  pendingCreation: NodeCreation | null = null;
  /** Set by the editors' build, which draws the graph once per viewer. */
  editorBuilt = false;
  private network: RouteNetwork | null = null;

  constructor(viewer: RequestViewer) {
    this.viewer = viewer;
  }

  getType(): string { return Graph.TYPE; }

  /** An id and its decimal text find the same node; members filed without an id are never found. */
  findNode(id: unknown): GraphMember | undefined {
    const key = idKey(id);
    return key === null ? undefined : this.nodesHash.get(key);
  }

  addNode(node: GraphMember): void {
    this.nodes.push(node);
    const key = idKey(node.id);
    if (key !== null) this.nodesHash.set(key, node);
    touchRouteTopology();
  }

  /** The id leaves the table only when it names this node, so dropping a stale twin keeps the live one. */
  removeNode(node: GraphMember): void {
    const index = this.nodes.indexOf(node);
    if (index >= 0) this.nodes.splice(index, 1);
    const key = idKey(node.id);
    if (key !== null && this.nodesHash.get(key) === node) this.nodesHash.delete(key);
    touchRouteTopology();
  }

  addEdge(edge: Edge): void {
    this.edges.push(edge);
  }

  /** The nodes and edges as the search reads them, compiled again after any change. */
  routeNetwork(): RouteNetwork {
    if (!this.network || !this.network.isCurrent()) this.network = new RouteNetwork(this.nodes);
    return this.network;
  }

  private edgeRecords(): Array<{ record: EdgeRecord; start: Node; end: Node }> {
    const table = this.viewer.mapData?.edges_attrs;
    const result: Array<{ record: EdgeRecord; start: Node; end: Node }> = [];
    if (table === null || table === undefined || typeof table !== "object") return result;
    for (const key of orderedKeys(table)) {
      const record = table[key];
      if (record === null || typeof record !== "object") continue;
      const start = this.viewer.findNode(record.node_a);
      const end = this.viewer.findNode(record.node_b);
      if (isNode(start) && isNode(end)) result.push({ record, start, end });
    }
    return result;
  }

  private weightOf(record: EdgeRecord): unknown {
    const weights = this.viewer.mapData?.weights;
    return weights && record.id !== undefined ? weights[String(record.id)] : undefined;
  }

  /** Every edge of the map data, between floors too, as search data only: nothing is drawn. */
  initForRoute(): void {
    for (const { record, start, end } of this.edgeRecords()) {
      if (!sameFloorId(start.getFloorId(), end.getFloorId())) {
        start.setAsConnector();
        end.setAsConnector();
      }
      const edge = new Edge(this.viewer, start.father, start, end, wholeNumber(record.id), this.weightOf(record), record.direction, false);
      this.edges.push(edge);
    }
  }

  /**
   * The editors' build: same-floor edges drawn, floor links only colour their two connectors. A second
   * editor on the same viewer finds the graph drawn already (and the map data released).
   */
  init(): void {
    if (this.editorBuilt) return;
    this.editorBuilt = true;
    for (const { record, start, end } of this.edgeRecords()) {
      if (!sameFloorId(start.getFloorId(), end.getFloorId())) {
        start.setAsConnector();
        end.setAsConnector();
        continue;
      }
      const edge = new Edge(this.viewer, start.father, start, end, wholeNumber(record.id), this.weightOf(record), record.direction);
      this.edges.push(edge);
      edge.fastDraw();
      if (edge.onLayer()) edge.show();
      else edge.hide();
      edge.bindClick();
    }
    for (const member of this.nodes) {
      if (!isNode(member)) continue;
      if (member.onLayer()) member.fastDraw();
      member.bindClick();
    }
    this.viewer.currentFeatureLayer?.updateStage();
  }

  // The editor's changes, each sent to the back office; a reply's completion acts on its own request.

  createNode(layer: RouteLayer, position: PlainVector): void { requestNode(this, layer, position); }
  createNodeOnBackend(x: number, y: number, layerId: unknown, creation: NodeCreation | null = this.pendingCreation): void {
    sendNode(this, x, y, layerId, creation);
  }
  afterCreate(reply: BackOfficeReply, word: StatusWord, creation: NodeCreation | null = this.pendingCreation): void {
    nodeCreated(this, reply, word, creation);
  }

  createEdge(): void { requestEdge(this); }
  afterCreateEdge(reply: BackOfficeReply, word: StatusWord, pair: NodePair | null = this.selectedPair()): void {
    edgeCreated(this, reply, word, pair);
  }

  /** Moves the newest selected node here, on the plan only: the page saves it with `editNodeOnBackend`. */
  editNode(position: PlainVector): void { moveSelectedNode(this, position); }
  editNodeOnBackend(): void { saveSelectedNode(this); }
  afterUpdate(reply: BackOfficeReply, word: StatusWord): void { nodeUpdated(this, reply, word); }

  updateEdge(edgeId: unknown): void { saveEdgeWeight(this, edgeId); }
  afterUpdateEdge(reply: BackOfficeReply, word: StatusWord): void { edgeUpdated(this, reply, word); }

  deleteNode(node: Node): void { requestNodeDeletion(this, node); }
  afterDestroy(reply: BackOfficeReply, word: StatusWord, node: Node | null = this.currentNode): void {
    nodeDestroyed(this, reply, word, node);
  }

  deleteEdge(edge: Edge): void { requestEdgeDeletion(this, edge); }
  afterDestroyEdge(reply: BackOfficeReply, word: StatusWord, edge: Edge | null = this.currentEdge): void {
    edgeDestroyed(this, reply, word, edge);
  }

  private selectedPair(): NodePair | null {
    const [start, end] = this.selectedNodes;
    return start && end ? [start, end] : null;
  }

  selectNode(node: Node): void {
    node.afterSelect();
    node.forcedUpdate();
    if (this.selectedNodes.length === 2) this.selectedNodes.shift();
    this.selectedNodes.push(node);
    if (this.selectedNodes.length === 2) {
      const older = this.selectedNodes[0];
      older.unSelect();
      older.forcedUpdate();
    }
  }

  unselectNodes(): void {
    for (const node of this.selectedNodes) {
      node.unSelect();
      node.forcedUpdate();
    }
    this.selectedNodes = [];
  }

  /** An edge that already runs from the first selected node to the second forbids another. */
  canCreateEdge(): boolean {
    if (this.selectedNodes.length < 2) return false;
    const [first, second] = this.selectedNodes;
    return !first.edges.some((edge) => edge.endNode === second);
  }

  selectEdge(edge: Edge): void {
    if (this.currentEdge) {
      this.currentEdge.unSelect();
      this.currentEdge.forcedUpdate();
    }
    this.currentEdge = edge;
    edge.afterSelect();
    edge.forcedUpdate();
  }

  private checkedNodes(): Node[] {
    return [...this.nodes, ...this.newOrEditedNodes].filter(isNode);
  }

  /** Features registered by the linkers have no edges and are left out of the check. */
  checkConnectivity(): void {
    for (const node of this.checkedNodes()) {
      if (node.edges.length === 0) this.paintItBlack(node);
      else this.paintItGreen(node);
    }
    this.viewer.currentFeatureLayer?.updateStage();
  }

  unCheckConnectivity(): void {
    for (const node of this.checkedNodes()) this.restoreColor(node);
    this.viewer.currentFeatureLayer?.updateStage();
  }

  paintItBlack(node: Node): void {
    node.setColor(UNCONNECTED_COLOR);
    node.forcedUpdate();
  }

  paintItGreen(node: Node): void {
    node.setColor(CONNECTED_COLOR);
    node.forcedUpdate();
  }

  restoreColor(node: Node): void {
    node.setColor(node.originalColor);
    node.forcedUpdate();
  }

  /** The registered route nodes of the floor whose id the given one names when read as a whole number. */
  layerNodes(floorId: unknown): Node[] {
    const wanted = parseInt(String(floorId), 10);
    return this.nodes.filter((member): member is Node => isNode(member) && floorNumber(member.getFloorId()) === wanted);
  }

  /**
   * The node of the floor nearest to a map-unit position, none when the floor has no node. Each floor's
   * index is built on the first question and kept, so later nodes do not reach it.
   */
  findNodeUsingCoords(mapX: number, mapY: number, floorId: unknown): Node | null {
    const key = String(floorId);
    let tree = this.trees.get(key);
    if (!tree) {
      tree = new NearestNodeIndex(this.layerNodes(floorId));
      this.trees.set(key, tree);
    }
    return tree.nearest(mapX, mapY);
  }
}
