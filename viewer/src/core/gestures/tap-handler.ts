import type { GestureRecord } from "./gesture-record";
import type { PlainVector } from "../geometry/static-vector";
import type { Vector2D } from "../geometry/vector2d";

/** What a tap hands to the current mode. */
export interface TapMode {
  onClick(event: GestureRecord, point: Vector2D): unknown;
  onHold(event: GestureRecord, point: Vector2D): unknown;
  update(transformChanged: boolean, positionChanged: boolean): void;
}

/** What the tap handler uses of the gesture manager. */
export interface TapManager {
  readonly viewer: {
    readonly zoom: number;
    readonly currentMode?: TapMode | null;
    readonly camera: { updateMapCenter(screenPoint: PlainVector): Vector2D };
  };
  lastCenter: Vector2D;
  setEvent(event: GestureRecord): void;
  release(event: GestureRecord): void;
  cancelRotationSave(): void;
  cancelDragSave(): void;
  cancelScaleSave(): void;
  enableDrag(): void;
  updateCenter(event: GestureRecord): void;
  highestZoom(): number;
  setZoom(zoom: number, click?: boolean): void;
}

/**
 * Single taps and long presses go to the current mode as map points; a double tap zooms one level
 * in about the tapped point and never out.
 */
export class TapHandler {
  static readonly TYPE = "TapHandler";

  constructor(private readonly manager: TapManager) {}

  getType(): string { return TapHandler.TYPE; }

  /** A tap ends whatever gesture came before, and gives dragging back even after `disableDrag`. */
  tap(event: GestureRecord): void {
    const m = this.manager;
    m.setEvent(event);
    m.cancelRotationSave();
    m.cancelDragSave();
    m.cancelScaleSave();
    m.enableDrag();
    this.canvasClicked(event);
    m.viewer.currentMode?.update(false, false);
    if (event.isFinal) m.release(event);
  }

  longTap(event: GestureRecord): void {
    const m = this.manager;
    m.setEvent(event);
    m.cancelRotationSave();
    m.enableDrag();
    this.canvasLongClicked(event);
    m.viewer.currentMode?.update(false, false);
    if (event.isFinal) m.release(event);
  }

  /** The taps of a double tap also arrive as single taps, so the mode has already seen them. */
  doubleTap(event: GestureRecord): void {
    const m = this.manager;
    m.setEvent(event);
    m.cancelRotationSave();
    m.updateCenter(event);
    const zoom = m.viewer.zoom;
    if (zoom < m.highestZoom()) m.setZoom(zoom + 1, true);
    if (event.isFinal) m.release(event);
  }

  canvasClicked(event: GestureRecord): Vector2D {
    const point = this.mapPointOf(event);
    this.manager.viewer.currentMode?.onClick(event, point);
    return point;
  }

  canvasLongClicked(event: GestureRecord): Vector2D {
    const point = this.mapPointOf(event);
    this.manager.viewer.currentMode?.onHold(event, point);
    return point;
  }

  /** The tapped point also becomes the camera's gesture centre. */
  private mapPointOf(event: GestureRecord): Vector2D {
    const m = this.manager;
    m.updateCenter(event);
    return m.viewer.camera.updateMapCenter(m.lastCenter);
  }
}
