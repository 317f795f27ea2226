// `Node` shadows the DOM's node type inside this module; nothing here needs the built-in.
import { changeFloor, type FloorZoomViewer } from "../../core/viewer/floor-zoom";
import type { FloorId } from "../../core/mapdata/key-order";
import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import { Point } from "../../core/geometry/point";
import { mixOf } from "../../core/mix-of";
import { RouteFeatureFunctions } from "../../objects/route-feature-functions";
import type { Bounds } from "../../objects/shapes/shape";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { AttachedEdge, GraphViewer, RouteLayer } from "./graph-viewer";
import { GraphShape, type DrawnShape } from "./graph-shape";
import { touchRouteTopology } from "./route-topology";
import { routeShapeKit, type ShapeGraphics } from "./shape-graphics";

/** What the node constructor reads: `position` in map units here (the factories convert it). */
export interface NodeInput {
  nodeId?: unknown;
  interestPointId?: unknown;
  position: PlainVector;
  z?: unknown;
  minZoom?: number;
  maxZoom?: number;
  type?: string;
}

/** A kind's look; the node fills in its defaults where the kind sets none. */
export interface NodeLook {
  radius?: number;
  color?: string;
  alpha?: number;
}

/** The feature shown in a node's place (the binder's stores and services). */
export interface LinkableFeature {
  linkWithNode?(node: Node): void;
}

export const CONNECTOR_COLOR = "rgba(40, 237, 237, 0.49)";

const WHOLE = /^-?[0-9]+$/;

/** A whole number, or whole decimal text, as a number; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && WHOLE.test(value.trim())) return Number(value.trim());
  return undefined;
}

function finiteNumber(value: unknown): number | undefined {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : undefined;
}

/**
 * A route node: a dot on its floor with the edges that join it to its neighbours. Its search data (id,
 * position, height, edges, connections) is plain data; its drawing side is made only when an editor
 * draws it.
 */
export class Node extends mixOf(GraphShape, RouteFeatureFunctions) implements DrawnShape {
  static readonly TYPE: string = "Node";
  override viewer: GraphViewer;
  override father: RouteLayer;
  id: number | undefined;
  interestPointId: number | null;
  edges: AttachedEdge<Node>[] = [];
  edgesHash = new globalThis.Map<string, AttachedEdge<Node>>();
  /** Neighbour id to the edge along which this node may be left towards it. */
  connections = new globalThis.Map<string, AttachedEdge<Node>>();
  radius: number;
  override color: string;
  override alpha: number;
  showFromZoom: number;
  z: number | undefined;
  minZoom: number | undefined;
  maxZoom: number | undefined;
  /** The edges drawn to the node end at this very point, so moving it moves their ends. */
  readonly center: Point;
  originalColor: string;
  override geometryLayerContainer = "upper";
  linkedFeature: LinkableFeature | null = null;
  origin: unknown = null;
  destination: unknown = null;
  parking: unknown = null;
  enabled = true;

  constructor(viewer: GraphViewer, father: RouteLayer, record: NodeInput) {
    super();
    this.viewer = viewer;
    this.father = father;
    this.id = wholeNumber(record.nodeId);
    this.interestPointId = wholeNumber(record.interestPointId) ?? null;
    const look = this.look();
    this.radius = look.radius ?? 6;
    this.color = look.color ?? "#ed9c28";
    this.alpha = look.alpha ?? 0.8;
    this.showFromZoom = viewer.minZoom;
    this.z = finiteNumber(record.z);
    this.minZoom = record.minZoom;
    this.maxZoom = record.maxZoom;
    this.center = new Point(viewer, father, record.position.x, record.position.y);
    this.originalColor = this.color;
  }

  override getType(): string { return Node.TYPE; }

  /** The kinds override this; a plain node takes the defaults. */
  protected look(): NodeLook { return {}; }

  get x(): number { return this.center.x; }
  get y(): number { return this.center.y; }

  getFloorId(): FloorId { return this.father.id; }
  getSectorId(): number { return 0; }
  getPoint(): Point { return this.center; }
  saved(): boolean { return this.id !== undefined; }

  addEdge(edge: AttachedEdge<Node>): void {
    this.edges.push(edge);
    this.edgesHash.set(String(edge.id), edge);
    touchRouteTopology();
  }

  /** Forgets a deleted edge: the node no longer lists it nor leaves along it. */
  removeEdge(edge: AttachedEdge<Node>): void {
    this.edges = this.edges.filter((attached) => attached !== edge);
    for (const [key, attached] of this.edgesHash) if (attached === edge) this.edgesHash.delete(key);
    for (const [key, attached] of this.connections) if (attached === edge) this.connections.delete(key);
    touchRouteTopology();
  }

