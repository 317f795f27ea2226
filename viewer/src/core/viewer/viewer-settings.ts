import { readOrigins } from "../bridge/frame-origins";
import { fallback, hasPath, type ViewerProperties } from "./viewer-properties";

/** The fallback values of the settings that have one. */
export const DEFAULTS = {
  name: "Viewer",
  featuresScaleOnSelect: 1.3,
  featureSize: 19,
  extraBounds: 60,
  urlUpdate: false,
  messages: false,
  controls: false,
  scaleMaxZoom: false,
  /** Canvas pixels per CSS pixel at most; a setting may raise it for vector-heavy pages. */
  maxPixelRatio: 2,
} as const;

/**
 * The construction properties as the viewer uses them, read once where they enter. A number left
 * null was not given (or was refused): the viewer then derives it from the map data or the page.
 */
export interface ViewerSettings {
  readonly name: string;
  readonly urlUpdate: boolean;
  readonly featuresScaleOnSelect: number;
  readonly width: number | null;
  readonly height: number | null;
  /** Either `width` or `height` is a property: the canvas then keeps its size when the page turns. */
  readonly sizeGiven: boolean;
  readonly controls: boolean;
  readonly messages: boolean;
  /** Origins besides the page's own from which a parent page may send frame messages. */
  readonly allowedOrigins: readonly string[];
  readonly minZoom: number | null;
  readonly untilZoom: number | null;
  readonly x: number | null;
  readonly y: number | null;
  readonly rotation: number | null;
  readonly zoom: number | null;
  /** Either `x` or `y` is a property: the start view is then not centred. */
  readonly positionGiven: boolean;
  readonly scaleMaxZoom: boolean;
  readonly featureSize: number;
  readonly extraBounds: number;
  readonly noAngleTransform: unknown;
  /** Undefined when the property is missing or null. */
  readonly currentYear: unknown;
  readonly graph: boolean;
  readonly route: boolean;
  /** Both `graph` and `linker`: the linker editors' graph. */
  readonly graphEditor: boolean;
  readonly linkerKind: unknown;
  readonly mapControls: Record<string, unknown>;
  readonly camera: unknown;
  readonly autoCenter: boolean;
  readonly maxPixelRatio: number;
}

/**
 * A numeric property taken as a fallback (missing, 0, false, null and empty text give none). Text or
 * other values would turn later sums into joined text, so they are refused with one warning.
 */
function numberProperty(properties: ViewerProperties, key: string, whole = false): number | null {
  const value = fallback<unknown>(properties[key], null);
  if (value === null) return null;
  if (typeof value === "number" && Number.isFinite(value) && (!whole || Number.isInteger(value))) return value;
  console.warn("property " + key + " " + JSON.stringify(value) + " is not a " + (whole ? "whole" : "finite") + " number; ignored");
  return null;
}

/** A number above 0, taken as a fallback; anything else is refused with one warning. */
function positiveProperty(properties: ViewerProperties, key: string): number | null {
  const value = numberProperty(properties, key);
  if (value === null || value > 0) return value;
  console.warn("property " + key + " " + value + " is not above 0; ignored");
  return null;
}

/** Reads the properties (after their written-back defaults) into the viewer's settings. */
export function readViewerSettings(properties: ViewerProperties): ViewerSettings {
  const p = properties;
  const has = (...keys: string[]): boolean => hasPath(p, keys);
  // Read in this order so that the warnings for refused numbers keep their order.
  const width = numberProperty(p, "width");
  const height = numberProperty(p, "height");
  const minZoom = numberProperty(p, "minZoom", true);
  const untilZoom = numberProperty(p, "untilZoom", true);
  const x = numberProperty(p, "x");
  const y = numberProperty(p, "y");
  const rotation = numberProperty(p, "rotation");
  const zoom = numberProperty(p, "zoom", true);
  return {
    name: fallback(p.name, DEFAULTS.name),
    urlUpdate: fallback(p.urlUpdate, DEFAULTS.urlUpdate),
    featuresScaleOnSelect: fallback(p.featuresScaleOnSelect, DEFAULTS.featuresScaleOnSelect),
    width,
    height,
    sizeGiven: has("width") || has("height"),
    controls: fallback(p.controls, DEFAULTS.controls),
    messages: fallback(p.messages, DEFAULTS.messages),
    allowedOrigins: readOrigins(p.allowedOrigins),
    minZoom,
    untilZoom,
    x,
    y,
    rotation,
    zoom,
    positionGiven: has("x") || has("y"),
    scaleMaxZoom: fallback(p.scaleMaxZoom, DEFAULTS.scaleMaxZoom),
    featureSize: fallback(p.featureSize, DEFAULTS.featureSize),
    extraBounds: fallback(p.extraBounds, DEFAULTS.extraBounds),
    noAngleTransform: p.noAngleTransform,
    currentYear: p.currentYear === null ? undefined : p.currentYear,
    graph: has("graph"),
    route: has("route"),
    graphEditor: has("graph") && has("linker"),
    linkerKind: p.linkerKind,
    mapControls: (p.mapControls ?? {}) as Record<string, unknown>,
    camera: p.camera,
    autoCenter: p.autoCenter === true,
    maxPixelRatio: positiveProperty(p, "maxPixelRatio") ?? DEFAULTS.maxPixelRatio,
  };
}
