import type { GestureRecord } from "./gesture-record";
import type { PlainVector } from "../geometry/static-vector";
import { Vector2D } from "../geometry/vector2d";

/** What the pinch handler uses of the gesture manager. */
export interface PinchManager {
  readonly viewer: {
    readonly zoom: number;
    readonly currentMode?: { update(transformChanged: boolean, positionChanged: boolean): void } | null;
    readonly camera: { scaleCanvas(stretch: number, screenPoint: PlainVector): unknown };
  };
  readonly scalingEnabled: boolean;
  readonly adjustedScale: number;
  transformTimeStamp: number | null;
  lastCenter: Vector2D;
  setEvent(event: GestureRecord): void;
  release(event: GestureRecord): void;
  updateGlobalScale(stretch: number): void;
  globalScale(): number;
  highestZoom(): number;
  triggerZoom(zoom: number, zoomIn: boolean): void;
  zoomInScale(d: number): number;
  zoomOutScale(d: number): number;
}

/**
 * A pinch moves through zoom levels continuously: the nearest level is shown, stretched between
 * 1/√2 and √2 so that the plan's size follows the fingers. Each level doubles the plan, so at the
 * half-way point the next level at 1/√2 shows it at the same size as this one at √2.
 */
export class PinchHandler {
  static readonly TYPE = "PinchHandler";

  constructor(private readonly manager: PinchManager) {}

  getType(): string { return PinchHandler.TYPE; }

  pinch(event: GestureRecord): void {
    const m = this.manager;
    if (this.still(event)) return;
    m.setEvent(event);
    m.transformTimeStamp = event.timeStamp;
    m.viewer.currentMode?.update(true, false);
    m.lastCenter = new Vector2D(event.center.x, event.center.y);

    m.updateGlobalScale(event.scale);
    const g = m.globalScale();
    // A half goes up.
    const level = Math.floor(g + 0.5);
    if (level !== m.viewer.zoom) m.triggerZoom(level, level > m.viewer.zoom);

    const d = g - m.viewer.zoom;
    const stretch = d >= 0 ? m.zoomInScale(d) : m.zoomOutScale(d + 1);
    if (m.scalingEnabled && g >= 0 && g <= m.highestZoom()) m.viewer.camera.scaleCanvas(stretch, m.lastCenter.clone());

    if (event.isFinal) m.release(event);
  }

  /**
   * An event that changes nothing is dropped before any work. The recogniser's speed is that of the
   * fingers' centre, which stands still in an even pinch, so the stretch has to stay too.
   */
  private still(event: GestureRecord): boolean {
    return !event.isFinal && event.velocity === 0 && event.scale - 1 === this.manager.adjustedScale;
  }
}
