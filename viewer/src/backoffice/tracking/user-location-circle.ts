import { mixOf } from "../../core/mix-of";
import type { ObjectsLayer, ObjectsViewer } from "../../objects/objects-viewer";
import { Circle } from "../../objects/shapes/circle";
import { KnownVisibility } from "./known-visibility";
import type { TraceElement, TraceRules } from "./trace-element";
import { TraceVisibility } from "./trace-visibility";

const CircleBase = mixOf(Circle, TraceVisibility);

/**
 * A dot of a user's trace where the user changed floors: one on each floor. The dot is filled
 * directly rather than cached as a bitmap, which for a dot this small costs more than it saves.
 */
export class UserLocationCircle extends CircleBase implements TraceElement {
  static override readonly TYPE: string = "UserLocationCircle";
  atSecond = 0;
  user: TraceRules | null = null;
  override readonly visibility = new KnownVisibility(this.shape);

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, x: number, y: number, radius?: number | null, color?: string | null, alpha?: number | null) {
    super(viewer, father, x, y, radius, color, alpha);
  }

  override getType(): string { return UserLocationCircle.TYPE; }

  /** Shown exactly while enabled, on the floor shown and within the user's time rule for dots. */
  protected override showable(): boolean {
    return this.enabled && this.user !== null && this.onLayer() && this.user.canDrawPoint(this);
  }

  override updateGraphics(): void {
    this.shape.graphics.beginPath().circle(0, 0, this.radius).closePath().fill(this.color);
  }

  /** A zoom change: the dot draws itself again at the new scale, then takes its rule. */
  override forcedUpdate(): void {
    if (this.onLayer()) this.redrawGraphics();
    this.update();
  }

  changeZoom(): void {
    this.forcedUpdate();
  }
}
