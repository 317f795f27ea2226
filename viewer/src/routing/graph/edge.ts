import { nodeDistance } from "../../core/helpers";
import type { AttachedEdge, GraphViewer, RouteLayer } from "./graph-viewer";
import { GraphShape, type DrawnShape } from "./graph-shape";
import type { Node } from "./node";
import { touchRouteTopology } from "./route-topology";
import { routeShapeKit } from "./shape-graphics";

/** "both" either way, "ab" start to end only, "ba" end to start only; any other word counts as both. */
export type EdgeDirection = "both" | "ab" | "ba" | string;

/**
 * A weight as the map data gives it (a number or numeric text). Missing and zero mean 1; a negative or
 * non-finite weight would let the search's estimate overshoot or loop, so it is logged and taken as 1.
 */
export function edgeWeight(raw: unknown, edgeId?: unknown): number {
  if (raw === undefined || raw === null || raw === "" || raw === 0 || raw === false) return 1;
  const value = typeof raw === "string" ? Number(raw) : raw;
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    console.warn("edge " + String(edgeId) + ": weight " + JSON.stringify(raw) + " is not a finite number of at least 0; taken as 1");
    return 1;
  }
  return value === 0 ? 1 : value;
}

/** A weighted, directed edge between two route nodes; drawn only when built enabled. */
export class Edge extends GraphShape implements DrawnShape, AttachedEdge<Node> {
  static readonly TYPE: string = "Edge";
  override viewer: GraphViewer;
  override father: RouteLayer;
  startNode: Node;
  endNode: Node;
  id: number | undefined;
  direction: EdgeDirection;
  enabled: boolean;
  override color: string;
  override alpha: number;
  strokeStyle: number;
  private weightValue: number;

  constructor(
    viewer: GraphViewer,
    father: RouteLayer,
    startNode: Node,
    endNode: Node,
    id?: number,
    weight?: unknown,
    direction?: EdgeDirection | null,
    enabled = true,
    color = "#ed9c28",
    alpha = 0.5,
    width = 3,
  ) {
    super();
    this.viewer = viewer;
    this.father = father;
    this.startNode = startNode;
    this.endNode = endNode;
    this.id = id;
    this.weightValue = edgeWeight(weight, id);
    this.direction = direction ?? "both";
    this.enabled = enabled;
    this.color = color;
    this.alpha = alpha;
    this.strokeStyle = width;

    startNode.addEdge(this);
    endNode.addEdge(this);
    if (this.direction === "ab") {
      startNode.connectWith(endNode, this);
    } else if (this.direction === "ba") {
      endNode.connectWith(startNode, this);
    } else {
      startNode.connectWith(endNode, this);
      endNode.connectWith(startNode, this);
    }

    if (!enabled) return;
    father.addFeature(this);
    this.drawing = routeShapeKit.line?.(this) ?? null;
    this.drawing?.redraw(this.color, this.alpha);
    this.update();
  }

  getType(): string { return Edge.TYPE; }

  get weight(): number { return this.weightValue; }
  set weight(value: number) {
    this.weightValue = edgeWeight(value, this.id);
    touchRouteTopology();
  }

  get pointA(): Node["center"] { return this.startNode.center; }
  get pointB(): Node["center"] { return this.endNode.center; }

  /** Weight times the straight-line length, heights included. */
  cost(): number {
    return this.weight * nodeDistance(this.startNode, this.endNode);
  }

  saved(): boolean { return this.id !== undefined; }

  // Drawing side, as for a node; a disabled edge has none.

  forcedUpdate(): void {
    const drawing = this.drawing;
    if (!drawing) return;
    if (this.onLayer()) {
      drawing.setOpacity(this.alpha);
      drawing.redraw(this.color, this.alpha);
      drawing.setVisible(true);
    } else {
      drawing.setVisible(false);
    }
  }

  update(): boolean {
    const drawing = this.drawing;
    if (!drawing || this.drawed) return false;
    const here = this.onLayer();
    if (here) {
      drawing.setOpacity(this.alpha);
      drawing.redraw(this.color, this.alpha);
    }
    drawing.setVisible(here);
    return here;
  }

  changeZoom(): void { this.forcedUpdate(); }

  isVisible(): boolean { return this.drawing?.inView() ?? false; }

  fastDraw(): void {
    if (!this.drawing) return;
    this.update();
    this.drawed = true;
    this.father.addGeometry(this, this.geometryLayerContainer);
  }

  show(): void { this.drawing?.setVisible(true); }

  click(): void {
    const mode = this.viewer.currentMode as { clickOnEdge?(edge: Edge): void } | null | undefined;
    mode?.clickOnEdge?.(this);
  }

}