  connectWith(node: Node, edge: AttachedEdge<Node>): void {
    this.connections.set(String(node.id), edge);
    touchRouteTopology();
  }

  findEdgeWithNode(nodeId: unknown): AttachedEdge<Node> | undefined {
    return this.connections.get(String(nodeId));
  }

  findEdge(edgeId: unknown): AttachedEdge<Node> | undefined {
    return this.edges.find((edge) => edge.id !== undefined && String(edge.id) === String(edgeId));
  }

  setAsConnector(): void {
    this.color = CONNECTOR_COLOR;
    this.forcedUpdate();
  }

  setPosition(x: number, y: number): void {
    this.center.setPosition(x, y);
    touchRouteTopology();
    for (const edge of this.edges) edge.forcedUpdate();
    this.forcedUpdate();
    this.father.updateStage();
  }

  moveTo(x: number, y: number): void { this.setPosition(x, y); }

  setAlpha(alpha?: number): void {
    if (alpha !== undefined) this.alpha = alpha;
    if (this.alpha !== 0) this.drawing?.setOpacity(this.alpha);
  }

  // Drawing side: the display object is made on the first draw, through the shape kit.

  protected override drawingOnDemand(): ShapeGraphics | null {
    if (!this.drawing && routeShapeKit.circle) this.drawing = routeShapeKit.circle(this);
    return this.drawing;
  }

  forcedUpdate(): void {
    const drawing = this.drawing;
    if (!drawing) return;
    if (this.onLayer()) {
      drawing.setOpacity(this.alpha);
      drawing.redraw(this.color, this.alpha);
      drawing.place();
      drawing.setVisible(this.linkedFeature === null);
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
      drawing.place();
    }
    drawing.setVisible(here && this.linkedFeature === null);
    return here;
  }

  updateGraphics(): void { this.drawing?.redraw(this.color, this.alpha); }
  changeZoom(): void { this.forcedUpdate(); }

  isVisible(): boolean {
    return this.viewer.zoom >= this.showFromZoom && (this.drawing?.inView() ?? false);
  }

  fastDraw(): void {
    const drawing = this.drawingOnDemand();
    if (!drawing) return;
    drawing.redraw(this.color, this.alpha);
    this.update();
    this.drawed = true;
    this.father.addGeometry(this, this.geometryLayerContainer);
    if (this.linkedFeature) drawing.setVisible(false);
  }

  show(): void {
    this.drawing?.setVisible(this.linkedFeature === null);
  }

  /** Refreshed, then put on its layer: what every shape's first draw does. */
  firstDraw(): void {
    this.update();
    this.fastDraw();
  }

  /** Off its floor layer's container, without a redraw; a second call does nothing. */
  remove(): void {
    this.fastDispose();
  }

  /** The node's centre in stored coordinates. */
  zoomedCenter(): PlainVector {
    return getCoordForGeometrySave(this.viewer, this.x, this.y);
  }

  /** The square of side twice the radius around the node's canvas position, once it is drawn. */
  getBounds(): Bounds | null {
    return this.drawing?.bounds?.() ?? null;
  }

  /** While bound, a drag moves the node, its dot and its edges' ends with the pointer. */
  bindDrag(): void {
    this.drawingOnDemand()?.onDrag?.((position) => this.setPosition(position.x, position.y));
  }

  unbindDrag(): void {
    this.drawing?.offDrag?.();
  }

  click(): void {
    const mode = this.viewer.currentMode as { clickOnNode?(node: Node): void } | null | undefined;
    mode?.clickOnNode?.(this);
    console.log(this);
  }

  focus(): void {
    this.viewer.camera.goTo(this.x, this.y);
    if (!this.onLayer()) {
      const notify = this.viewer.isNotificationsEnabled?.() ?? false;
      // The namespace's floor change reads the full viewer; a node is only ever owned by one.
      changeFloor(this.viewer as unknown as FloorZoomViewer, this.getFloorId(), notify);
    }
  }

  linkWithFeature(feature: LinkableFeature): void {
    feature.linkWithNode?.(this);
    this.linkedFeature = feature;
    this.drawing?.setVisible(false);
  }

  removeFeatureLink(): void {
    this.linkedFeature = null;
    if (this.onLayer()) this.show();
  }

  /** Takes the node and its edges off the plan; it stays in the graph and in its neighbours' lists. */
  override dispose(): void {
    for (const edge of this.edges) edge.dispose();
    super.dispose();
  }
}
