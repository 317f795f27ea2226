import { staticVector, type PlainVector } from "../geometry/static-vector";
import { factories } from "../layers/factories";
import type { FeaturesLayerViewer } from "../layers/layer-types";
import { featureLayerAtFloor, type LevelsViewer } from "../layers/levels";
import { orderedKeys } from "../mapdata/key-order";
import type { MapData, NodeRecord } from "../mapdata/map-data";

/** A node record with what the node factory reads: its position in map units and its ids as numbers. */
export type NodeSourceRecord<R extends NodeRecord> = R & { position: PlainVector; interestPointId: number | null; nodeId: number };

/** What loading the route nodes uses of the viewer. */
export interface RouteNodesViewer extends LevelsViewer, FeaturesLayerViewer {
  readonly mapData: Pick<MapData, "nodes" | "floors"> | null;
  readonly graph: { initForRoute(): void };
}

function isNodeRecord(value: unknown): value is NodeRecord {
  if (value === null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return Number.isFinite(Number(record.x)) && Number.isFinite(Number(record.y)) && Number.isFinite(parseInt(String(record.id), 10));
}

/** Adds the factory's fields to the record itself, as the editors later read them from it. */
export function extendNodeData<R extends NodeRecord>(record: R): NodeSourceRecord<R> {
  const extended = record as NodeSourceRecord<R>;
  extended.position = staticVector(Number(record.x), Math.abs(Number(record.y)));
  extended.interestPointId = record.interest_point !== undefined && record.interest_point !== null && record.interest_point !== ""
    ? parseInt(String(record.interest_point), 10)
    : null;
  extended.nodeId = parseInt(String(record.id), 10);
  return extended;
}

/** Route nodes of the map data, then every floor's uncategorized nodes, then the edges. */
export function loadRouteNodes(viewer: RouteNodesViewer): void {
  const mapData = viewer.mapData;
  if (!mapData) {
    console.warn("the route nodes cannot be loaded: the map data was released");
    return;
  }
  const create = factories.createNode;
  const nodes = mapData.nodes ?? {};
  for (const key of orderedKeys(nodes)) {
    const record = nodes[key];
    if (!isNodeRecord(record)) {
      console.warn("route node " + key + " lacks finite x, y or id; skipped");
      continue;
    }
    const layer = featureLayerAtFloor(viewer, record.floor_id);
    if (!layer) {
      console.warn("route node " + key + " names no floor of the map; skipped");
      continue;
    }
    if (create) create(viewer, layer, extendNodeData(record));
  }
  const floors = mapData.floors ?? {};
  for (const key of orderedKeys(floors)) {
    const layer = featureLayerAtFloor(viewer, key);
    const list = floors[key]?.node_attrs?.uncategorized_nodes;
    if (!layer || !Array.isArray(list)) continue;
    for (const record of list) {
      if (!isNodeRecord(record)) {
        console.warn("floor " + key + ": uncategorized node without finite x, y and id; skipped");
        continue;
      }
      if (create) create(viewer, layer, extendNodeData(record));
    }
  }
  viewer.graph.initForRoute();
}
