import { mixOf } from "../../core/mix-of";
import type { ObjectsLayer, ObjectsViewer } from "../../objects/objects-viewer";
import { Line } from "../../objects/shapes/line";
import { KnownVisibility } from "./known-visibility";
import type { TraceElement, TraceRules } from "./trace-element";
import { TraceVisibility } from "./trace-visibility";
import type { UserLocation } from "./user-location";

const LineBase = mixOf(Line, TraceVisibility);

/**
 * A stretch of a user's trace between two recorded positions on one floor. A day holds tens of
 * thousands of them and each viewer update asks every one whether to show, so the answer is cheap:
 * the stroke is rebuilt only when the zoom changed since it was built, and the kit is told of a
 * visibility only when it changes.
 */
export class UserLocationLine extends LineBase implements TraceElement {
  static override readonly TYPE: string = "UserLocationLine";
  atSecond = 0;
  user: TraceRules | null = null;
  override readonly visibility = new KnownVisibility(this.shape);
  private builtAtZoom: number | null = null;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, pointA: UserLocation, pointB: UserLocation, color?: string | null, alpha?: number | null, width?: number | null) {
    super(viewer, father, pointA, pointB, color, alpha, width);
    // A guard's half hour of trace is some 1,800 of these in a row: drawn as one path.
    this.shape.joinsStrokes = true;
  }

  override getType(): string { return UserLocationLine.TYPE; }

  /** Shown exactly while enabled, on the floor shown and within the user's time rule for lines. */
  protected override showable(): boolean {
    return this.enabled && this.user !== null && this.onLayer() && this.user.canDrawLine(this);
  }

  override updateGraphics(): void {
    super.updateGraphics();
    this.builtAtZoom = this.viewer.zoom;
  }

  override updatePosition(): void {
    if (this.builtAtZoom !== this.viewer.zoom) this.redrawGraphics();
  }
}
