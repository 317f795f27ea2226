// The indoor viewer's classic script: defines the TEMBRI namespace in load order and starts nothing.
import { featureImageString, pinMarkerImageString } from "./core/mapdata/built-in-images";
import { Vector2D } from "./core/geometry/vector2d";
import { staticVector } from "./core/geometry/static-vector";
import { Geometry } from "./core/geometry/geometry";
import { MapEvents } from "./core/gestures/map-events";
import { Map } from "./core/gestures/map";
import { TileLayerZoom } from "./core/layers/tile-layer-zoom";
import { ClientFunctions, popUpMaker } from "./core/viewer/client-functions";
import { PopUp } from "./objects/overlays/pop-up";
import { routeShapeKit } from "./routing/graph/shape-graphics";
import { circleGraphics, lineGraphics } from "./routing/graph/kit-graphics";
import { objectsLayer, type ObjectsViewer } from "./objects/objects-viewer";
import { RouteFunctions } from "./routing/route-functions";
import { transformSeconds, humanizeSeconds, transformToSeconds } from "./core/geometry/seconds-of-day";
import { validClick, getTimestamp } from "./core/gestures/valid-click";
import { UrlHelper } from "./core/viewer/url-helper";
import { UrlAccessor, MapAccessor } from "./core/viewer/url-accessor";
import { UrlParser } from "./core/viewer/url-parser";
import { TilesLayer } from "./core/layers/tiles-layer";
import { FeaturesLayer } from "./core/layers/features-layer";
import { DynamicLayer, dynamicLayer, findFaction, addToDynamicLayer, addDynamicLayer } from "./core/layers/dynamic-layer";
import { Camera } from "./core/camera/camera";
import { MapObject } from "./core/layers/map-object";
import { Tile } from "./core/layers/tile";
import { ServiceCategory, StoreCategory, addServiceCategories, addStoreCategories, findServiceCategory, findStoreCategory } from "./core/mapdata/categories";
import { Graph } from "./routing/graph/graph";
import { GraphNodes } from "./routing/graph/graph-nodes";
import { Node } from "./routing/graph/node";
import { StoreNode, ServiceNode, LandmarkNode, ParkingNode } from "./routing/graph/node-kinds";
import { Edge } from "./routing/graph/edge";
import { createNode, createNodeOnLinker, createNodeOnBinder } from "./routing/graph/node-factories";
import { Tmp } from "./routing/search/tmp";
import { Tmps } from "./routing/search/tmps";
import { NodeDistance } from "./routing/search/node-distance";
import { BinaryHeap } from "./routing/search/binary-heap";
import { aStar, aStarWithDistance, aStarWithInstructions } from "./routing/search/a-star";
import * as Instructions from "./routing/search/instructions";
import { getNearestServices } from "./routing/search/nearest-services";
import { factories } from "./core/layers/factories";
import { objectClasses, objectFunctions, fillFactories } from "./objects/namespace";
import { areaRegistry } from "./objects/area-registry";
import { areaClasses, areaGraves, registerAreas } from "./areas/namespace";
import { backofficeClasses, backofficeFunctions, registerBackoffice } from "./backoffice/namespace";
import { useChartScript } from "./areas/charts/chart-script";
import * as routeCommands from "./routing/navigation/route-commands";
import * as positionCommands from "./routing/navigation/position-commands";
import * as nodeCommands from "./routing/navigation/node-commands";
import * as viewCommands from "./routing/navigation/view-commands";
import * as kioskCommands from "./routing/kiosk/kiosk-commands";
import { zoomLimits } from "./routing/navigation/zoom-limits";
import { Point } from "./core/geometry/point";
import * as floorZoom from "./core/viewer/floor-zoom";
import * as levels from "./core/layers/levels";
import * as builders from "./core/mapdata/layer-builders";
import { handleIcon } from "./core/mapdata/icons";
import { getCoordForGeometry, getCoordForGeometrySave, getMaxZoomCoords, getMinZoomCoords } from "./core/geometry/conversions";
import { getUrlVars, setUrlVars, checkFile } from "./core/viewer/url-state";
import * as frameMessages from "./core/bridge/frame-messages";
import { expandCanvas, renderControls } from "./core/viewer/page-controls";
import { zoomToNode, moveToNode } from "./core/viewer/node-focus";
import { AnglePicker } from "./core/viewer/angle-picker";
import * as externalFeature from "./core/viewer/external-feature";
import * as modeSwitch from "./core/modes/mode-switch";
import * as modeCommands from "./core/modes/mode-commands";
import * as selectionHooks from "./core/modes/selection-hooks";
import { goToFeature } from "./core/viewer/go-to-feature";
import { modeRegistry, layoutRegistry } from "./core/modes/mode-registry";
import { Editor } from "./core/modes/editor";
import { PointEditor } from "./core/modes/point-editor";
import { Instance } from "./core/viewer/instance";
import { offset } from "./core/geometry/offset";
import { mixOf } from "./core/mix-of";
import { shuffle, checkedGeometricDistance, nodeDistance } from "./core/helpers";
import { ArrayHelpers } from "./core/array-helpers";
import { Base as ModeBase } from "./core/modes/mode-base";
import { Device } from "./core/modes/device-mode";
import { Drag } from "./core/modes/drag-mode";
import { PersistentDrag } from "./core/modes/persistent-drag-mode";
import { Informative } from "./core/modes/informative-mode";
import { Base as LayoutBase } from "./core/modes/layout-base";
import { init, initWithZones, initViewer, type StartContext, type StartNamespace } from "./core/viewer/start";
import { Interop } from "./core/bridge/interop";
import { createDeviceFacade } from "./core/bridge/device-facade";
import { checkedCommand, floorLayer, positionedRecord } from "./core/bridge/checked-command";
import { bridgeRegistry } from "./core/bridge/bridge-registry";
import { setImageSource } from "./core/mapdata/image-source";
import type { ViewerProperties } from "./core/viewer/viewer-properties";

