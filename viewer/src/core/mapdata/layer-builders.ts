import { handleIcon, type IconMapData } from "./icons";
import { orderedKeys, type FloorId } from "./key-order";
import type {
  CameraRecord, FloorRecord, IbeaconRecord, InformativeScreenRecord, MapData, RecordId, ServiceRecord, StoreRecord,
} from "./map-data";
import { staticVector, type PlainVector } from "../geometry/static-vector";
import { getTileUrl, type TileAddressMapData } from "../layers/tile-address";

export { getTileUrl } from "../layers/tile-address";

/** Kinds of feature record; each also names the viewer property that admits it. */
export type FeatureKind = "service" | "store" | "node" | "landmark" | "parking" | "camera" | "ibeacon" | "informative_screen";

/** The flat record a floor's groups become, which the factories turn into features or route nodes. */
export interface FeatureRecord {
  type: FeatureKind;
  /** Stored coordinates: x and the absolute value of y. */
  position: PlainVector;
  /** The icon address; "" for plain nodes. */
  name: string;
  url?: string;
  /** The record's radius on both axes; absent when the record gives none. */
  size?: PlainVector;
  minZoom: number;
  maxZoom: number;
  nodeId: RecordId | undefined;
  interestPointId?: RecordId | null;
  suc?: unknown;
  storeCategories?: unknown;
  categoryId?: RecordId;
  categoryName?: ServiceRecord["category"];
  title?: unknown;
  subtitle?: unknown;
  description?: unknown;
  schedule?: unknown;
  address?: unknown;
  popup_image_url?: unknown;
  visibility_radius?: unknown;
  angle_start?: unknown;
  angle_end?: unknown;
  alerts_count?: unknown;
  coupons_count?: unknown;
  metadata_counter?: unknown;
  linked_metadata_ids?: unknown;
}

/** A floor's tile pyramid as `initTLayers` builds it. */
export interface TileLayerRecord {
  id: FloorId;
  name: string | undefined;
  minZoom: number;
  maxZoom: number;
  /** The tile path prefix: zoom/column/row.png follow it. */
  url: string;
  metersPerPixel: number | undefined;
}

/** A floor's feature layer as `initFLayers` builds it. */
export interface FeatureLayerRecord {
  id: FloorId;
  name: string | undefined;
  z: number | undefined;
  minZoom: number | undefined;
  maxZoom: number;
  features: FeatureRecord[];
  metersPerPixel: number | undefined;
}

