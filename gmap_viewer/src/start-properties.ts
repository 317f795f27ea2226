/*
 * Turns whatever the loader hands over into a complete StartProperties record. fillStartProperties
 * runs two tables of name, kind and default over the record, and fits judges by kind the values
 * that count as given. The tables differ in what counts as missing, which decides whether a zero
 * is replaced silently or with a warning. map_options is settled last, because its default is
 * built from two properties that the first table has filled by then.
 */
import type { LatLngLiteral } from "./maps/maps-api";
import { DEFAULT_USER_MARKER } from "./built-in-images";

export interface FusionTableRecord {
  select: string;
  from: string;
}

/**
 * One name can carry a single text or several.
 */
export type FilterRecord = Record<string, string | string[]>;

/** The start properties after `init` has filled them; the menus later write the date and filter fields. */
export interface StartProperties {
  debug: boolean;
  iframe: boolean;
  center: LatLngLiteral;
  zoom: number;
  marker_width: number;
  marker_height: number;
  search: boolean;
  advancedFilters: boolean;
  lang: string;
  searchPlaceholder: string;
  enabledFeatures: string;
  autoUpdate: boolean;
  updatePolling: boolean;
  pollingFrequency: number;
  ember: boolean;
  ui: boolean;
  zoomControl: boolean;
  dateSearch: boolean;
  fromDatePlaceholder: string;
  toDatePlaceholder: string;
  dateActionClass: string;
  timePickerLang: string;
  timePickerFormat: string;
  kmlLayers: string[];
  /**
   * The check for lists looks at the array alone, so the element types of this and the other lists
   * rest on what the page gives.
   */
  fusionTables: FusionTableRecord[];
  layers: [string, string][];
  enableFusionTablesOnStart: boolean;
  filterPlaceholder: string;
  nonSelectedText: string;
  allSelectedText: string;
  destinationText: string;
  originText: string;
  centerOnUser: boolean;
  followUser: boolean;
  /**
   * Optional because its table row has no default: an empty value or one of the wrong kind removes
   * the key.
   */
  markersEndpoint?: string;
  defaultUserMarker: string;
  defaultOriginMarker: string;
  defaultDestinationMarker: string;
  timeoutDisableClick: number;
  longClickTimeout: number;
  statusIconBorderColor: string;
  statusIconColor: string;
  shapeProperties: Record<string, unknown>;
  map_options: Record<string, unknown>;
  /**
   * The named fields from here on have no row in either table, so they pass through as given,
   * without a check of their kind.
   */
  mode?: string;
  target?: string;
  map_id?: string | number;
  initialMarkers?: unknown[];
  drawingManager?: boolean;
  zonesData?: unknown[];
  fromDateString?: string;
  fromDate?: string;
  toDate?: string;
  incident_search_form?: FilterRecord;
  /**
   * Makes keyof StartProperties string | number, hence the "& string" in the tables. The compiler
   * therefore accepts any text as a row's name.
   */
  [key: string]: unknown;
}

/**
 * "number" admits zero and negative values, "positive" does not.
 */
type Kind = "flag" | "text" | "number" | "positive" | "position" | "list" | "record";

// Rows down to followUser take their default when absent or null.
const DEFAULTS: [keyof StartProperties & string, Kind, () => unknown][] = [
  ["debug", "flag", () => false],
  ["iframe", "flag", () => false],
  ["center", "position", () => ({ lat: -33.4423, lng: -70.6565 })],
  ["zoom", "number", () => 12],
  ["marker_width", "number", () => 32],
  ["marker_height", "number", () => 32],
  ["search", "flag", () => true],
  ["advancedFilters", "flag", () => false],
  ["lang", "text", () => "cl"],
  ["searchPlaceholder", "text", () => "Buscar dirección"],
  ["enabledFeatures", "text", () => ""],
  ["autoUpdate", "flag", () => false],
  ["updatePolling", "flag", () => false],
  ["pollingFrequency", "positive", () => 15],
  ["ember", "flag", () => false],
  ["ui", "flag", () => true],
  ["zoomControl", "flag", () => false],
  ["dateSearch", "flag", () => false],
  ["fromDatePlaceholder", "text", () => "Desde"],
  ["toDatePlaceholder", "text", () => "Hasta"],
  ["dateActionClass", "text", () => "fa fa-search"],
  ["timePickerLang", "text", () => "es"],
  ["timePickerFormat", "text", () => "d/m/Y"],
  ["kmlLayers", "list", () => []],
  ["fusionTables", "list", () => []],
  ["layers", "list", () => []],
  ["enableFusionTablesOnStart", "flag", () => false],
  ["filterPlaceholder", "text", () => "Buscar"],
  ["nonSelectedText", "text", () => "Ningún elemento seleccionado"],
  ["allSelectedText", "text", () => "Todos seleccionados"],
  ["destinationText", "text", () => "Destino"],
  ["originText", "text", () => "Origen"],
  ["centerOnUser", "flag", () => false],
  ["followUser", "flag", () => false],
];

