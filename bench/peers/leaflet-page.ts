// The demo plan in Leaflet, as a team would set it up instead of the indoor viewer: a plain CRS in
// zoom-0 pixels, the plan's lower edge on latitude 0 so that tile rows count from the bottom as the
// demo pyramid's do, and no animations (the viewer has none to match).
import L from "leaflet";

const plan = __PLAN__;
/** One map unit is one pixel of level 0; the plan's size there. */
const unit = Math.pow(2, plan.maxZoom);
const height = plan.height / unit;
const width = plan.width / unit;

// Leaflet's tile y grows downwards from latitude 0, so the first row above the lower edge is -1.
const layer = L.tileLayer(plan.tiles + "{z}/{x}/{row}.png", {
  row: (data: { y: number }) => -data.y - 1,
  tileSize: 256,
  minZoom: plan.minZoom,
  maxZoom: plan.maxZoom,
  noWrap: true,
  bounds: L.latLngBounds([0, 0], [height, width]),
} as L.TileLayerOptions);

const element = document.getElementById("map") as HTMLElement;
element.style.background = plan.background;
const map = L.map(element, {
  crs: L.CRS.Simple,
  center: [height - plan.center[1] / unit, plan.center[0] / unit],
  zoom: plan.minZoom,
  minZoom: plan.minZoom,
  maxZoom: plan.maxZoom,
  zoomControl: false,
  attributionControl: false,
  fadeAnimation: false,
  zoomAnimation: false,
  markerZoomAnimation: false,
  inertia: false,
});
layer.addTo(map);
(window as unknown as { benchMap: unknown }).benchMap = { kind: "leaflet", map };
