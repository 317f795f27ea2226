import type { ObjectsViewer } from "../objects-viewer";

/**
 * The tap of the route's end and parking markers: with the mode's consent the marker is selected,
 * nothing more. The shared tap clock is neither read nor moved.
 */
export function selectOnlyClick(viewer: ObjectsViewer, marker: object): void {
  const mode = viewer.currentMode;
  if (!mode || mode.allowFeatureClick() !== true) return;
  mode.selectFeature(marker);
}