/**
 * Open to names of every kind, so classes and functions can be hung on it freely, yet still
 * accepted where the start functions ask for their namespace.
 */
type Namespace = Record<string, unknown> & StartNamespace;

/**
 * The window seen as a plain record, so that globals can be set without declaring them. What is
 * read back is unknown and needs a cast, as with page.viewer further down.
 */
const page = window as unknown as Record<string, unknown>;

// 1. The namespace root: an existing TEMBRI stays, its map is always emptied for the loader to fill.
const existing = page.TEMBRI;
/**
 * An existing object is reused, not copied, so references the page already holds stay valid and
 * its other members survive. Null, text or a number under that name gives way to a new object.
 */
const TEMBRI: Namespace = (existing !== null && typeof existing === "object" ? existing : {}) as Namespace;
page.TEMBRI = TEMBRI;
TEMBRI.map = {};
const Viewer: Record<string, unknown> = {
  Constants: { featureImageString, pinMarkerImageString },
  Modes: {},
  Helpers: {},
  Layouts: {},
  Instructions: { Base: Instructions.Base, Continue: Instructions.Continue, FloorChange: Instructions.FloorChange, SectorChange: Instructions.SectorChange },
};
TEMBRI.Viewer = Viewer;
TEMBRI.setImageSource = setImageSource;

/**
 * These three are second names for the objects inside Viewer, so whatever is added through them
 * shows up there. Assigning a new object to Viewer.Modes later would cut that link.
 */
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
Helpers.MapAccessor = MapAccessor;
Object.assign(Viewer, { UrlAccessor, UrlHelper, UrlParser });
Object.assign(Viewer, { TilesLayer, FeaturesLayer, DynamicLayer, Camera, MapObject });

