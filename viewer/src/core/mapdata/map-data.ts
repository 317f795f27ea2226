import { imageAddressProblem } from "./icons";
import { readAdjustmentData, type AdjustmentData } from "../geometry/conversions";
import { orderedKeys, sameFloorId, type FloorId } from "./key-order";

export type { FloorId } from "./key-order";
export type MapId = number | string;
/** Ids of route nodes, interest points and categories: numbers or their text, as the server sends them. */
export type RecordId = number | string;

// Group records come from the server unchecked; the builders test the fields they need and skip
// records without them, so every field here is what the data should hold, not what it must.

/** An entry of a floor's `stores` (plain viewer). */
export interface StoreRecord {
  suc?: unknown;
  x?: number;
  y?: number;
  icon_name?: string | null;
  radius?: number;
  show_from_zoom?: number | null;
  id?: RecordId;
  interest_point?: RecordId | null;
  store_categories?: RecordId[];
}

/** A service of a category group under a zoom key of `zooms` (plain viewer). */
export interface ServiceRecord {
  x?: number;
  y?: number;
  id?: RecordId;
  interest_point?: RecordId | null;
  category?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  schedule?: string;
  address?: string;
  popup_image_url?: string;
}

/** A category group of `zooms`: its icon and its services keyed by id. */
export interface ServiceGroupRecord {
  id?: RecordId;
  icon_name?: string | null;
  radius?: number;
  services?: Record<string, ServiceRecord>;
}

export interface CameraRecord {
  x?: number;
  y?: number;
  icon_name?: string | null;
  id?: RecordId;
  interest_point?: RecordId | null;
  visibility_radius?: number;
  angle_start?: number;
  angle_end?: number;
}

export interface IbeaconRecord {
  x?: number;
  y?: number;
  icon_name?: string | null;
  id?: RecordId;
  interest_point?: RecordId | null;
  alerts_count?: number;
  coupons_count?: number;
  linked_metadata_ids?: RecordId[];
}

export interface InformativeScreenRecord {
  x?: number;
  y?: number;
  icon_name?: string | null;
  id?: RecordId;
  interest_point?: RecordId | null;
  metadata_counter?: number;
  linked_metadata_ids?: RecordId[];
}

/** A route node of `nodes`, or of a floor's `uncategorized_nodes` (which carry only id, x and y). */
export interface NodeRecord {
  id: RecordId;
  x: number;
  y: number;
  floor_id?: FloorId;
  interest_point?: RecordId | null;
  type?: string;
  z?: number | null;
}

/** `stores` of `node_attrs` (graph editors); the interest point is spelled `interest_point_id` here. */
export interface NodeStoreRecord {
  x?: number;
  y?: number;
  icon_name?: string | null;
  radius?: number;
  show_from_zoom?: number | null;
  id?: RecordId;
  interest_point_id?: RecordId | null;
  store_categories?: RecordId[];
}

export interface NodeServiceRecord {
  x?: number;
  y?: number;
  id?: RecordId;
  interest_point_id?: RecordId | null;
  title?: string;
  subtitle?: string;
  description?: string;
  schedule?: string;
  address?: string;
  popup_image_url?: string;
}

export interface NodeServiceCategoryRecord {
  icon_name?: string | null;
  show_from_zoom?: number | null;
  services?: NodeServiceRecord[];
}

/** `landmarks` and `parkings` of `node_attrs`. */
export interface NodePlaceRecord {
  x?: number;
  y?: number;
  icon_name?: string | null;
  show_from_zoom?: number | null;
  id?: RecordId;
  interest_point_id?: RecordId | null;
}

export interface NodeAttrs {
  uncategorized_nodes?: NodeRecord[];
  stores?: NodeStoreRecord[];
  service_categories?: NodeServiceCategoryRecord[];
  landmarks?: NodePlaceRecord[];
  parkings?: NodePlaceRecord[];
}

export interface FloorRecord {
  id: FloorId;
  name?: string;
  z?: number;
  /** The floor's tile folder, joined into the tile address as it is (no separator added). */
  tiles_url: string;
  meters_per_pixel?: number;
  stores?: StoreRecord[];
  /** Zoom level key, then category key, then the category group. */
  zooms?: Record<string, Record<string, ServiceGroupRecord | null>>;
  cameras?: CameraRecord[];
  ibeacons?: IbeaconRecord[];
  informative_screens?: InformativeScreenRecord[];
  node_attrs?: NodeAttrs;
}

