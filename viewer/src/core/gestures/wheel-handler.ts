import { gestureRecord, type GestureRecord } from "./gesture-record";
import { Vector2D } from "../geometry/vector2d";

/** What a wheel step reads of the page's wheel event. */
export interface WheelInput {
  readonly x: number;
  readonly y: number;
  readonly deltaY: number;
  readonly timeStamp?: number;
}

/** What the wheel handler uses of the gesture manager. */
export interface WheelManager {
  readonly viewer: { readonly zoom: number; readonly minZoom: number };
  lastCenter: Vector2D;
  highestZoom(): number;
  setZoom(zoom: number, click?: boolean): void;
  release(event: GestureRecord): void;
}

/** The mouse wheel zooms one level per event about the pointed-at point; deltas are not summed. */
export class WheelHandler {
  static readonly TYPE = "WheelHandler";

  constructor(private readonly manager: WheelManager) {}

  getType(): string { return WheelHandler.TYPE; }

  mousewheel(event: WheelInput): void {
    const m = this.manager;
    const center = { x: event.x, y: event.y };
    m.lastCenter = new Vector2D(center.x, center.y);
    const zoom = m.viewer.zoom;
    let step = 0;
    if (event.deltaY < 0 && zoom < m.highestZoom()) step = 1;
    else if (event.deltaY > 0 && zoom > m.viewer.minZoom) step = -1;
    if (step === 0) return;
    m.setZoom(zoom + step, true);
    m.release(gestureRecord("release", { isFinal: true, center, timeStamp: event.timeStamp ?? null }));
  }
}
