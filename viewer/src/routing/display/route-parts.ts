// The shapes the route role works with. Markers, polylines and features are the map objects' own;
// the role reaches them through these few members, so it stands apart from their classes.
import type { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { FloorId } from "../../core/mapdata/key-order";

/** A marker placed by the route role. */
export interface RouteMarker {
  remove(): void;
  setInternalRotation?(degrees: number): void;
  focus?(): void;
}

/** The user's position marker. */
export interface PositionMarker extends RouteMarker {
  father?: { readonly id: unknown };
  setPosition(position: PlainVector, floor: FloorId, redraw?: boolean): void;
  updateRotationAndAngle(heading: number, radius: number, amplitude: number): void;
  focus(): void;
}

/** A polyline of the shown route. */
export interface RouteLine {
  draw(): void;
  update(): void;
  remove(): void;
}

/** A feature met at a floor change: stairs and lifts are `Service` features. */
export interface RouteService {
  readonly nodeId?: unknown;
  getType(): string;
  canSkipOnRoute(next: RouteService): boolean;
  connectWith(arrival: RouteService): boolean | void;
  disconnect(): void;
}

/** A route-graph node with the route role mixed in. */
export interface RouteNode {
  readonly id?: number;
  readonly x: number;
  readonly y: number;
  readonly father: FeaturesLayer;
  readonly interestPointId: number | null;
  origin?: unknown;
  destination?: unknown;
  parking?: unknown;
  getPoint(): Point;
  getFloorId(): FloorId;
  focus(): void;
  remove?(): void;
  setAsOrigin?(totem?: boolean): unknown;
  setAsDestination?(totem?: boolean): unknown;
  setAsParking?(): unknown;
  enableOrigin?(): void;
  disableOrigin?(): void;
  enableDestination?(): void;
  disableDestination?(): void;
  displayFeature?(): void;
  restoreFeature?(): void;
  removeFromRoute?(): void;
}
