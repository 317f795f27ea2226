import type { Instance } from "../../core/viewer/instance";

/**
 * What making a graph editor does to its viewer: the route graph is drawn for editing, its edges built
 * from the map data, and then the map data is released.
 */
export function startEditor(viewer: Instance): void {
  viewer.graph.init();
  viewer.releaseMapData();
}