// From markersEndpoint on a default also replaces false, zero and the empty text.
const FALLBACKS: [keyof StartProperties & string, Kind, (() => unknown) | null][] = [
  ["markersEndpoint", "text", null],
  ["defaultUserMarker", "text", () => DEFAULT_USER_MARKER],
  ["defaultOriginMarker", "text", () => DEFAULT_USER_MARKER],
  ["defaultDestinationMarker", "text", () => DEFAULT_USER_MARKER],
  ["timeoutDisableClick", "positive", () => 300],
  ["longClickTimeout", "positive", () => 400],
  ["statusIconBorderColor", "text", () => "#666"],
  ["statusIconColor", "text", () => "#41C0E3"],
  ["shapeProperties", "record", () => ({ strokeColor: "#000", strokeOpacity: 0.8, strokeWeight: 2, fillColor: "#FFFF00", fillOpacity: 0.2 })],
];

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Whether a given value has the kind a property needs. Flags take any value and are read as truth. */
function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    // The value is kept unconverted: the text "false" stays a text and counts as true.
    case "flag": return true;
    case "text": return typeof value === "string";
    // NaN and Infinity are of type number as well. A numeric text such as "12" is not converted
    // but fails here.
    case "number": return typeof value === "number" && Number.isFinite(value);
    // A zero or negative period or delay would make a timer spin.
    case "positive": return typeof value === "number" && Number.isFinite(value) && value > 0;
    // isRecord comes first, so lat and lng are read only from an object. Degrees are not held to a
    // range.
    case "position": return isRecord(value) && typeof value.lat === "number" && typeof value.lng === "number" && Number.isFinite(value.lat) && Number.isFinite(value.lng);
    case "list": return Array.isArray(value);
    case "record": return isRecord(value);
  }
}

const blank = (value: unknown) => value === undefined || value === null;
/**
 * NaN is not in this list: as longClickTimeout it goes on to fits, fails there and is logged
 * before 400 replaces it.
 */
const falsy = (value: unknown) => blank(value) || value === false || value === 0 || value === "";

/**
 * Fills the defaults into the loader's record itself (the menus later write into the same record)
 * and answers it. A value of the wrong kind is logged once and replaced by the default.
 */
export function fillStartProperties(given: unknown): StartProperties {
  if (!blank(given) && !isRecord(given)) console.warn("TembriGeo.init: the start properties are not a record, defaults used");
  // Without a usable record a new one is filled, so the caller must go on with the returned
  // object.
  const record: Record<string, unknown> = isRecord(given) ? given : {};
  const apply = (key: string, kind: Kind, dflt: (() => unknown) | null, missing: (value: unknown) => boolean) => {
    const value = record[key];
    if (missing(value)) {
      // Calling the function gives each record its own array or object, so a push to one viewer's
      // kmlLayers does not reach another's.
      if (dflt) record[key] = dflt();
      else delete record[key];
    } else if (!fits(kind, value)) {
      // typeof names the kind coarsely: an array given for shapeProperties is logged as "object".
      console.warn("TembriGeo.init: property " + key + " has the wrong kind (" + typeof value + "), default used");
      if (dflt) record[key] = dflt();
      else delete record[key];
    }
  };
  for (const [key, kind, dflt] of DEFAULTS) apply(key, kind, dflt, blank);
  // With falsy a timeoutDisableClick of 0 silently becomes 300, while -5 is logged first. A
  // pollingFrequency of 0 is not blank, so in the loop above it is logged and becomes 15.
  for (const [key, kind, dflt] of FALLBACKS) apply(key, kind, dflt, falsy);
  // Given map options replace the two defaults whole: ui and zoomControl are then not read.
  if (falsy(record.map_options) || !isRecord(record.map_options)) {
    if (!falsy(record.map_options)) console.warn("TembriGeo.init: property map_options is not a record, default used");
    // Must stay after the loops, which give ui and zoomControl their values when the page left
    // them out.
    record.map_options = { disableDefaultUI: record.ui, zoomControl: record.zoomControl };
  }
  // The cast hides a missing field from the compiler: a new required field needs a table row as
  // well.
  return record as StartProperties;
}
