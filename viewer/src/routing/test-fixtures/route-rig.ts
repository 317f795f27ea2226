import type { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import { factories } from "../../core/layers/factories";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { Level } from "../../core/layers/levels";
import { mixOf } from "../../core/mix-of";
import type { RouteMarker, RouteService } from "../display/route-parts";
import { RouteFunctions } from "../route-functions";
import { FakeGraphViewer, FakeLayer, routeGraph, type EdgeRow, type NodeRow } from "./graph-fixture";

/** A marker the fake factory makes: it records what it was made with and what was done to it. */
export class FakeMarker {
  removed = false;
  rotation: number | null = null;
  focused = 0;
  moves: Array<{ position: PlainVector; floor: unknown }> = [];
  oriented: number[][] = [];
  constructor(readonly type: string, readonly icon: string, readonly position: PlainVector, readonly layer: FeaturesLayer) {}
  remove(): void { this.removed = true; }
  setInternalRotation(degrees: number): void { this.rotation = degrees; }
  focus(): void { this.focused++; }
  setPosition(position: PlainVector, floor: unknown): void { this.moves.push({ position, floor }); }
  updateRotationAndAngle(heading: number, radius: number, amplitude: number): void { this.oriented.push([heading, radius, amplitude]); }
  update(): void {}
  changeZoom(): void {}
  hide(): void {}
  show(): void {}
  fastDraw(): void {}
}

/** A polyline the fake factory makes. */
export class FakeLine {
  drawn = false;
  removed = false;
  constructor(readonly layer: FeaturesLayer, readonly points: Point[], readonly color: string, readonly width: number) {}
  draw(): void { this.drawn = true; }
  update(): void {}
  remove(): void { this.removed = true; }
}

/** A stair or lift feature (a `Service`) at a node. */
export class FakeService implements RouteService {
  connectedWith: FakeService | null = null;
  disconnects = 0;
  /** A service without route images refuses the pair, as one without a registered category does. */
  refuses = false;
  constructor(readonly nodeId: number, readonly categoryName: string) {}
  getType(): string { return "Service"; }
  canSkipOnRoute(next: RouteService): boolean {
    const other = next as FakeService;
    return this.categoryName === other.categoryName && (this.categoryName === "Escaleras" || this.categoryName === "Ascensores");
  }
  connectWith(arrival: RouteService): boolean {
    if (this.refuses) return false;
    this.connectedWith = arrival as FakeService;
    return true;
  }
  disconnect(): void { this.disconnects++; }
}

class RigBase extends FakeGraphViewer {
  properties: Record<string, unknown> = {};
  levels: Record<string, Level> = {};
  icons: Record<string, string> = { route_animation: "http://icons/arrow.png", origin_marker: "http://icons/o.png", direction_icon: "/icons/me.png" };
  readonly ROUTE_ICON_SIZE = 57;
  ticks: string[] = [];
  updates: boolean[] = [];
  override currentMode: object | null = null;
  findIcon(key: string): string | undefined { return this.icons[key]; }
  enableTicks(): void { this.ticks.push("on"); }
  disableTicks(): void { this.ticks.push("off"); }
  update(startAnimation = false): void { this.updates.push(startAnimation); }
  override hasProperty(...keys: string[]): boolean {
    const value = this.properties[keys[0]];
    return value !== undefined && value !== false;
  }
  override layer(id: number | string): FakeLayer {
    const layer = super.layer(id);
    this.levels[String(id)] ??= { fLayer: layer as unknown as FeaturesLayer, tLayer: {} as Level["tLayer"] };
    return layer;
  }
}

/**
 * A viewer with the route role mixed in, over fake layers and features. Markers and polylines are the
 * map objects' business: the rig records what the role asks for instead of making them.
 */
export class RouteRig extends mixOf(RigBase, RouteFunctions) {
  readonly madeMarkers: FakeMarker[] = [];
  readonly madeLines: FakeLine[] = [];
  /** Features by interest point id, as the feature look-up answers them. */
  readonly features = new globalThis.Map<string, unknown>();

  constructor(properties: Record<string, unknown> = {}) {
    super();
    this.properties = properties;
    this.initMarkersMetadata(properties);
  }

  override placeMarkerOn(position: PlainVector, layer: FeaturesLayer, icon: string, type: string): RouteMarker | null {
    if (!this.iconEnabled(icon)) return null;
    const marker = new FakeMarker(type, icon, { x: position.x, y: position.y }, layer);
    this.madeMarkers.push(marker);
    if (this.belongsToRoute(type)) this.markers.push(marker);
    return marker;
  }

  override endPolyline(layer: FeaturesLayer): void {
    const line = new FakeLine(layer, this.points, this.routeColor, this.routeLineWidth);
    this.points = [];
    this.madeLines.push(line);
    this.lines.push(line);
    line.draw();
  }
}

let previousLookup: typeof factories.findFeatureByInterestPoint | undefined;

/** The feature look-up answers the rig's features; `restoreRouteObjects` puts the old one back. */
export function installRig(rig: RouteRig): void {
  if (previousLookup === undefined) previousLookup = factories.findFeatureByInterestPoint;
  factories.findFeatureByInterestPoint = (_viewer, id) => rig.features.get(String(id)) as never;
}

export function restoreRouteObjects(): void {
  if (previousLookup === undefined) return;
  factories.findFeatureByInterestPoint = previousLookup;
  previousLookup = undefined;
}

/** A rig with a route graph built from rows; each node's interest point id is its own id. */
export function routeRig(nodes: readonly NodeRow[], edges: readonly EdgeRow[], properties: Record<string, unknown> = {}): RouteRig {
  const rig = new RouteRig(properties);
  installRig(rig);
  routeGraph(nodes, edges, rig);
  for (const member of rig.graph.nodes) (member as { interestPointId: number | null }).interestPointId = member.id as number;
  return rig;
}
