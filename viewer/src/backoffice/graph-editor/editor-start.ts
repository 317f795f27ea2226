import type { Instance } from "../../core/viewer/instance";

/**
 * What making a graph editor does to its viewer: the route graph is drawn for editing (edges built
 * from the map data first), then the map data is released.
 */
export function startEditor(viewer: Instance): void {
  viewer.graph.init();
  releaseMapData(viewer);
}