export interface SectorRecord {
  floors?: Record<string, unknown>;
}

export interface ServiceCategoryRecord {
  id?: RecordId;
  name?: string;
  icons?: { route_icon?: string; route_down_icon?: string; map_logo?: string };
}

export interface StoreCategoryRecord {
  id?: RecordId;
  name?: string;
  icon?: string;
}

export interface EdgeRecord {
  id?: RecordId;
  node_a?: RecordId;
  node_b?: RecordId;
  direction?: string;
}

/** The map data record `map` of the namespace, as the loader fills it. */
export interface MapData {
  id: MapId;
  floors?: Record<string, FloorRecord>;
  sectors?: Record<string, SectorRecord> | null;
  max_zoom: number;
  min_zoom?: number;
  /** Per zoom level, [rows, columns] of the tile grid. */
  zoomsArray: number[][];
  /** Element 2 is the width and element 1 the height, in max-zoom pixels (absolute values). */
  bounds: number[];
  adjustmentData: AdjustmentData;
  icons?: Record<string, string>;
  service_categories?: Record<string, ServiceCategoryRecord>;
  store_categories?: Record<string, StoreCategoryRecord>;
  nodes?: Record<string, NodeRecord>;
  edges_attrs?: Record<string, EdgeRecord>;
  weights?: Record<string, number>;
  map_latitude?: number;
  map_longitude?: number;
  canvas_color?: string;
  store_scaling?: unknown;
  host?: string | number | null;
  tiles_version?: string | number | null;
  year?: unknown;
}

/** Why the map data was refused: one line naming the field. */
export type Refusal = string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

// The id is joined into tile and icon paths ("maps/<id>/..."), so it may not carry separators or dots
// that would step out of the map's own folder.
const SAFE_ID = /^[A-Za-z0-9_~.-]+$/;

function readId(id: unknown): Refusal | null {
  if (isFiniteNumber(id)) return null;
  if (typeof id !== "string" || id === "") return "id is missing";
  if (!SAFE_ID.test(id) || id === "." || id === "..") return "id " + JSON.stringify(id) + " may hold only letters, digits and - _ . ~";
  return null;
}

