/** An axis-aligned rectangle in canvas pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of what draws nothing: it lies nowhere. */
export const NOTHING: Rect = { x: 0, y: 0, width: -1, height: -1 };

/** Whether a box holds no point. */
export function isNothing(rect: Rect): boolean {
  return rect.width < 0 || rect.height < 0;
}

/** What the camera hands the stage on every redraw: translation, clockwise turn in degrees, uniform scale, registration point. */
export interface StageView {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  offsetX: number;
  offsetY: number;
  /** No gesture is running: the translation may sit on whole device pixels. */
  settled?: boolean;
}

/** The part of the stage the camera drives. */
export interface CameraStage {
  setView(view: StageView): void;
  /** The map extent in canvas coordinates, before the view transform. */
  setExtent(rect: Rect): void;
  /** The extent's bounding box on the canvas after the current view transform; null until an extent is set. */
  getTransformedExtent(): Rect | null;
}
