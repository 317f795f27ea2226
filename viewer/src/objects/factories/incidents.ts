import type { Incident as IncidentType } from "../markers/incident";
import { Incident } from "../markers/incident";
import { Cluster } from "../shapes/cluster";
import { groupGreedily } from "../shapes/group-greedily";
import type { FactoryViewer } from "./factory-viewer";
import { kindsLayer } from "../kinds/kinds-viewer";
import { outsidePlace, type OutsideRecord } from "./outside-record";

/** 250 max-zoom pixels, in map units. */
function clusterTolerance(viewer: FactoryViewer): number {
  return 250 / Math.pow(2, viewer.maxZoom);
}

function build(viewer: FactoryViewer, record: unknown, icon?: string): Incident | null {
  const place = outsidePlace(viewer, record, "incident");
  if (!place) return null;
  const size = { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  return new Incident(place.id, null, place.position, place.position, "", icon ?? place.icon, size, viewer.minZoom, viewer.maxZoom, place.layer, record as OutsideRecord);
}

export function createIncident(viewer: FactoryViewer, record: unknown, draw: boolean | null = true): Incident | null {
  const incident = build(viewer, record);
  if (incident && (draw ?? true)) incident.firstDraw();
  return incident;
}

/** The incidents in record order, a record that cannot be placed left out; one redraw. */
export function createIncidents(viewer: FactoryViewer, records: unknown, draw: boolean | null = true): Incident[] {
  const list: Incident[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    const incident = createIncident(viewer, record, draw);
    if (incident) list.push(incident);
  }
  viewer.update();
  return list;
}

/** The incident the back office's editor places with taps: above and left of the plan, neither drawn nor listed. */
export function createEmptyIncident(viewer: FactoryViewer): Incident | null {
  const current = viewer.currentFeatureLayer;
  const layer = current ? kindsLayer(current) : null;
  if (!layer) return null;
  const position = { x: -viewer.width, y: -viewer.height };
  const size = { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  return new Incident(null, null, position, position, "", viewer.icons.destination_marker ?? "", size, viewer.minZoom, viewer.maxZoom, layer, {});
}

/**
 * The incidents grouped into clusters, which alone show. The pin image is the map's destination
 * marker, taken from the viewer's own icons.
 */
export function createFeatureFromExternalSourceWithCluster(viewer: FactoryViewer, records: unknown, _draw?: boolean | null): Cluster[] {
  const icon = viewer.icons.destination_marker ?? "";
  const incidents: Incident[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    const incident = build(viewer, record, icon);
    if (incident) incidents.push(incident);
  }
  const clusters = generateClusters(viewer, incidents, clusterTolerance(viewer));
  viewer.update();
  return clusters;
}

/**
 * Greedy grouping, in list order: each incident joins the first cluster, in the order they were
 * founded, that takes it, else founds one on its floor. Nothing is regrouped afterwards, so the result
 * depends on the order of the list.
 */
export function generateClusters(viewer: FactoryViewer, features: readonly IncidentType[], tolerance: number): Cluster[] {
  const clusters = groupGreedily(features, (feature) => new Cluster(viewer, feature.father, [feature], tolerance));
  if (clusters.length === 0) return clusters;
  for (const cluster of clusters) cluster.fastDraw();
  viewer.update();
  return clusters;
}
