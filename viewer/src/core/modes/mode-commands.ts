// The commands of the Viewer namespace that the back-office page sends to whatever mode is current:
// each calls the mode's operation when the mode has it, and answers its answer (nothing otherwise).
import { callModeOperation, modeOperation, type ModeOperation } from "./mode-operation";
import { Base } from "./mode-base";

/** The viewer as the commands see it: only its current mode. A page may call before the viewer exists. */
export interface ModeHolder {
  readonly currentMode?: object | null;
}

type Holder = ModeHolder | null | undefined;

/** A command that hands on its first `arity` arguments to the mode operation of that name. */
function forward(operation: string, arity: number): (viewer: Holder, ...args: unknown[]) => unknown {
  return (viewer, ...args) => callModeOperation(viewer?.currentMode, operation, args.slice(0, arity));
}

export const unselectFeature = forward("unselectFeature", 0);
export const destroyMode = forward("confirmDestroy", 0);
export const saveZone = forward("save", 2);
export const saveSurveillanceZone = forward("save", 2);
export const searchDate = forward("searchDate", 1);
export const toggleAnimationMode = forward("toggleAnimationMode", 0);
export const joinMode = forward("joinMode", 0);
export const validationMode = forward("validationMode", 0);
export const idleMode = forward("idleMode", 0);
export const editMode = forward("editMode", 0);
export const drawPointMode = forward("drawPointMode", 0);
export const editPointMode = forward("editPointMode", 0);
export const deletePointMode = forward("deletePointMode", 0);
export const viewMode = forward("viewMode", 0);
export const discardMode = forward("discardMode", 0);
export const createGravesMode = forward("createGravesMode", 0);
export const prepareForBind = forward("prepareForBind", 2);
export const prepareForUnbind = forward("prepareForUnbind", 2);
export const prepareLogo = forward("prepareLogo", 1);
export const searchDataAtDate = forward("searchDataAtDate", 1);
export const toggleFeatures = forward("toggleFeatures", 1);
export const updateIncidentsByFilters = forward("updateIncidentsByFilters", 1);
export const updateInfrastructuresByFilters = forward("updateInfrastructuresByFilters", 1);

/** Whether the mode's data may be saved; a mode that cannot tell says no. */
export function canSaveDataForMode(viewer: Holder): unknown {
  const canSave = modeOperation(viewer?.currentMode, "canSave");
  return canSave ? canSave() : false;
}

/** The tracked user of that id, from a mode that tracks users; nothing otherwise. */
export function findUser(viewer: Holder, id?: unknown): unknown {
  return callModeOperation(viewer?.currentMode, "findUser", [id]);
}

export function followUser(viewer: Holder, id?: unknown): unknown {
  const follow = modeOperation(viewer?.currentMode, "followUser");
  return follow ? follow(findUser(viewer, id)) : undefined;
}

/**
 * The operation of that name that the mode's own class chain defines, bound to the mode; null for the
 * mode base's own operations (`dispose`, `setLayout`, ...) and for what every object has
 * (`toString`): a frame message may name any of them.
 */
function ownOperation(mode: object | null | undefined, name: string): ModeOperation | null {
  if (mode === null || mode === undefined || name in Base.prototype || name in Object.prototype) return null;
  for (let owner: object | null = mode; owner && owner !== Base.prototype && owner !== Object.prototype; owner = Object.getPrototypeOf(owner) as object | null) {
    if (Object.prototype.hasOwnProperty.call(owner, name)) return modeOperation(mode, name);
  }
  return null;
}

/**
 * Calls the mode's own operation of that name with the remaining arguments; answers whether the mode
 * had it. Route nodes, edges and vertex handles report their taps this way.
 */
export function sendToMode(viewer: Holder, name: unknown, ...args: unknown[]): boolean {
  const operation = typeof name === "string" ? ownOperation(viewer?.currentMode, name) : null;
  if (!operation) return false;
  operation(...args);
  return true;
}

/** The current value of the page element of that id, or null when the page has no such element. */
function elementValue(id: unknown): string | null {
  if (typeof document === "undefined" || (typeof id !== "string" && typeof id !== "number")) return null;
  const element = document.getElementById(String(id));
  if (!element) return null;
  const value = (element as HTMLInputElement).value;
  return typeof value === "string" ? value : "";
}

/** Reads the two date inputs of the page and hands their values to the mode's incident reload. */
export function updateIncidentsByDates(viewer: Holder, fromId?: unknown, toId?: unknown, showFinished?: unknown): unknown {
  const from = elementValue(fromId);
  const to = elementValue(toId);
  if (from === null || to === null) return undefined;
  return callModeOperation(viewer?.currentMode, "updateIncidentsByDates", [from, to, showFinished ?? false]);
}

export function updateSurveillanceZonesByDates(viewer: Holder, fromId?: unknown, toId?: unknown): unknown {
  const from = elementValue(fromId);
  const to = elementValue(toId);
  if (from === null || to === null) return undefined;
  return callModeOperation(viewer?.currentMode, "updateSurveillanceZonesByDates", [from, to]);
}