// 6. The remaining kinds and the viewer functions, then the viewer itself.
Object.assign(Viewer, { Tile, ServiceCategory, StoreCategory, Graph, GraphNodes, Point });
// Object.assign copies in argument order, and a later entry replaces an earlier one of the same
// name. That holds across all these calls, so moving one can change which definition the page
// gets.
Object.assign(Viewer, objectClasses, objectFunctions);
fillFactories();
// Route nodes and edges draw, in the editors, as the shape kit's circles and lines.
routeShapeKit.circle = circleGraphics;
routeShapeKit.line = lineGraphics;
areaRegistry.useStore(Viewer);
Object.assign(Viewer, areaClasses);
registerAreas(TEMBRI);
Object.assign(Viewer, backofficeClasses, backofficeFunctions);
// The quarter charts' script sits beside this one; only while this script runs does the page say where that is.
const ownScript = document.currentScript instanceof HTMLScriptElement && document.currentScript.src !== "" ? document.currentScript.src : location.href;
// The file name is resolved against the script's own address: a script at /js/viewer.js gives
// /js/charts.js, and without a known script address the page's own is the base. PieCharts is
// looked up when find is called, so it may be defined long after this line.
useChartScript({ address: new URL("charts.js", ownScript).href, find: () => TEMBRI.PieCharts });
// The viewer's pop-up (the kiosk's cards) is a page overlay of the objects.
popUpMaker.make = (viewer, elementId, layer, position, offsetX, offsetY) =>
  new PopUp(viewer as ObjectsViewer, objectsLayer(layer as FeaturesLayer), elementId, position.x, position.y, offsetX, offsetY);
Object.assign(Viewer, { Node, StoreNode, ServiceNode, LandmarkNode, ParkingNode, Edge, Tmp, Tmps, NodeDistance, BinaryHeap });
// Pages get the node factories wrapped by checkedCommand, with a rule for the layer and one for
// the record argument. The search functions are published as they are.
Object.assign(Viewer, {
  createNode: checkedCommand("createNode", createNode, [["layer", floorLayer], ["record", positionedRecord]]),
  createNodeOnLinker: checkedCommand("createNodeOnLinker", createNodeOnLinker, [["layer", floorLayer], ["record", positionedRecord]]),
  createNodeOnBinder: checkedCommand("createNodeOnBinder", createNodeOnBinder, [["layer", floorLayer], ["record", positionedRecord]]),
  aStar, aStarWithDistance, aStarWithInstructions, getNearestServices,
});
// The viewer's own code gets the bare functions here, not the wrapped ones on Viewer, so a change
// to the wrappers does not reach calls made through factories.
factories.createNode = createNode;
factories.createNodeOnLinker = createNodeOnLinker;
factories.createNodeOnBinder = createNodeOnBinder;
// Graves are route nodes of their own kind, drawn by the areas.
Object.assign(Viewer, areaGraves);
// Whole modules are spread onto Viewer, so exporting a new function from one of them publishes it
// to pages under its own name. If two modules export the same name, the later argument wins.
Object.assign(Viewer, routeCommands, positionCommands, nodeCommands, viewCommands, kioskCommands);
// The namespace is handed over as an object, not a copy, so members added to it after this line
// are visible there too.
zoomLimits.namespace = TEMBRI;
Object.assign(Viewer, floorZoom, levels, builders, modeSwitch, modeCommands, selectionHooks);
// The frame message functions are listed one by one, unlike the modules above: spreading
// frameMessages would also publish setFrameSources, which is called below to wire the module up.
Object.assign(Viewer, {
  handleIcon, dynamicLayer, findFaction, addToDynamicLayer, addDynamicLayer,
  addServiceCategories, addStoreCategories, findServiceCategory, findStoreCategory,
  getCoordForGeometry, getCoordForGeometrySave, getMaxZoomCoords, getMinZoomCoords,
  getUrlVars, setUrlVars, checkFile, zoomToNode, moveToNode, expandCanvas, renderControls,
  listenToMessages: frameMessages.listenToMessages,
  stopListeningToMessages: frameMessages.stopListeningToMessages,
  comesFromExternal: frameMessages.comesFromExternal,
  findInstance: frameMessages.findInstance,
  encapsulateData: frameMessages.encapsulateData,
  sendToExternal: frameMessages.sendToExternal,
  changeCoords: frameMessages.changeCoords,
  storeData: frameMessages.storeData,
  loadFinish: frameMessages.loadFinish,
  clearExternal: externalFeature.clearExternal,
  editExternalMode: externalFeature.editExternalMode,
  viewExternalMode: externalFeature.viewExternalMode,
  editExternalOnStore: externalFeature.editExternalOnStore,
  useInterestPointLocation: externalFeature.useInterestPointLocation,
  viewIncidentsMode: externalFeature.viewIncidentsMode,
  goToFeature, geometricDistance: checkedGeometricDistance, nodeDistance,
});
TEMBRI.geometricDistance = checkedGeometricDistance;
Viewer.Instance = Instance;
// Instance gets the whole TEMBRI object rather than Viewer alone, so it can also reach what sits
// beside Viewer, such as the map.
Instance.namespace = TEMBRI;
// These helpers become globals of the page, not members of TEMBRI, so a page variable of the same
// name set before this script runs is replaced.
page.mixOf = mixOf;
page.shuffle = shuffle;
// Hands the viewer back as its result. Unlike init and initWithZones, initViewer is not given the
// context, so it does not receive the setter for the page's viewer.
page.initViewer = (properties?: ViewerProperties) => {
  const viewer = initViewer(properties);
  return viewer;
};
page.offset = offset;
// The mode and layout classes live in their namespaces, where the switches look them up by name.
modeRegistry.useStore(Modes);
// Both registries get their store before the first register call, so that the classes land in
// Viewer.Modes and Viewer.Layouts.
layoutRegistry.useStore(Layouts);
modeRegistry.register("Base", ModeBase);
modeRegistry.register("Device", Device);
modeRegistry.register("PersistentDrag", PersistentDrag);
modeRegistry.register("Drag", Drag);
modeRegistry.register("Informative", Informative);
modeRegistry.register("Editor", Editor);
modeRegistry.register("PointEditor", PointEditor);
// The name Base is used twice without a clash because modes and layouts have separate stores.
layoutRegistry.register("Base", LayoutBase);
registerBackoffice();

