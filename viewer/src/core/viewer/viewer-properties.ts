/** The construction properties of the indoor viewer: one record, read by every part of it. */
export interface ViewerProperties {
  mapData?: unknown;
  name?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  rotation?: number;
  zoom?: number;
  minZoom?: number;
  untilZoom?: number;
  scaleMaxZoom?: boolean;
  autoCenter?: boolean | null;
  urlUpdate?: boolean;
  messages?: boolean;
  allowedOrigins?: string[];
  controls?: boolean;
  featuresScaleOnSelect?: number;
  featureSize?: number;
  extraBounds?: number;
  storeScaling?: boolean;
  mapControls?: Record<string, unknown>;
  camera?: unknown;
  graph?: boolean | null;
  linker?: boolean | null;
  linkerKind?: unknown;
  binder?: unknown;
  route?: unknown;
  currentYear?: unknown;
  noAngleTransform?: unknown;
  year?: unknown;
  zonesData?: unknown;
  target?: unknown;
  /** Canvas pixels per CSS pixel at most (2 when not given). */
  maxPixelRatio?: number;
  [key: string]: unknown;
}

/** Written back only when the key is absent: false and null given by the caller stay. */
export const WRITTEN_BACK = {
  store: true,
  parking: true,
  landmark: true,
  service: true,
  node: true,
  edge: true,
  graph: false,
  linker: false,
  autoCenter: true,
} as const;

export { TILE_SIZE } from "../layers/tile";
export const TAP_THRESHOLD = 400;
export const ROUTE_ICON_SIZE = 57;

type Empty = null | undefined | false | 0 | "";

/** A property taken as a fallback: missing, false, 0, null and empty text all give the default. */
export function fallback<T>(value: T | Empty | unknown, dflt: T): T {
  return value === undefined || value === null || value === false || value === 0 || value === "" ? dflt : (value as T);
}

/** Fills the defaults that are written back into the properties record. */
export function writeBackDefaults(properties: ViewerProperties): void {
  for (const [key, value] of Object.entries(WRITTEN_BACK)) {
    if (!(key in properties)) properties[key] = value;
  }
}

/** A property counts as on unless it is absent or false; 0, empty text and null count as on. */
export function hasPath(properties: Record<string, unknown>, keys: string[]): boolean {
  let value: unknown = properties;
  for (const key of keys) {
    // Only the record's own keys: "constructor" or "toString" are no properties of the viewer.
    if (value === null || value === undefined || typeof value !== "object" || !Object.hasOwn(value, key)) return false;
    value = (value as Record<string, unknown>)[key];
    if (value === false || value === undefined) return false;
  }
  return true;
}
