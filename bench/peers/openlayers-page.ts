// The demo plan in OpenLayers: a projection in max-zoom pixels (y up, origin at the plan's lower
// left), one resolution per level of the demo pyramid, and an XYZ grid whose rows count from the
// plan's lower edge. No fades, no kinetic pan: the viewer has neither.
import OlMap from "ol/Map";
import View from "ol/View";
import TileLayer from "ol/layer/Tile";
import XYZ from "ol/source/XYZ";
import TileGrid from "ol/tilegrid/TileGrid";
import Projection from "ol/proj/Projection";
import DragPan from "ol/interaction/DragPan";
import { defaults as defaultInteractions } from "ol/interaction/defaults";

const plan = __PLAN__;
const TILE = 256;
const extent = [0, 0, plan.width, plan.height];
const resolutions = plan.rows.map((_, zoom) => Math.pow(2, plan.maxZoom - zoom));
const projection = new Projection({ code: "demo-plan", units: "pixels", extent });

// Each level's grid starts at the top of its top row, which overhangs the plan; `{-y}` then counts
// rows up from the lower edge.
const tileGrid = new TileGrid({
  extent,
  resolutions,
  tileSize: TILE,
  origins: plan.rows.map((rows, zoom) => [0, rows * TILE * resolutions[zoom]]),
});

const source = new XYZ({ url: plan.tiles + "{z}/{x}/{-y}.png", projection, tileGrid, wrapX: false, transition: 0 });

const element = document.getElementById("map") as HTMLElement;
element.style.background = plan.background;
const map = new OlMap({
  target: element,
  controls: [],
  interactions: defaultInteractions({ dragPan: false }).extend([new DragPan()]),
  layers: [new TileLayer({ source })],
  view: new View({
    projection,
    resolutions,
    center: [plan.center[0], plan.height - plan.center[1]],
    zoom: plan.minZoom,
    minZoom: plan.minZoom,
    maxZoom: plan.maxZoom,
  }),
});
(window as unknown as { benchMap: unknown }).benchMap = { kind: "openlayers", map };
