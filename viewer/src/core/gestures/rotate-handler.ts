import type { GestureRecord } from "./gesture-record";
import type { PlainVector } from "../geometry/static-vector";
import { Vector2D } from "../geometry/vector2d";

/** What the rotate handler uses of the gesture manager. */
export interface RotateManager {
  readonly viewer: {
    readonly currentMode?: { update(transformChanged: boolean, positionChanged: boolean): void } | null;
    readonly camera: { rotateCanvas(angleStep: number, screenPoint: PlainVector): unknown };
  };
  readonly rotationEnabled: boolean;
  readonly lastEvent: string;
  lastRotation: number | null;
  transformTimeStamp: number | null;
  lastCenter: Vector2D;
  setEvent(event: GestureRecord): void;
  release(event: GestureRecord): void;
}

/**
 * Two-finger turns, and the rotation dial's absolute angles, turn the plan by the change since the
 * previous applied event.
 */
export class RotateHandler {
  static readonly TYPE = "RotateHandler";

  constructor(private readonly manager: RotateManager) {}

  getType(): string { return RotateHandler.TYPE; }

  /**
   * A turn applies only while the last recorded event is itself a turn or a pinch, and an event is
   * recorded only when it applies; so turning needs a pinch (or the stretch command) first. The
   * final event always applies, which leaves the plan as it is when no baseline was set.
   */
  rotate(event: GestureRecord): void {
    const m = this.manager;
    m.lastCenter = new Vector2D(event.center.x, event.center.y);
    const turning = m.rotationEnabled && (m.lastEvent === "rotate" || m.lastEvent === "pinch");
    if (turning || event.isFinal) {
      m.setEvent(event);
      m.transformTimeStamp = event.timeStamp;
      m.viewer.currentMode?.update(true, false);
      if (m.lastRotation === null) m.lastRotation = event.rotation;
      const step = event.rotation - m.lastRotation;
      m.lastRotation = event.rotation;
      m.viewer.camera.rotateCanvas(step, event.center);
    }
    if (event.isFinal) m.release(event);
  }
}
