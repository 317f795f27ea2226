import type { GestureRecord } from "./gesture-record";
import type { PlainVector } from "../geometry/static-vector";
import { Vector2D } from "../geometry/vector2d";

/** What the pan handler uses of the gesture manager. */
export interface PanManager {
  readonly viewer: {
    readonly currentMode?: { update(transformChanged: boolean, positionChanged: boolean): void } | null;
    readonly camera: {
      readonly center: PlainVector;
      moveCanvas(step: PlainVector, screenPoint?: PlainVector | null): unknown;
    };
  };
  readonly rotationPanTimeDistance: number;
  readonly transformTimeStamp: number | null;
  readonly dragEnabled: boolean;
  lastCenter: Vector2D;
  lastDelta: Vector2D;
  setEvent(event: GestureRecord): void;
  printEvent(event: GestureRecord): void;
  release(event: GestureRecord): void;
  cancelRotationSave(): void;
  dragEnd(event: GestureRecord): void;
}

/** One-finger pans move the camera by the displacement not yet applied. */
export class PanHandler {
  static readonly TYPE = "PanHandler";

  constructor(private readonly manager: PanManager) {}

  getType(): string { return PanHandler.TYPE; }

  drag(event: GestureRecord): void {
    const m = this.manager;
    if (!event.isFinal && event.velocity === 0) return;
    m.cancelRotationSave();
    m.setEvent(event);
    if (!this.pausedByTransform(event)) {
      m.lastCenter = new Vector2D(m.viewer.camera.center.x, m.viewer.camera.center.y);
      // Dragging switched off ends here, the last event too: that gesture is never released.
      if (!m.dragEnabled) return;
      m.viewer.currentMode?.update(false, true);
      const step = new Vector2D(event.deltaX - m.lastDelta.x, event.deltaY - m.lastDelta.y);
      m.lastDelta = new Vector2D(event.deltaX, event.deltaY);
      m.viewer.camera.moveCanvas(step, m.lastCenter);
      if (event.isFinal) m.dragEnd(event);
    }
    if (event.isFinal) m.release(event);
  }

  dragEnd(event: GestureRecord): void {
    const m = this.manager;
    if (!m.dragEnabled) return;
    m.printEvent({ ...event, kind: "dragEnd" });
    m.lastDelta = new Vector2D(0, 0);
  }

  /**
   * The centre of a two-finger turn or pinch drifts; for a moment after such a step the drift is not
   * taken as a pan. What it gathers meanwhile is applied by the next pan that passes, since
   * `lastDelta` stays behind.
   */
  private pausedByTransform(event: GestureRecord): boolean {
    const m = this.manager;
    if (m.transformTimeStamp === null || event.timeStamp === null) return false;
    return event.timeStamp - m.transformTimeStamp < m.rotationPanTimeDistance;
  }
}