// 7. The start functions; the page's viewer is null until one of them runs.
const context: StartContext = {
  namespace: TEMBRI,
  // Writes the same global that the closures below read, so once a start function has set the
  // viewer, the frame messages, the device commands and the bridge all see it without being told.
  setViewer: (viewer) => { page.viewer = viewer; },
  getViewer: () => page.viewer,
};
// Pages pass just the properties; the context is bound here, so init needs no globals of its own
// to find the namespace or the page's viewer.
page.init = (properties?: ViewerProperties) => init(context, properties);
page.initWithZones = (properties?: ViewerProperties) => initWithZones(context, properties);
// An explicit null also hides a page element with the id "viewer", which browsers would otherwise
// return for this global.
page.viewer = null;
// Both sources are functions because page.viewer changes over time: passing its value here would
// fix it at null.
frameMessages.setFrameSources({ namespace: () => Viewer, pageViewer: () => page.viewer });
// The rotation dial, which pages may also make themselves.
Viewer.AnglePicker = AnglePicker;
// The phone's commands, each forwarding to the Viewer function of its name with the page's viewer.
Object.assign(TEMBRI, createDeviceFacade({
  // Read anew for each call. An undefined viewer is turned into null, so the commands have one
  // form of "no viewer" to deal with.
  viewer: () => (page.viewer as Instance | null) ?? null,
  functions: Viewer,
  namespace: TEMBRI,
}));

// 8. Last, the bridge: it exists before any start function can run.
TEMBRI.Interop = Interop;
const interopObject = new Interop({
  // Before a start function has run, page.viewer is null and the lookup gives undefined instead of
  // throwing.
  findNode: (id) => (page.viewer as Instance | null)?.findNode(id) as { father?: { id?: unknown } } | undefined,
});
TEMBRI.interopObject = interopObject;
// Looks the object up through TEMBRI each time rather than capturing it, so a page that puts
// another object at TEMBRI.interopObject has that one used.
bridgeRegistry.setSource(() => TEMBRI.interopObject);
