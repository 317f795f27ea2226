import type { GeoLatLng, GeoMap, GeoOverlayView, MapsApi } from "../maps/maps-api";

/** Width of the label's box; the box is shifted left by half of it so that it centres on its point. */
const LABEL_WIDTH_PX = 50;

/**
 * A zone's name on the map: text centred in a 50-pixel box in 10-point type, in the map's lowest overlay
 * pane (over the tiles, under the markers), letting every map event pass through.
 */
export function openShapeLabel(maps: MapsApi, map: GeoMap, text: string, position: GeoLatLng): GeoOverlayView {
  const overlay = new maps.OverlayView();
  const box = map.getDiv().ownerDocument.createElement("div");
  box.className = "geo-shape-label";
  box.textContent = text;
  box.style.cssText = `position:absolute;width:${LABEL_WIDTH_PX}px;font-size:10pt;text-align:center;pointer-events:none;white-space:normal`;
  overlay.onAdd = () => overlay.getPanes()?.mapPane.appendChild(box);
  overlay.draw = () => {
    const pixel = overlay.getProjection().fromLatLngToDivPixel(position);
    if (!pixel) return;
    box.style.left = `${pixel.x - LABEL_WIDTH_PX / 2}px`;
    box.style.top = `${pixel.y}px`;
  };
  overlay.onRemove = () => box.remove();
  overlay.setMap(map);
  return overlay;
}
