// The phone's commands: the functions of the TEMBRI namespace that the native app calls. Each fills
// its defaults, rewrites a few arguments and calls the Viewer function of the same name with the
// page's viewer first, answering what that function answers.
import { staticVector } from "../geometry/static-vector";
import { Base as ModeBase } from "../modes/mode-base";
import { Refusal, firstRefusal, idArgument, listArgument, numberArgument, recordArgument, refuseCommand, textArgument, wholeNumberArgument } from "./facade-arguments";

/** What the facade keeps on the viewer itself. */
export interface FacadeViewer {
  pellinsCount?: unknown;
  deviceDrawedIncidents?: unknown;
}

export interface FacadeContext {
  /** The page's viewer; null until a start function has built it. */
  viewer(): object | null;
  /**
   * The Viewer namespace. Functions are looked up by name at each call, so the modules that bring
   * routing, features and page controls fill them in without the facade knowing them.
   */
  functions: Record<string, unknown>;
  /** The TEMBRI namespace, where `drawIncident` keeps its last incident as `features`. */
  namespace: Record<string, unknown>;
}

type Command = (...args: never[]) => unknown;

interface Removable {
  remove?(): unknown;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createDeviceFacade(context: FacadeContext) {
  const refuse = refuseCommand;

  /** The Viewer function of that name, or null (with one line) while no module has brought it. */
  const viewerFunction = (name: string): ((...args: unknown[]) => unknown) | null => {
    const fn = context.functions[name];
    if (typeof fn === "function") return fn as (...args: unknown[]) => unknown;
    console.warn(name + " is not available in this build");
    return null;
  };

  const callWith = (name: string, viewer: object | null, args: readonly unknown[]): unknown => {
    const fn = viewerFunction(name);
    if (!fn) return undefined;
    try {
      return fn(viewer, ...args);
    } catch (error) {
      console.error(name + " failed: " + message(error));
      return undefined;
    }
  };

  /** The started viewer, or null after one line saying the command came too early. */
  const startedViewer = (name: string): FacadeViewer | null => {
    const viewer = context.viewer() as FacadeViewer | null;
    if (!viewer) refuse(name, "the viewer is not started");
    return viewer;
  };

  /** Forwards when the viewer is started and no argument was refused. */
  const forward = (name: string, args: readonly unknown[] = [], checked: readonly unknown[] = args): unknown => {
    const refusal = firstRefusal(checked);
    if (refusal) return refuse(name, refusal.reason);
    const viewer = startedViewer(name);
    return viewer ? callWith(name, viewer, args) : undefined;
  };

  /** The position the phone gives as two numbers: stored coordinates with a positive y. */
  const position = (lat: unknown, lon: unknown): { x: number; y: number } | Refusal => {
    const px = numberArgument("lat", lat);
    const py = numberArgument("lon", lon);
    if (px instanceof Refusal) return px;
    if (py instanceof Refusal) return py;
    return staticVector(px, Math.abs(py));
  };

  const nodeCommand = (name: string) => (nodeId?: unknown, sendNotification?: unknown): unknown =>
    forward(name, [nodeId, sendNotification ?? true], [idArgument("nodeId", nodeId)]);

  const endpointCommand = (name: string) => (nodeId?: unknown, sendNotification?: unknown, totem?: unknown): unknown =>
    forward(name, [nodeId, sendNotification ?? true, totem ?? false], [idArgument("nodeId", nodeId)]);

  const plain = (name: string) => (): unknown => forward(name);

  const facade = {
    enableOrigin: plain("enableOrigin"),
    disableOrigin: plain("disableOrigin"),
    enableDestination: plain("enableDestination"),
    disableDestination: plain("disableDestination"),

    /** Without a floor it centres on the current one. */
    centerOn(lat?: unknown, lon?: unknown, floorId?: unknown): unknown {
      const at = position(lat, lon);
      const floor = floorId === undefined || floorId === null ? undefined : floorId;
      return forward("centerOn", [at, floor], [at, floor === undefined ? floor : idArgument("floorId", floor)]);
    },

    centerOnUsingNodeId(nodeId?: unknown): unknown {
      return forward("centerOnUsingNodeId", [nodeId], [idArgument("nodeId", nodeId)]);
    },

    setVisibleCoupons(interestPointIds?: unknown): unknown {
      const ids = interestPointIds ?? [];
      return forward("setVisibleCoupons", [ids], [listArgument("interestPointIds", ids)]);
    },

    drawRouteWithPosition(originX?: unknown, originY?: unknown, originFloorId?: unknown, destinationId?: unknown, withIcons?: unknown): unknown {
      const x = numberArgument("originX", originX);
      const y = numberArgument("originY", originY);
      return forward("drawRouteWithPosition", [x, y, originFloorId, destinationId, withIcons ?? true],
        [x, y, idArgument("originFloorId", originFloorId), idArgument("destinationId", destinationId)]);
    },

    drawRoute(origin?: unknown, destination?: unknown, withIcons?: unknown): unknown {
      return forward("drawRoute", [origin, destination, withIcons ?? true], [idArgument("origin", origin), idArgument("destination", destination)]);
    },

    setLocationOnMap(lat?: unknown, lon?: unknown, angle?: unknown, floorId?: unknown, radius?: unknown, amplitude?: unknown): unknown {
      const at = position(lat, lon);
      return forward("setLocationOnMap", [at, angle, floorId, radius, amplitude], [at, idArgument("floorId", floorId)]);
    },

    displayUserAtPos(lat?: unknown, lng?: unknown, followUser?: unknown, angle?: unknown, radius?: unknown, amplitude?: unknown): unknown {
      const latitude = numberArgument("lat", lat);
      const longitude = numberArgument("lng", lng);
      return forward("displayUserAtPos", [latitude, longitude, followUser ?? false, angle ?? null, radius ?? null, amplitude ?? null], [latitude, longitude]);
    },

    clearUserPos: plain("clearUserPos"),

    changeFloor(floorId?: unknown): unknown {
      return forward("changeFloor", [floorId, true], [idArgument("floorId", floorId)]);
    },

    setParking: nodeCommand("setParking"),
    setParkingWithoutZoom: nodeCommand("setParkingWithoutZoom"),

    /** Installs a mode the app made; the route and its markers go first. Answers the viewer. */
    changeCurrentMode(mode?: unknown): unknown {
      if (!(mode instanceof ModeBase)) return refuse("changeCurrentMode", "the argument is not a mode of TEMBRI.Viewer.Modes");
      const viewer = startedViewer("changeCurrentMode");
      if (!viewer) return undefined;
      callWith("cleanRouteAndMarkers", viewer, []);
      callWith("changeCurrentMode", viewer, [mode, []]);
      return viewer;
    },

    changeModeToStoreCategoryInspector(storeCategoryId?: unknown): unknown {
      return forward("changeModeToStoreCategoryInspector", [storeCategoryId], [idArgument("storeCategoryId", storeCategoryId)]);
    },

    changeModeToServiceCategoryInspector(serviceCategoryId?: unknown): unknown {
      return forward("changeModeToServiceCategoryInspector", [serviceCategoryId], [idArgument("serviceCategoryId", serviceCategoryId)]);
    },

    changeModeToServiceCategoriesInspector(serviceCategoriesIds?: unknown): unknown {
      const ids = serviceCategoriesIds ?? [];
      return forward("changeModeToServiceCategoriesInspector", [ids], [listArgument("serviceCategoriesIds", ids)]);
    },

    changeModeToManualParkingSetter(pos?: unknown): unknown {
      return forward("changeModeToManualParkingSetter", [pos]);
    },

    changeModeToInspector: plain("changeModeToInspector"),

    setOrigin: endpointCommand("setOrigin"),
    setOriginWithoutZoom: endpointCommand("setOriginWithoutZoom"),
    setDestination: endpointCommand("setDestination"),
    setDestinationWithoutZoom: endpointCommand("setDestinationWithoutZoom"),

    moveToNode: nodeCommand("moveToNode"),
    zoomToNode: nodeCommand("zoomToNode"),

    zoomOut: plain("zoomOut"),
    zoomIn: plain("zoomIn"),

    zoomTo(zoom?: unknown): unknown {
      const level = numberArgument("zoom", zoom);
      return forward("zoomTo", [level], [level]);
    },

    setLocationColor(color?: unknown): unknown {
      const text = textArgument("color", color ?? "#D6494D");
      return forward("setLocationColor", [text], [text]);
    },

    /** Kept on the viewer for the app; nothing in the viewer reads it. */
    setPellinsCount(_count?: unknown): unknown {
      const viewer = startedViewer("setPellinsCount");
      if (!viewer) return undefined;
      viewer.pellinsCount = _count;
      return _count;
    },

    setBufferSize(_bufferSize?: unknown): void {},

    cleanRouteAndMarkers: plain("cleanRouteAndMarkers"),

    findNearestNodeIdTo(lat?: unknown, lon?: unknown, floor?: unknown, callbackId?: unknown): unknown {
      const at = position(lat, lon);
      const args = at instanceof Refusal ? [] : [at.x, at.y, floor, callbackId ?? null];
      return forward("findNearestNodeIdTo", args, [at, idArgument("floor", floor)]);
    },

    /** Without a category the answer covers every category. */
    getNearestServices(originId?: unknown, serviceCategoryId?: unknown): unknown {
      return forward("getNearestServices", [originId, serviceCategoryId], [idArgument("originId", originId)]);
    },

    selectNearestService(originId?: unknown, serviceCategoryId?: unknown): unknown {
      return forward("selectNearestService", [originId, serviceCategoryId],
        [idArgument("originId", originId), idArgument("serviceCategoryId", serviceCategoryId)]);
    },

    /** Unlike the other positions, y keeps its sign here. */
    selectNearestServiceByCoords(x?: unknown, y?: unknown, floorId?: unknown, serviceCategoryId?: unknown): unknown {
      const px = numberArgument("x", x);
      const py = numberArgument("y", y);
      return forward("selectNearestServiceByCoords", [px, py, floorId, serviceCategoryId],
        [px, py, idArgument("floorId", floorId), idArgument("serviceCategoryId", serviceCategoryId)]);
    },

    /** Also before start-up: the namespace keeps the zoom for the viewer to come. */
    setMinAllowedZoom(zoom?: unknown): unknown {
      const level = wholeNumberArgument("zoom", zoom);
      if (level instanceof Refusal) return refuse("setMinAllowedZoom", level.reason);
      return callWith("setMinAllowedZoom", context.viewer(), [level]);
    },

    erasePopups: plain("erasePopups"),

    /** Also before start-up, from the namespace's value. */
    getMinZoom(): unknown {
      return callWith("getMinZoom", context.viewer(), []);
    },

    triggerRouteAndShowInstructions(nodeId?: unknown): unknown {
      return forward("triggerRouteAndShowInstructions", [nodeId], [idArgument("nodeId", nodeId)]);
    },

    setStoresShowFromZoom(zoom?: unknown): unknown {
      const level = numberArgument("zoom", zoom ?? 4);
      return forward("setStoresShowFromZoom", [level], [level]);
    },

    zoomToNodeWithLoad(nodeId?: unknown): unknown {
      return forward("zoomToNodeWithLoad", [nodeId], [idArgument("nodeId", nodeId)]);
    },

    cleanMap(nodeId?: unknown): unknown {
      return forward("cleanMap", [nodeId], [idArgument("nodeId", nodeId)]);
    },

    changeFloorWithLoad(floor?: unknown): unknown {
      return forward("changeFloorWithLoad", [floor], [idArgument("floor", floor)]);
    },

    /** The style moves to the front, as the kiosk pop-up takes it. */
    showPopUp(nodeId?: unknown, ipId?: unknown, localNumber?: unknown, name?: unknown, description?: unknown, phoneNumber?: unknown,
      icon_url?: unknown, _local?: unknown, _fono?: unknown, _info?: unknown, howTo?: unknown, _style?: unknown,
      offsetX?: unknown, offsetY?: unknown): unknown {
      return forward("showPopUp", [
        _style, nodeId, ipId, localNumber, name, description, phoneNumber, icon_url,
        _local ?? "Local", _fono ?? "Fono", _info ?? "Más Información", howTo ?? "¿Cómo llegar?",
        offsetX ?? null, offsetY ?? null,
      ], [idArgument("nodeId", nodeId)]);
    },

    /** Draws one incident and keeps it as the namespace's `features`; the plan is not redrawn here. */
    drawIncident(incident?: unknown): unknown {
      const record = recordArgument("incident", incident);
      if (record instanceof Refusal) return refuse("drawIncident", record.reason);
      const viewer = startedViewer("drawIncident");
      if (!viewer || !viewerFunction("createIncident")) return undefined;
      const drawn = callWith("createIncident", viewer, [record, true]);
      context.namespace.features = drawn;
      return drawn;
    },

    /** Replaces the incidents of the previous call; those of `drawIncident` stay. */
    drawIncidents(incidents?: unknown): unknown {
      const list = listArgument("incidents", incidents);
      if (list instanceof Refusal) return refuse("drawIncidents", list.reason);
      const viewer = startedViewer("drawIncidents");
      if (!viewer || !viewerFunction("createIncidents")) return undefined;
      const previous = viewer.deviceDrawedIncidents;
      if (Array.isArray(previous)) {
        for (const incident of previous as Removable[]) if (typeof incident?.remove === "function") incident.remove();
      }
      const drawn = callWith("createIncidents", viewer, [list, true]);
      viewer.deviceDrawedIncidents = drawn;
      return drawn;
    },

    setAdditionalFeatures(features?: unknown): unknown {
      const list = listArgument("features", features);
      return forward("setAdditionalFeatures", [list, true], [list]);
    },

    clearEditableFeature: plain("clearEditableFeature"),

    addEditableFeature(feature?: unknown): unknown {
      return forward("addEditableFeature", [feature], [recordArgument("feature", feature)]);
    },

    zoomToSelectedDefaultZoom(): void {},
    hideOverlay(): void {},
  } satisfies Record<string, Command>;

  return facade;
}

export type DeviceFacade = ReturnType<typeof createDeviceFacade>;
