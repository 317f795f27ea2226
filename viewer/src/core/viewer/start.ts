import { Instance } from "./instance";
import { readMapData } from "../mapdata/map-data";
import { changeToDeviceMode, changeToZoneShowMode } from "../modes/mode-switch";
import { layoutRegistry } from "../modes/mode-registry";
import { callModeOperation } from "../modes/mode-operation";
import { bridgeRegistry } from "../bridge/bridge-registry";
import { fallback, type ViewerProperties } from "./viewer-properties";

/** What the start functions read of the page's namespace. */
export interface StartNamespace {
  map: Record<string, unknown>;
  factions?: unknown;
  zones?: unknown;
  wineTanks?: unknown;
  zoneBindings?: unknown;
}

export interface StartContext {
  namespace: StartNamespace;
  /** Keeps the page's one viewer under its global name. */
  setViewer(viewer: Instance | null): void;
  /** The page's viewer so far, which a new start takes down first. */
  getViewer?(): unknown;
}

/** Builds, initialises and returns a viewer; null (with one console error) when it cannot be built. */
export function initViewer(properties: ViewerProperties = {}): Instance | null {
  console.log("prop", properties);
  const props = properties ?? {};
  const deepest = fallback(props.scaleMaxZoom, false) ? Number((props.mapData as { max_zoom?: unknown } | undefined)?.max_zoom) - 1 : undefined;
  const checked = readMapData(props.mapData, deepest);
  if (typeof checked === "string") {
    console.error("The map cannot be shown: " + checked);
    return null;
  }
  let viewer: Instance;
  try {
    props.mapData = checked;
    viewer = new Instance(props).init();
  } catch (error) {
    console.error("The map cannot be shown: " + (error instanceof Error ? error.message : String(error)));
    return null;
  }
  const layerId = viewer.currentFeatureLayer?.id ?? 0;
  for (const id of ["layers-select", "floors"]) {
    const element = document.getElementById(id);
    if (element && "value" in element) (element as HTMLSelectElement).value = String(layerId);
  }
  return viewer;
}

function startDefaults(namespace: StartNamespace): ViewerProperties {
  return {
    mapData: namespace.map,
    mapControls: { pluginEnabled: false },
    minZoom: 3,
    route: true,
    storeScaling: Boolean(namespace.map?.store_scaling),
  };
}

/** A page holds one viewer: a second start first takes the previous one off the page. */
function disposePrevious(context: StartContext): void {
  const previous = context.getViewer?.();
  if (!(previous instanceof Instance)) return;
  try {
    previous.dispose();
  } catch (error) {
    console.error("The previous viewer could not be taken down: " + String(error));
  }
  context.setViewer(null);
}

/** The phone's start function. */
export function init(context: StartContext, properties: ViewerProperties = {}): Instance | null {
  disposePrevious(context);
  bridgeRegistry.interop?.onLoadStart();
  const viewer = initViewer({ ...startDefaults(context.namespace), ...(properties ?? {}) });
  context.setViewer(viewer);
  if (!viewer) return null;
  try {
    changeToDeviceMode(viewer);
    viewer.cancelCanvasAutoScale();
  } catch (error) {
    console.error("The viewer could not finish starting: " + String(error));
    return viewer;
  }
  bridgeRegistry.interop?.onLoadEnd();
  return viewer;
}

/**
 * The quarter show mode with the zone preview layout of the phone's quarter screen. While the areas
 * are not in the build the viewer stays in the mode base that its start installed.
 */
function installQuarterShowMode(viewer: Instance): void {
  const mode = changeToZoneShowMode(viewer);
  if (!mode) return;
  callModeOperation(mode, "setEndpoints");
  const ZonePreview = layoutRegistry.get("ZonePreview");
  if (ZonePreview) mode.setLayout(new ZonePreview(viewer, "#zone-toolbar", "btn-primary", true));
  else console.warn("layout ZonePreview is not available in this build; the quarter mode keeps its layout");
}

/** The start function of the vineyard-quarter map. */
export function initWithZones(context: StartContext, properties: ViewerProperties = {}): Instance | null {
  disposePrevious(context);
  bridgeRegistry.interop?.onLoadStart();
  const props = properties ?? {};
  if (!Array.isArray(props.zonesData)) {
    console.error("The quarter map cannot be shown: zonesData must be a list");
    context.setViewer(null);
    return null;
  }
  const namespace = context.namespace;
  namespace.factions = [];
  if (namespace.map && typeof namespace.map === "object") namespace.map.year = props.year;
  namespace.zones = props.zonesData;
  namespace.zoneBindings = {};
  const viewer = initViewer({ ...startDefaults(namespace), zones: true, target: "device", ...props });
  context.setViewer(viewer);
  if (!viewer) return null;
  try {
    viewer.currentYear = props.year;
    installQuarterShowMode(viewer);
    viewer.cancelCanvasAutoScale();
    if (!viewer.dynamicLoaded && viewer.dynamicLayer) {
      viewer.dynamicLayer.draw();
      viewer.dynamicLoaded = true;
    }
  } catch (error) {
    console.error("The quarter map could not finish starting: " + String(error));
    return viewer;
  }
  bridgeRegistry.interop?.onLoadEnd();
  return viewer;
}