function readTilesUrl(key: string, value: unknown): Refusal | null {
  const field = "floors." + key + ".tiles_url";
  if (typeof value !== "string") return field + " is not text";
  if (value.split(/[/\\]/).some((segment) => segment.replace(/%2e/gi, ".") === "..")) return field + " may not step out with ..";
  if (/[?#]/.test(value)) return field + " may not hold ? or #";
  return null;
}

function floorProblem(key: string, floor: unknown): Refusal | null {
  if (!isRecord(floor)) return "floors." + key + " is not a record";
  if (!sameFloorId(floor.id, key)) return "floors." + key + ".id does not match its key";
  return readTilesUrl(key, floor.tiles_url);
}

/**
 * A malformed floor is left out with one console line naming it, so one bad record does not keep
 * the rest of the map from starting; a map left with no floor at all is refused.
 */
function readFloors(floors: unknown): Refusal | null {
  if (floors === undefined || floors === null) return null;
  // An empty list is how a server serialises an empty keyed record: a map without floors.
  if (Array.isArray(floors) && floors.length === 0) return null;
  if (!isRecord(floors)) return "floors is not a record keyed by floor id";
  const keys = orderedKeys(floors);
  let kept = 0;
  for (const key of keys) {
    const problem = floorProblem(key, floors[key]);
    if (problem === null) {
      kept++;
      continue;
    }
    console.warn(problem + "; floor " + key + " left out");
    delete floors[key];
  }
  return keys.length > 0 && kept === 0 ? "no floor of the map is valid" : null;
}

/**
 * Tiles are made only as the view needs them, so a plan of any size starts; but an entry far larger
 * than the plan (a corrupt record) would address tiles that do not exist and skew the camera's
 * bounds: rows and columns may exceed the plan's own by one at most.
 */
function readZoomsArray(zooms: unknown, deepest: number, width: number, height: number): Refusal | null {
  if (!Array.isArray(zooms)) return "zoomsArray is not a list";
  for (let zoom = 0; zoom <= deepest; zoom++) {
    const entry: unknown = zooms[zoom];
    if (!Array.isArray(entry) || !isWhole(entry[0]) || !isWhole(entry[1])) {
      return "zoomsArray[" + zoom + "] needs [rows, columns] as whole numbers (levels 0 to " + deepest + " are drawn)";
    }
    const scale = Math.pow(2, deepest - zoom);
    const rows = Math.ceil(Math.ceil(height / scale) / 256) + 1;
    const columns = Math.ceil(Math.ceil(width / scale) / 256) + 1;
    if (entry[0] > rows || entry[1] > columns) {
      return "zoomsArray[" + zoom + "] asks for " + entry[0] + " by " + entry[1] + " tiles, more than a plan of " + width + " by " + height + " needs";
    }
  }
  return null;
}

/** A tile host or version that is neither text nor a number is dropped, so tiles load without the query. */
function dropBadTileQueryPart(raw: Record<string, unknown>, name: "host" | "tiles_version"): void {
  const value = raw[name];
  if (value === undefined || value === null || typeof value === "string" || isFiniteNumber(value)) return;
  console.warn(name + " is neither text nor a number; tiles load without the host query");
  delete raw[name];
}

/** Drops image addresses of a table that could reach another scheme or host, one warning each. */
function dropUnsafeAddresses(table: unknown, where: string): void {
  if (!isRecord(table)) return;
  for (const key of Object.keys(table)) {
    const problem = imageAddressProblem(table[key]);
    if (problem === null) continue;
    console.warn(where + "." + key + " refused: " + problem);
    delete table[key];
  }
}

function dropUnsafeImages(raw: Record<string, unknown>): void {
  dropUnsafeAddresses(raw.icons, "icons");
  if (isRecord(raw.service_categories)) {
    for (const key of Object.keys(raw.service_categories)) {
      const category = raw.service_categories[key];
      if (isRecord(category)) dropUnsafeAddresses(category.icons, "service_categories." + key + ".icons");
    }
  }
  if (isRecord(raw.store_categories)) {
    for (const key of Object.keys(raw.store_categories)) {
      const category = raw.store_categories[key];
      if (!isRecord(category) || category.icon === undefined || category.icon === null) continue;
      const problem = imageAddressProblem(category.icon);
      if (problem === null) continue;
      console.warn("store_categories." + key + ".icon refused: " + problem);
      delete category.icon;
    }
  }
}

/**
 * Checks the map data where it enters the viewer. `deepestZoom` is the viewer's deepest level (the
 * map's `max_zoom`, one less with `scaleMaxZoom`); the tile grid must cover every level up to it.
 * A map without floors passes: the viewer then shows nothing. Answers the record itself, or why not.
 */
export function readMapData(raw: unknown, deepestZoom?: number): MapData | Refusal {
  if (!isRecord(raw)) return "map data is not a record";
  const id = readId(raw.id);
  if (id) return id;
  if (!Array.isArray(raw.bounds) || raw.bounds.length < 3) return "bounds needs at least 3 entries";
  if (!isFiniteNumber(raw.bounds[1]) || !isFiniteNumber(raw.bounds[2])) return "bounds[1] and bounds[2] must be finite numbers";
  if (raw.bounds[1] === 0 || raw.bounds[2] === 0) return "bounds[1] and bounds[2] must give the plan a size above 0";
  if (!isFiniteNumber(raw.max_zoom)) return "max_zoom is not a finite number";
  if (!isWhole(raw.max_zoom)) return "max_zoom is not a whole number from 0";
  const deepest = deepestZoom ?? raw.max_zoom;
  if (!isWhole(deepest)) return "max_zoom " + raw.max_zoom + " leaves no zoom level to draw";
  if (raw.min_zoom !== undefined && raw.min_zoom !== null && (!isWhole(raw.min_zoom) || raw.min_zoom > raw.max_zoom)) {
    return "min_zoom must be a whole number from 0 to max_zoom";
  }
  const zooms = readZoomsArray(raw.zoomsArray, deepest, Math.abs(raw.bounds[2]), Math.abs(raw.bounds[1]));
  if (zooms) return zooms;
  const adjustment = readAdjustmentData(raw.adjustmentData);
  if (typeof adjustment === "string") return adjustment;
  const floors = readFloors(raw.floors);
  if (floors) return floors;
  if (raw.sectors !== undefined && raw.sectors !== null && !isRecord(raw.sectors)) return "sectors is not a record";
  dropUnsafeImages(raw);
  dropBadTileQueryPart(raw, "host");
  dropBadTileQueryPart(raw, "tiles_version");
  return raw as unknown as MapData;
}
