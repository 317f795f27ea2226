// The indoor viewer's classic script: defines the TEMBRI namespace in load order and starts nothing.
import { featureImageString, pinMarkerImageString } from "./core/built-in-images";
import { Vector2D } from "./core/vector2d";
import { staticVector } from "./core/static-vector";
import { Geometry } from "./core/geometry";
import { MapEvents } from "./core/map-events";
import { Map } from "./core/map";
import { TileLayerZoom } from "./core/tile-layer-zoom";
import { ClientFunctions } from "./core/client-functions";
import { RouteFunctions } from "./routing/route-functions";
import { transformSeconds, humanizeSeconds, transformToSeconds } from "./core/seconds-of-day";
import { validClick, getTimestamp } from "./core/valid-click";
import { UrlHelper } from "./core/url-helper";
import { TilesLayer } from "./core/tiles-layer";
import { FeaturesLayer } from "./core/features-layer";
import { DynamicLayer, dynamicLayer, findFaction, addToDynamicLayer, addDynamicLayer } from "./core/dynamic-layer";
import { Camera } from "./core/camera";
import { MapObject } from "./core/map-object";
import { Tile } from "./core/tile";
import { ServiceCategory, StoreCategory, addServiceCategories, addStoreCategories, findServiceCategory, findStoreCategory } from "./core/categories";
import { Graph, GraphNodes } from "./routing/graph";
import { Point } from "./core/point";
import * as floorZoom from "./core/floor-zoom";
import * as levels from "./core/levels";
import * as builders from "./core/layer-builders";
import { handleIcon } from "./core/icons";
import { getCoordForGeometry, getCoordForGeometrySave, getMaxZoomCoords, getMinZoomCoords } from "./core/conversions";
import { getUrlVars, setUrlVars } from "./core/url-state";
import { listenToMessages } from "./core/frame-messages";
import { expandCanvas, renderControls } from "./core/page-controls";
import { changeCurrentMode, deleteMode, changeToBaseMode, changeToDeviceMode } from "./core/mode-switch";
import { Instance } from "./core/instance";
import { offset } from "./core/offset";
import { mixOf } from "./core/mix-of";
import { shuffle, geometricDistance, nodeDistance } from "./core/helpers";
import { ArrayHelpers } from "./core/array-helpers";
import { Base as ModeBase } from "./core/mode-base";
import { Device } from "./core/device-mode";
import { Base as LayoutBase } from "./core/layout-base";
import { init, initWithZones, initViewer, type StartContext, type StartNamespace } from "./core/start";
import { Interop } from "./core/interop";
import { bridgeRegistry } from "./core/bridge-registry";
import { setImageSource } from "./core/image-source";
import type { ViewerProperties } from "./core/viewer-properties";

type Namespace = Record<string, unknown> & StartNamespace;

const page = window as unknown as Record<string, unknown>;

// 1. The namespace root: an existing TEMBRI stays, its map is always emptied for the loader to fill.
const existing = page.TEMBRI;
const TEMBRI: Namespace = (existing !== null && typeof existing === "object" ? existing : {}) as Namespace;
page.TEMBRI = TEMBRI;
TEMBRI.map = {};
const Viewer: Record<string, unknown> = {
  Constants: { featureImageString, pinMarkerImageString },
  Modes: {},
  Helpers: {},
  Layouts: {},
  Instructions: {},
};
TEMBRI.Viewer = Viewer;
TEMBRI.setImageSource = setImageSource;

const Modes = Viewer.Modes as Record<string, unknown>;
const Helpers = Viewer.Helpers as Record<string, unknown>;
const Layouts = Viewer.Layouts as Record<string, unknown>;

// 2-5. Classes in dependency order, each after its base and mixins.
Object.assign(Viewer, { Vector2D, Geometry, MapEvents, Map, TileLayerZoom });
page.staticVector = staticVector;
Helpers.ClientFunctions = ClientFunctions;
Helpers.Array = ArrayHelpers;
Object.assign(Viewer, { RouteFunctions, transformSeconds, humanizeSeconds, transformToSeconds, getTimestamp });
TEMBRI.validClick = validClick;
Object.assign(Viewer, { UrlHelper, TilesLayer, FeaturesLayer, DynamicLayer, Camera, MapObject });

// 6. The remaining kinds and the viewer functions, then the viewer itself.
Object.assign(Viewer, { Tile, ServiceCategory, StoreCategory, Graph, GraphNodes, Point });
Object.assign(Viewer, floorZoom, levels, builders);
Object.assign(Viewer, {
  handleIcon, dynamicLayer, findFaction, addToDynamicLayer, addDynamicLayer,
  addServiceCategories, addStoreCategories, findServiceCategory, findStoreCategory,
  getCoordForGeometry, getCoordForGeometrySave, getMaxZoomCoords, getMinZoomCoords,
  getUrlVars, setUrlVars, listenToMessages, expandCanvas, renderControls,
  changeCurrentMode, deleteMode, changeToBaseMode, changeToDeviceMode,
  geometricDistance, nodeDistance,
});
TEMBRI.geometricDistance = geometricDistance;
Viewer.Instance = Instance;
Instance.namespace = TEMBRI;
page.mixOf = mixOf;
page.shuffle = shuffle;
page.initViewer = (properties?: ViewerProperties) => {
  const viewer = initViewer(properties);
  return viewer;
};
page.offset = offset;
Modes.Base = ModeBase;
Modes.Device = Device;
Layouts.Base = LayoutBase;

// 7. The start functions; the page's viewer is null until one of them runs.
const context: StartContext = {
  namespace: TEMBRI,
  setViewer: (viewer) => { page.viewer = viewer; },
};
page.init = (properties?: ViewerProperties) => init(context, properties);
page.initWithZones = (properties?: ViewerProperties) => initWithZones(context, properties);
page.viewer = null;

// 8. Last, the bridge: it exists before any start function can run.
TEMBRI.Interop = Interop;
const interopObject = new Interop({
  findNode: (id) => (page.viewer as Instance | null)?.findNode(id) as { father?: { id?: unknown } } | undefined,
});
TEMBRI.interopObject = interopObject;
bridgeRegistry.setSource(() => TEMBRI.interopObject);
