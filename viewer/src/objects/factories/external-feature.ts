import { Feature } from "../feature";
import { Incident } from "../markers/incident";
import type { FactoryViewer } from "./factory-viewer";
import { kindsLayer } from "../kinds/kinds-viewer";
import { imageAddress } from "./image-address";

/**
 * Replaces the feature placed for the embedding page: at (x, y) in map units on the floor shown (the
 * floor argument is not read; callers switch to it first). Without an icon it takes the map's
 * destination marker from the viewer's own icons.
 */
export function initExternalFeature(
  viewer: FactoryViewer, type: unknown, _floor: unknown, x: number, y: number, focus: boolean | null = true, icon: string | null = "",
): Feature | null {
  const previous = viewer.externalFeature;
  if (previous instanceof Feature) previous.remove();
  viewer.externalFeature = null;
  const current = viewer.currentFeatureLayer;
  const layer = current ? kindsLayer(current) : null;
  if (!layer) {
    console.warn("the external feature cannot be placed: the map has no floor shown");
    return null;
  }
  const image = icon ? imageAddress(icon, "external feature") : viewer.icons.destination_marker ?? "";
  const size = { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  const at = { x, y };
  const feature = type === "incident"
    ? new Incident(null, null, at, at, "incident", image, size, viewer.minZoom, viewer.maxZoom, layer)
    : new Feature(null, null, at, at, String(type ?? ""), image, size, viewer.minZoom, viewer.maxZoom, layer);
  viewer.externalFeature = feature;
  viewer.currentMode?.bindFeature(feature);
  feature.draw();
  layer.addFeature(feature);
  feature.preload();
  if (focus ?? true) feature.focus();
  viewer.update();
  return feature;
}
