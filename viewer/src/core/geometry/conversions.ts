import { staticVector, type PlainVector } from "./static-vector";
import { Vector2D } from "./vector2d";

/** The map's adjustment from stored coordinates to max-zoom pixels: x' = mx x + dx, y' = my y + dy. */
export interface AdjustmentData {
  mx: number;
  my: number;
  dx: number;
  dy: number;
}

export type AdjustFunction = (position: PlainVector) => PlainVector;

/** What the stored-coordinate conversions read of the viewer. */
export interface StoredCoordinatesViewer {
  readonly maxZoom: number;
  readonly adjustFeature?: AdjustFunction | null;
  readonly inverseAdjustFeature?: AdjustFunction | null;
}

/** `getMaxZoomCoords` goes through the camera at the viewer's current level. */
export interface MaxZoomViewer {
  readonly maxZoom: number;
  readonly zoom: number;
  readonly camera: { mapToCanvas(position: PlainVector): Vector2D };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks the map data's `adjustmentData`: four finite numbers, `mx` and `my` non-zero so that the
 * adjustment has an inverse. Answers the record, or the reason for refusing it naming the field.
 */
export function readAdjustmentData(raw: unknown): AdjustmentData | string {
  if (raw === undefined || raw === null) return "adjustmentData is missing";
  if (!isRecord(raw)) return "adjustmentData is not a record";
  for (const key of ["mx", "my", "dx", "dy"] as const) {
    const value = raw[key];
    if (typeof value !== "number" || !Number.isFinite(value)) return "adjustmentData." + key + " is not a finite number";
  }
  const data = raw as unknown as AdjustmentData;
  if (data.mx === 0) return "adjustmentData.mx is 0, so stored coordinates cannot be recovered";
  if (data.my === 0) return "adjustmentData.my is 0, so stored coordinates cannot be recovered";
  return { mx: data.mx, my: data.my, dx: data.dx, dy: data.dy };
}

/** Stored coordinates to max-zoom pixels; null when the adjustment is missing or unusable. */
export function adjustFeaturesFunction(adjustmentData: unknown): AdjustFunction | null {
  const data = readAdjustmentData(adjustmentData);
  if (typeof data === "string") return null;
  const { mx, my, dx, dy } = data;
  return (position) => staticVector(mx * position.x + dx, my * position.y + dy);
}

/** Max-zoom pixels to stored coordinates; null when the adjustment is missing or unusable. */
export function inverseAdjustFeaturesFunction(adjustmentData: unknown): AdjustFunction | null {
  const data = readAdjustmentData(adjustmentData);
  if (typeof data === "string") return null;
  const { mx, my, dx, dy } = data;
  return (position) => staticVector((position.x - dx) / mx, (position.y - dy) / my);
}

/**
 * The start refuses a map without a usable adjustment, so this only guards against a viewer built
 * around that check: positions pass unadjusted rather than becoming NaN.
 */
function adjustOrPass(adjust: AdjustFunction | null | undefined, position: PlainVector, direction: string): PlainVector {
  if (adjust) return adjust(position);
  console.error("no map adjustment: " + direction + " positions are passed unadjusted");
  return staticVector(position.x, position.y);
}

/** Max-zoom pixels to map units. */
export function getMinZoomCoords(viewer: { readonly maxZoom: number }, x: number, y: number): Vector2D {
  const factor = Math.pow(2, -viewer.maxZoom);
  return new Vector2D(x * factor, y * factor);
}

/** Stored coordinates to map units. */
export function getCoordForGeometry(viewer: StoredCoordinatesViewer, position: PlainVector): Vector2D {
  const pixels = adjustOrPass(viewer.adjustFeature, position, "stored");
  return getMinZoomCoords(viewer, pixels.x, pixels.y);
}

/** Map units to stored coordinates, as saves and reports carry them. */
export function getCoordForGeometrySave(viewer: StoredCoordinatesViewer, x: number, y: number): PlainVector {
  const factor = Math.pow(2, viewer.maxZoom);
  const stored = adjustOrPass(viewer.inverseAdjustFeature, staticVector(x * factor, y * factor), "saved");
  return staticVector(stored.x, stored.y);
}

/** Map units to max-zoom pixels; the adjustment is not undone. */
export function getMaxZoomCoords(viewer: MaxZoomViewer, x: number, y: number): Vector2D {
  return viewer.camera.mapToCanvas(staticVector(x, y)).scaleV(Math.pow(2, viewer.maxZoom - viewer.zoom));
}
