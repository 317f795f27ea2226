import type { GeoKmlLayer, GeoMap, MapsApi } from "../maps/maps-api";
import { fusionWhere, readFusionFilters } from "./fusion-query";
import { makeFusionTablesLayer, type GeoFusionTablesLayer } from "./fusion-tables-layer";

/** A fusion-table layer made, under its table id. */
export interface FusionTableEntry {
  select: string;
  from: string;
  where: string | null;
  layer: GeoFusionTablesLayer;
}

/** What the layer operations read and write of the viewer. */
export interface LayerViewer {
  api(): MapsApi;
  readonly map: GeoMap | null;
  properties: { kmlLayers?: unknown; fusionTables?: unknown };
  kmlLayers: GeoKmlLayer[];
  fusionTableLayers: Record<string, FusionTableEntry>;
}

// A KML address is fetched by the map service; only web addresses go there.
function isKmlAddress(address: unknown): address is string {
  if (typeof address !== "string" || address.trim() === "") return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return !scheme || ["http", "https"].includes(scheme[1].toLowerCase());
}

export function addKmlLayer(viewer: LayerViewer, address: unknown): GeoKmlLayer | null {
  if (!isKmlAddress(address)) {
    console.warn("KML layer skipped: not a web address", address);
    return null;
  }
  const api = viewer.api();
  const layer = new api.KmlLayer({ url: address, map: viewer.map });
  viewer.kmlLayers.push(layer);
  return layer;
}

export function addKmlLayers(viewer: LayerViewer, addresses: unknown = []): void {
  if (!Array.isArray(addresses)) {
    console.warn("KML layers skipped: not a list of addresses");
    return;
  }
  for (const address of addresses) addKmlLayer(viewer, address);
}

export function initKMLLayers(viewer: LayerViewer): void {
  addKmlLayers(viewer, viewer.properties.kmlLayers ?? []);
}

/** The table records of the start properties that name a column and a table. */
function fusionTables(viewer: LayerViewer): { select: string; from: string }[] {
  const list = viewer.properties.fusionTables;
  if (!Array.isArray(list)) return [];
  return list.filter((record): record is { select: string; from: string } => {
    const ok = record !== null && typeof record === "object" && typeof record.select === "string" && typeof record.from === "string";
    if (!ok) console.warn("fusion table skipped: it needs select and from", record);
    return ok;
  });
}

function entryOf(viewer: LayerViewer, tableId: unknown): FusionTableEntry | null {
  if (typeof tableId !== "string" && typeof tableId !== "number") return null;
  const key = String(tableId);
  return Object.prototype.hasOwnProperty.call(viewer.fusionTableLayers, key) ? viewer.fusionTableLayers[key] : null;
}

/**
 * A layer of the table shown on the map, with the table's style and info-window template 2. A layer made
 * before for the same table is taken off the map first, so that none is left that nothing can hide.
 */
export function addFusionTableLayer(viewer: LayerViewer, select: string, tableId: string): FusionTableEntry {
  entryOf(viewer, tableId)?.layer.setMap(null);
  const layer = makeFusionTablesLayer(viewer.api(), { query: { select, from: tableId }, styleId: 2, templateId: 2, map: viewer.map });
  const entry: FusionTableEntry = { select, from: tableId, where: null, layer };
  viewer.fusionTableLayers[tableId] = entry;
  return entry;
}

export function addFusionTableLayerFromInput(viewer: LayerViewer, tableId: string): void {
  if (entryOf(viewer, tableId)) return;
  const record = fusionTables(viewer).find((table) => table.from === tableId);
  if (record) addFusionTableLayer(viewer, record.select, record.from);
}

export function initFusionTableLayers(viewer: LayerViewer): void {
  for (const table of fusionTables(viewer)) addFusionTableLayer(viewer, table.select, table.from);
}

export function showFusionTable(viewer: LayerViewer, tableId: unknown): void {
  entryOf(viewer, tableId)?.layer.setMap(viewer.map);
}

export function hideFusionTable(viewer: LayerViewer, tableId: unknown): void {
  entryOf(viewer, tableId)?.layer.setMap(null);
}

export function showFusionTables(viewer: LayerViewer): void {
  for (const key of Object.keys(viewer.fusionTableLayers)) showFusionTable(viewer, key);
}

export function hideFusionTables(viewer: LayerViewer): void {
  for (const key of Object.keys(viewer.fusionTableLayers)) hideFusionTable(viewer, key);
}

/** A ticked box shows its table's layer, made at the first tick; an unticked one hides it. */
export function updateLayers(viewer: LayerViewer, boxes: readonly HTMLInputElement[] = []): void {
  for (const box of boxes) {
    if (box.checked) {
      addFusionTableLayerFromInput(viewer, box.value);
      showFusionTable(viewer, box.value);
    } else {
      hideFusionTable(viewer, box.value);
    }
  }
}

/** The table's rows filtered by column equalities, joined by AND; no filters show every row. */
export function fusionQuery(viewer: LayerViewer, tableId: unknown, ...filters: unknown[]): void {
  const entry = entryOf(viewer, tableId);
  if (!entry) return;
  const where = fusionWhere(readFusionFilters(filters));
  entry.where = where;
  const query = { select: entry.select, from: entry.from, where };
  if (entry.layer.setQuery) entry.layer.setQuery(query);
  else entry.layer.setOptions({ query });
}

export function clearQuery(viewer: LayerViewer, tableId: unknown): void {
  fusionQuery(viewer, tableId);
}