/** What the builders read of the map data. */
export type BuilderMapData = IconMapData & TileAddressMapData & Pick<MapData, "floors" | "sectors" | "max_zoom" | "min_zoom">;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A finite number, or text holding one (servers send either); null otherwise. */
function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The entries of a group: a list, or a record walked in key order; null when it is neither. A hole
 * in a list (a loader's literal may hold one) is an entry of its own, skipped like a null one.
 */
function entriesOf(group: unknown): Array<[string, unknown]> | null {
  if (group === undefined || group === null) return [];
  if (Array.isArray(group)) return Array.from(group, (item: unknown, index) => [String(index), item]);
  if (isRecord(group)) return orderedKeys(group).map((key) => [key, group[key]]);
  return null;
}

/** One group record checked for a position; a record without one is skipped with one console line. */
interface Checked {
  record: Fields;
  position: PlainVector;
}

function checkedEntries(floor: FloorRecord, group: string, value: unknown): Checked[] {
  const entries = entriesOf(value);
  if (entries === null) {
    console.warn("floor " + floor.id + ", group " + group + ": not a list; skipped");
    return [];
  }
  const result: Checked[] = [];
  for (const [label, record] of entries) {
    if (!isRecord(record)) {
      console.warn("floor " + floor.id + ", group " + group + ", record " + label + ": not a record; skipped");
      continue;
    }
    const x = numberOf(record.x);
    const y = numberOf(record.y);
    if (x === null || y === null) {
      const field = x === null ? "x" : "y";
      console.warn("floor " + floor.id + ", group " + group + ", record " + label + ": " + field + " is not a finite number; skipped");
      continue;
    }
    result.push({ record, position: staticVector(x, Math.abs(y)) });
  }
  return result;
}

function sizeOf(radius: unknown): { size?: PlainVector } {
  const r = numberOf(radius);
  return r === null ? {} : { size: staticVector(r, r) };
}

function id(value: unknown): RecordId | undefined {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

function interestPoint(value: unknown): RecordId | null | undefined {
  return value === null ? null : id(value);
}

function serviceTexts(record: Fields): Partial<FeatureRecord> {
  const { title, subtitle, description, schedule, address, popup_image_url } = record;
  return { title, subtitle, description, schedule, address, popup_image_url };
}

/** The plain viewer's services of a floor: each zoom key's category groups, in key order. */
export function addServices(mapData: BuilderMapData, floor: FloorRecord): FeatureRecord[] {
  const result: FeatureRecord[] = [];
  const zooms: unknown = floor.zooms;
  if (zooms === undefined || zooms === null) return result;
  if (!isRecord(zooms)) {
    console.warn("floor " + floor.id + ", group zooms: not a record; skipped");
    return result;
  }
  for (const zoomKey of orderedKeys(zooms)) {
    const minZoom = numberOf(zoomKey);
    const categories = zooms[zoomKey];
    if (minZoom === null || !isRecord(categories)) {
      const field = minZoom === null ? "the zoom key" : "its categories";
      console.warn("floor " + floor.id + ", group zooms." + zoomKey + ": " + field + " cannot be read; skipped");
      continue;
    }
    for (const categoryKey of orderedKeys(categories)) {
      const category = categories[categoryKey];
      if (category === undefined || category === null) continue;
      const group = "zooms." + zoomKey + "." + categoryKey;
      if (!isRecord(category)) {
        console.warn("floor " + floor.id + ", group " + group + ": not a record; skipped");
        continue;
      }
      for (const { record, position } of checkedEntries(floor, group + ".services", category.services)) {
        const icon = handleIcon(mapData, category.icon_name, "service_category");
        result.push({
          type: "service", position, name: icon, url: icon, ...sizeOf(category.radius),
          minZoom, maxZoom: mapData.max_zoom, nodeId: id(record.id), interestPointId: interestPoint(record.interest_point),
          categoryId: id(category.id), categoryName: record.category as ServiceRecord["category"], ...serviceTexts(record),
        });
      }
    }
  }
  return result;
}

/** The plain viewer's stores of a floor; a store without `show_from_zoom` shows from zoom 0. */
export function addStores(mapData: BuilderMapData, floor: FloorRecord): FeatureRecord[] {
  return checkedEntries(floor, "stores", floor.stores).map(({ record, position }) => {
    const icon = handleIcon(mapData, record.icon_name, "store");
    const store = record as Fields & StoreRecord;
    return {
      type: "store", position, name: icon, url: icon, ...sizeOf(store.radius),
      minZoom: numberOf(store.show_from_zoom) ?? 0, maxZoom: mapData.max_zoom,
      nodeId: id(store.id), interestPointId: interestPoint(store.interest_point),
      suc: store.suc, storeCategories: store.store_categories,
    };
  });
}

function showFrom(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** The graph editors' route nodes of a floor: uncategorized nodes, stores, services, landmarks, parkings. */
export function addNodes(mapData: BuilderMapData, floor: FloorRecord): FeatureRecord[] {
  const attrs: unknown = floor.node_attrs;
  if (attrs === undefined || attrs === null) return [];
  if (!isRecord(attrs)) {
    console.warn("floor " + floor.id + ", group node_attrs: not a record; skipped");
    return [];
  }
  const maxZoom = mapData.max_zoom;
  const result: FeatureRecord[] = [];
  for (const { record, position } of checkedEntries(floor, "node_attrs.uncategorized_nodes", attrs.uncategorized_nodes)) {
    result.push({ type: "node", position, name: "", minZoom: 0, maxZoom, nodeId: id(record.id) });
  }
  for (const { record, position } of checkedEntries(floor, "node_attrs.stores", attrs.stores)) {
    const from = numberOf(record.show_from_zoom);
    result.push({
      type: "store", position, name: handleIcon(mapData, record.icon_name, "store"), ...sizeOf(record.radius),
      // The editors show stores without a zoom of their own from 4, where their icons stop crowding.
      minZoom: from === null || from === 0 ? 4 : from, maxZoom,
      nodeId: id(record.id), interestPointId: interestPoint(record.interest_point_id), storeCategories: record.store_categories,
    });
  }
  const categories = entriesOf(attrs.service_categories);
  if (categories === null) console.warn("floor " + floor.id + ", group node_attrs.service_categories: not a list; skipped");
  for (const [label, category] of categories ?? []) {
    const group = "node_attrs.service_categories." + label;
    if (!isRecord(category)) {
      console.warn("floor " + floor.id + ", group " + group + ": not a record; skipped");
      continue;
    }
    for (const { record, position } of checkedEntries(floor, group + ".services", category.services)) {
      const icon = handleIcon(mapData, category.icon_name, "service_category");
      result.push({
        type: "service", position, name: icon, minZoom: showFrom(category.show_from_zoom), maxZoom,
        nodeId: id(record.id), interestPointId: interestPoint(record.interest_point_id), ...serviceTexts(record),
      });
    }
  }
  for (const kind of ["landmark", "parking"] as const) {
    for (const { record, position } of checkedEntries(floor, "node_attrs." + kind + "s", attrs[kind + "s"])) {
      result.push({
        type: kind, position, name: handleIcon(mapData, record.icon_name, kind), minZoom: showFrom(record.show_from_zoom), maxZoom,
        nodeId: id(record.id), interestPointId: interestPoint(record.interest_point_id),
      });
    }
  }
  return result;
}

/** The graph editors' installed devices of a floor: cameras, beacons, informative screens. */
export function addOtherServices(mapData: BuilderMapData, floor: FloorRecord): FeatureRecord[] {
  const maxZoom = mapData.max_zoom;
  const device = (kind: FeatureKind, record: Fields, position: PlainVector): FeatureRecord => {
    const icon = handleIcon(mapData, record.icon_name, kind);
    return { type: kind, position, name: icon, url: icon, minZoom: 0, maxZoom, nodeId: id(record.id), interestPointId: interestPoint(record.interest_point) };
  };
  const result: FeatureRecord[] = [];
  for (const { record, position } of checkedEntries(floor, "cameras", floor.cameras)) {
    const { visibility_radius, angle_start, angle_end } = record as Fields & CameraRecord;
    result.push({ ...device("camera", record, position), visibility_radius, angle_start, angle_end });
  }
  for (const { record, position } of checkedEntries(floor, "ibeacons", floor.ibeacons)) {
    const { alerts_count, coupons_count, linked_metadata_ids } = record as Fields & IbeaconRecord;
    result.push({ ...device("ibeacon", record, position), alerts_count, coupons_count, linked_metadata_ids });
  }
  for (const { record, position } of checkedEntries(floor, "informative_screens", floor.informative_screens)) {
    const { metadata_counter, linked_metadata_ids } = record as Fields & InformativeScreenRecord;
    result.push({ ...device("informative_screen", record, position), metadata_counter, linked_metadata_ids });
  }
  return result;
}

/** One floor's feature records: the editors' nodes and devices, or the plain viewer's services and stores. */
export function addFeaturesToLayer(mapData: BuilderMapData, floor: FloorRecord, graphMode: boolean): FeatureRecord[] {
  return graphMode
    ? addNodes(mapData, floor).concat(addOtherServices(mapData, floor))
    : addServices(mapData, floor).concat(addStores(mapData, floor));
}

function floorsOf(mapData: BuilderMapData): Array<[string, FloorRecord]> {
  const floors = mapData.floors;
  if (!isRecord(floors)) return [];
  return orderedKeys(floors).map((key) => [key, floors[key]]);
}

/** The tile-layer record of every floor, keyed by floor id; the plan's size is not needed by the records. */
export function addBaseLayers(_viewer: unknown, mapData: BuilderMapData, _width?: number, _height?: number): Record<string, TileLayerRecord> {
  const records: Record<string, TileLayerRecord> = {};
  for (const [key, floor] of floorsOf(mapData)) {
    records[key] = {
      id: floor.id, name: floor.name, minZoom: 0, maxZoom: mapData.max_zoom,
      url: getTileUrl(mapData, floor.tiles_url), metersPerPixel: floor.meters_per_pixel,
    };
  }
  return records;
}

/** The feature-layer record of every floor, keyed by floor id; `graphMode` is the viewer's property `graph`. */
export function addVirtualLayers(mapData: BuilderMapData, _width: number | undefined, _height: number | undefined, graphMode: boolean): Record<string, FeatureLayerRecord> {
  const records: Record<string, FeatureLayerRecord> = {};
  for (const [key, floor] of floorsOf(mapData)) {
    records[key] = {
      id: floor.id, name: floor.name, z: floor.z, minZoom: mapData.min_zoom, maxZoom: mapData.max_zoom,
      features: addFeaturesToLayer(mapData, floor, graphMode), metersPerPixel: floor.meters_per_pixel,
    };
  }
  return records;
}

/** Whether the map data has the older form, floors grouped in sectors. */
export function oldVersion(mapData: Pick<MapData, "sectors">): boolean {
  return mapData.sectors !== undefined && mapData.sectors !== null;
}

/** The first floor's key: of the first sector in the older form, else of `floors`; undefined without floors. */
export function loadFirstFloor(mapData: Pick<MapData, "sectors" | "floors">): string | undefined {
  if (oldVersion(mapData) && isRecord(mapData.sectors)) {
    const sectors = mapData.sectors;
    const first = orderedKeys(sectors)[0];
    const sectorFloors = first === undefined ? undefined : sectors[first]?.floors;
    const key = isRecord(sectorFloors) ? orderedKeys(sectorFloors)[0] : undefined;
    if (key !== undefined) return key;
  }
  return isRecord(mapData.floors) ? orderedKeys(mapData.floors)[0] : undefined;
}
