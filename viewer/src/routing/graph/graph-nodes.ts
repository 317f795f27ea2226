import type { PlainVector } from "../../core/geometry/static-vector";
import { Edge } from "./edge";
import { Graph } from "./graph";
import { takeEdgeOff, takeNodeOff } from "./graph-removal";
import type { GraphMember, RouteLayer } from "./graph-viewer";
import { Node } from "./node";

/** A registered member as `init` treats it: route nodes and the linkers' features alike. */
interface DrawableMember extends GraphMember {
  drawed?: boolean;
  onLayer?(): boolean;
  fastDraw?(): void;
  bindClick?(): void;
}

/**
 * The linker editors' graph: the same edits as the graph editor's, made on the plan at once and
 * sent nowhere. Nodes and edges made here have no id until a back office gives them one.
 */
export class GraphNodes extends Graph {
  static override readonly TYPE: string = "GraphNodes";

  override getType(): string { return GraphNodes.TYPE; }

  /**
   * Draws what stands on the shown floor and lets every member answer taps; the map data's edges are
   * not read. A second linker mode on the same viewer finds the members drawn and draws none twice.
   */
  override init(): void {
    for (const member of this.nodes as DrawableMember[]) {
      if (member.onLayer?.() && !member.drawed) member.fastDraw?.();
      member.bindClick?.();
    }
    this.viewer.currentFeatureLayer?.updateStage();
  }

  /** The selection is forgotten; the nodes keep the look they have. */
  override unselectNodes(): void {
    this.selectedNodes = [];
  }

  override selectEdge(edge: Edge): void {
    this.currentEdge = edge;
  }

  override createNode(layer: RouteLayer, position: PlainVector): Node {
    const node = new Node(this.viewer, layer, { position: { x: position.x, y: position.y }, minZoom: this.viewer.minZoom, maxZoom: this.viewer.maxZoom });
    node.fastDraw();
    node.bindClick();
    node.forcedUpdate();
    layer.addFeature(node);
    this.newOrEditedNodes.push(node);
    layer.updateStage();
    return node;
  }

  /** Joins the two selected nodes both ways with weight 1; both keep their selection look. */
  override createEdge(): Edge | null {
    if (this.selectedNodes.length < 2) return null;
    const [start, end] = this.selectedNodes;
    // The enabled edge puts itself on its floor's list.
    const edge = new Edge(this.viewer, start.father, start, end);
    edge.fastDraw();
    edge.bindClick();
    edge.forcedUpdate();
    start.father.updateStage();
    this.selectedNodes = [];
    return edge;
  }

  /** As a confirmed deletion: the node and its edges leave the plan, their floors' lists and the neighbours. */
  override deleteNode(node: Node): void {
    takeNodeOff(this, node);
  }

  override deleteEdge(edge: Edge): void {
    takeEdgeOff(this, edge);
  }
}
