// The kiosk (information totem): its own node as the route origin, store and service cards whose
// buttons ask for the route from it, and moves of the view wrapped in the app's loading overlay.
import { bridgeRegistry } from "../../core/bridge/bridge-registry";
import { sameFloorId, type FloorId } from "../../core/mapdata/key-order";
import { changeFloor } from "../../core/viewer/floor-zoom";
import { zoomToNode } from "../../core/viewer/node-focus";
import { asRouteNode, type NavigationViewer } from "../navigation/navigation-viewer";
import { drawRoute, setOrigin } from "../navigation/route-commands";
import { changeModeToInspector, erasePopups } from "../navigation/view-commands";
import { applyStyle, buildPopUpFrame, styleOffsets, type PopUpActions, type PopUpTexts } from "./pop-up-content";

type Viewer = NavigationViewer;

/** The optional reports a page's loader may add to `interopObject`; each is called only when present. */
type OptionalReport = "onZoomChange" | "onZoomEnd" | "showOverlay" | "hideOverlay" | "onCreateRouteClicked" | "onMoreInfoClicked";

function report(name: OptionalReport, ...args: unknown[]): void {
  const interop = bridgeRegistry.interop as unknown as Record<string, unknown> | null;
  const method = interop?.[name];
  if (typeof method !== "function") return;
  try {
    method.apply(interop, args);
  } catch (error) {
    console.warn(name + " failed: " + String(error));
  }
}

function wholeNumber(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) ? number : null;
}

function text(value: unknown, dflt = ""): string {
  return value === undefined || value === null || value === "" ? dflt : String(value);
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The kiosk's node becomes the origin, with the kiosk marker and without a report of the floor change. */
export function cleanMap(viewer: Viewer, nodeId: unknown): void {
  erasePopups(viewer);
  changeModeToInspector(viewer);
  setOrigin(viewer, nodeId, false, true);
}

/** The route from the kiosk (the viewer's origin) to the node, between the app's zoom reports. */
export function triggerRouteAndShowInstructions(viewer: Viewer, nodeId: unknown): void {
  const origin = viewer.origin;
  if (!origin) {
    console.warn("triggerRouteAndShowInstructions: no origin is set (cleanMap or setOrigin first); no route");
    return;
  }
  report("onZoomChange");
  erasePopups(viewer);
  drawRoute(viewer, origin.id, nodeId, true, true);
  report("onZoomEnd");
}

export function onCreateRouteClicked(viewer: Viewer, nodeId: unknown): void {
  report("onCreateRouteClicked", nodeId);
  triggerRouteAndShowInstructions(viewer, nodeId);
}

export function onMoreInfoClicked(_viewer: Viewer, interestPointId: unknown): void {
  report("onMoreInfoClicked", interestPointId);
}

/**
 * Shows a store or service card at its node: not while a route is shown, and not for an id that names
 * no node (the previous card is gone by then). Answers the viewer when a card was shown.
 */
export function showPopUp(
  viewer: Viewer,
  style: unknown,
  nodeId: unknown,
  interestPointId: unknown,
  storeNumber?: unknown,
  name?: unknown,
  description?: unknown,
  phoneNumber?: unknown,
  iconAddress?: unknown,
  storeNumberLabel?: unknown,
  phoneLabel?: unknown,
  moreInfoLabel?: unknown,
  howToLabel?: unknown,
  offsetX?: unknown,
  offsetY?: unknown,
): Viewer | null {
  const texts: PopUpTexts = {
    storeNumber: text(storeNumber), name: text(name), description: text(description), phoneNumber: text(phoneNumber),
    iconAddress: text(iconAddress), storeNumberLabel: text(storeNumberLabel, "Local"), phoneLabel: text(phoneLabel, "Fono"),
    moreInfoLabel: text(moreInfoLabel, "Más Información"), howToLabel: text(howToLabel, "¿Cómo llegar?"),
  };
  if (viewer.isOnRoute()) return null;
  erasePopups(viewer);
  const node = asRouteNode(viewer.findNode(nodeId));
  if (!node) {
    console.warn("showPopUp: " + String(nodeId) + " names no route node");
    return null;
  }
  const cardNode = wholeNumber(nodeId);
  const cardInterestPoint = wholeNumber(interestPointId);
  const atDestination = viewer.destination === node;
  let x = finiteOrNull(offsetX) ?? (atDestination ? null : -185);
  let y = finiteOrNull(offsetY) ?? (atDestination ? null : -320);
  const actions: PopUpActions = {
    close: () => erasePopups(viewer),
    moreInfo: () => onMoreInfoClicked(viewer, cardInterestPoint),
    createRoute: () => onCreateRouteClicked(viewer, cardNode),
    triggerRoute: () => triggerRouteAndShowInstructions(viewer, cardNode),
  };
  const styleName = typeof style === "string" ? style : "";
  const parts = buildPopUpFrame(styleName, texts, actions);
  const map = document.getElementById("map");
  if (!map) {
    console.warn("showPopUp: the page has no element map to hold the card");
    return null;
  }
  // Measured as the overlay will lay it out (taken out of the flow), not stretched to the page's width.
  parts.frame.style.position = "absolute";
  map.appendChild(parts.frame);
  applyStyle(styleName, parts, texts, actions);
  const measured = styleOffsets(styleName, parts.frame.offsetWidth, parts.frame.offsetHeight);
  if (measured) [x, y] = [measured.x, measured.y];
  const shown = viewer.showPopUp(node, "popUp", styleName, x ?? 0, y ?? 0);
  return shown ? viewer : null;
}

/** Brings the node into view; the app covers a change of floor with its overlay. */
export function zoomToNodeWithLoad(viewer: Viewer, nodeId: unknown): void {
  const node = asRouteNode(viewer.findNode(nodeId));
  if (!node) {
    console.warn("zoomToNodeWithLoad: " + String(nodeId) + " names no route node");
    return;
  }
  if (!sameFloorId(node.getFloorId(), viewer.floor)) report("showOverlay");
  zoomToNode(viewer, nodeId);
  report("hideOverlay");
}

export function changeFloorWithLoad(viewer: Viewer, floorId: FloorId): void {
  if (sameFloorId(floorId, viewer.floor)) return;
  erasePopups(viewer);
  changeFloor(viewer, floorId);
  report("onZoomChange");
  report("hideOverlay");
}
