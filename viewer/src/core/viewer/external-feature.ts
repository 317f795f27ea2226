// The one feature the embedding page places or shows on the plan for an outside record (an incident
// being created, a store's location); its floor and stored position go back to the page.
import { factories, type ExternalFeature } from "../layers/factories";
import type { FeaturesLayerViewer } from "../layers/layer-types";
import type { FeaturesLayer } from "../layers/features-layer";
import { getCoordForGeometry, getCoordForGeometrySave, type StoredCoordinatesViewer } from "../geometry/conversions";
import { orderedKeys } from "../mapdata/key-order";
import { changeToBaseMode, changeToIncidentsLinkerMode, changeToPersistentDragMode, type SwitchViewer } from "../modes/mode-switch";
import type { Base } from "../modes/mode-base";
import { callModeOperation } from "../modes/mode-operation";
import { changeFloor, type FloorZoomViewer } from "./floor-zoom";

export interface ExternalViewer extends SwitchViewer, FloorZoomViewer, StoredCoordinatesViewer, FeaturesLayerViewer {
  externalFeature: ExternalFeature | null | undefined;
  readonly featureLayers: Readonly<Record<string, Pick<FeaturesLayer, "mapFeatures">>>;
  readonly floor: FloorZoomViewer["floor"];
  currentMode?: Base | null;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** A stored coordinate as the page sends it: a number, or decimal text. */
function coordinate(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

function iconOf(icon: unknown): string {
  return typeof icon === "string" ? icon : "";
}

/** Shows the floor when it is another one, compared as whole numbers; a floor the map lacks changes nothing. */
function showFloor(viewer: ExternalViewer, floor: unknown): void {
  if (!given(floor)) return;
  if (parseInt(String(floor), 10) !== parseInt(String(viewer.floor), 10)) changeFloor(viewer, floor, false);
}

/** Places the feature at a stored position on the floor shown, with the view centred on it. */
function place(viewer: ExternalViewer, type: unknown, x: number, y: number, icon: string): ExternalFeature | null {
  const build = factories.initExternalFeature;
  if (!build) {
    console.warn("the external feature cannot be placed: features are not available in this build");
    return null;
  }
  const position = getCoordForGeometry(viewer, { x, y });
  return build(viewer, type, viewer.floor, position.x, position.y, true, icon) ?? null;
}

/** The floor's id and the stored position of a feature, as a placement takes them. */
function storedPlace(viewer: ExternalViewer, feature: ExternalFeature): { floor: unknown; x: number; y: number } {
  const stored = getCoordForGeometrySave(viewer, feature.coords.x, feature.coords.y);
  return { floor: feature.father.id, x: stored.x, y: stored.y };
}

/** Removes the external feature, when there is one, and installs a new mode base. */
export function clearExternal(viewer: ExternalViewer): Base {
  const feature = viewer.externalFeature;
  if (feature) {
    viewer.externalFeature = null;
    feature.remove();
  }
  return changeToBaseMode(viewer);
}

/**
 * Lets the user place and move the external feature: the placement mode is entered on floor F, and
 * with a full position (zero counts) the feature is placed there at once, to be moved by the next
 * tap. Every placement or move then posts its floor and stored position to the page.
 */
export function editExternalMode(viewer: ExternalViewer, type?: unknown, floor?: unknown, x?: unknown, y?: unknown, icon: unknown = ""): ExternalFeature | null {
  clearExternal(viewer);
  showFloor(viewer, floor);
  const image = iconOf(icon);
  changeToPersistentDragMode(viewer, type, image);
  if (!given(floor) || !given(x) || !given(y)) return null;
  const sx = coordinate(x);
  const sy = coordinate(y);
  if (sx === null || sy === null) {
    console.warn("editExternalMode: x and y must be numbers, got " + String(x) + ", " + String(y) + "; the next tap places the feature");
    return null;
  }
  return place(viewer, type, sx, sy, image);
}

/**
 * Shows one external feature that the user cannot move. Zero in the floor or the position shows
 * nothing (the previous feature still goes and the mode base is installed).
 */
export function viewExternalMode(viewer: ExternalViewer, type?: unknown, floor?: unknown, x?: unknown, y?: unknown, icon: unknown = ""): ExternalFeature | null {
  clearExternal(viewer);
  const sx = coordinate(x);
  const sy = coordinate(y);
  if (!given(floor) || Number(floor) === 0 || sx === null || sy === null || sx === 0 || sy === 0) return null;
  if (type === "incident") hideFloorSelect();
  showFloor(viewer, floor);
  return place(viewer, type, sx, sy, iconOf(icon));
}

/** The page's floor select, through its enhancer when it has one: an incident is shown on its own floor only. */
function hideFloorSelect(): void {
  if (typeof document === "undefined") return;
  const select = document.getElementById("floors") as (HTMLElement & { tomselect?: { wrapper?: HTMLElement } }) | null;
  if (!select) return;
  const shown = select.tomselect?.wrapper ?? select;
  shown.style.display = "none";
}

/** Every object of every floor, floors in ascending order of id, each floor's list in its order. */
function* everyFeature(viewer: ExternalViewer): Generator<unknown> {
  for (const key of orderedKeys(viewer.featureLayers)) yield* viewer.featureLayers[key].mapFeatures;
}

function isPlaced(value: unknown): value is ExternalFeature {
  const feature = value as Partial<ExternalFeature> | null;
  return !!feature && typeof feature === "object" && !!feature.father && !!feature.coords;
}

/**
 * Starts a placement at the store with that branch code and posts the new feature's position. The
 * code is compared exactly: the text "12" does not find a store whose code is the number 12.
 */
export function editExternalOnStore(viewer: ExternalViewer, type?: unknown, suc?: unknown): void {
  for (const feature of everyFeature(viewer)) {
    if ((feature as { suc?: unknown }).suc !== suc || !isPlaced(feature)) continue;
    const at = storedPlace(viewer, feature);
    editExternalMode(viewer, type, at.floor, at.x, at.y)?.sendToExternal();
    return;
  }
}

/**
 * For a store's interest point: the store is brought into view, posts its own data, and an incident
 * placement starts at its position. Other kinds, and ids no feature has, change nothing.
 */
export function useInterestPointLocation(viewer: ExternalViewer, kind?: unknown, interestPointId?: unknown, icon: unknown = ""): ExternalFeature | null {
  if (!given(kind) || !given(interestPointId) || kind !== "store") return null;
  const feature = factories.findFeatureByInterestPoint?.(viewer, interestPointId);
  if (!isPlaced(feature)) return null;
  feature.focus();
  feature.sendToExternal();
  const at = storedPlace(viewer, feature);
  return editExternalMode(viewer, "incident", at.floor, at.x, at.y, icon);
}

/** Hands the incidents to the incidents mode, entering it first when it is not current. */
export function viewIncidentsMode(viewer: ExternalViewer, incidents?: unknown): unknown {
  const mode = viewer.currentMode;
  if (mode && mode.getType() === "IncidentsLinker") return callModeOperation(mode, "setIncidents", [incidents]);
  return changeToIncidentsLinkerMode(viewer, incidents);
}
