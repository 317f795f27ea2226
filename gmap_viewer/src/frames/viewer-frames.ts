import { globalViewer } from "../global-viewer";
import type { GeoViewer } from "../viewer-types";
import { isAllowedOrigin, parentOrigin } from "./origins";

/** A frame message: from the page `args` holds a command's arguments, from the viewer the name alone and `event` the payload. */
export interface FrameMessage {
  message: string;
  args?: unknown[];
  event?: unknown;
  id?: unknown;
}

type Command = (viewer: GeoViewer, ...args: never[]) => unknown;

function mode(viewer: GeoViewer) {
  const current = viewer.currentMode;
  if (!current) throw new Error("the viewer has no current mode");
  return current;
}

function modeOperation<K extends "createMarkerMode" | "editMarkerMode" | "viewMarkerMode" | "drawingToolsMode" | "drawShapes">(viewer: GeoViewer, name: K) {
  const operation = mode(viewer)[name];
  if (typeof operation !== "function") throw new Error("the current mode (" + mode(viewer).getType() + ") has no " + name);
  return operation.bind(mode(viewer)) as NonNullable<ReturnType<typeof mode>[K]>;
}

export function createMarkerMode(viewer: GeoViewer, icon?: string | null): void {
  modeOperation(viewer, "createMarkerMode")(icon);
}

export function editMarkerMode(viewer: GeoViewer, lat: number, lng: number, icon?: string | null): void {
  modeOperation(viewer, "editMarkerMode")(lat, lng, icon);
}

export function viewMarkerMode(viewer: GeoViewer, lat: number, lng: number, icon?: string | null, id?: unknown, type?: unknown): void {
  modeOperation(viewer, "viewMarkerMode")(lat, lng, icon, id, type);
}

export function drawingToolsMode(viewer: GeoViewer): void {
  modeOperation(viewer, "drawingToolsMode")();
}

export function drawShapes(viewer: GeoViewer, wkt: string): void {
  modeOperation(viewer, "drawShapes")(wkt);
}

export function reverseGeocode(viewer: GeoViewer, lat: number, lng: number): void {
  viewer.reverseGeocode(lat, lng);
}

// Posts of a viewer outside any frame come back to it: these names end there.
export function markerClick(): void {}
export function longClick(): void {}
export function onClick(): void {}
export function loadFinish(): void {}
export function addressFound(): void {}

/** The only names a frame message may call, each with the viewer first. */
export const FRAME_COMMANDS: Readonly<Record<string, Command>> = Object.freeze({
  createMarkerMode, editMarkerMode, viewMarkerMode, drawingToolsMode, drawShapes, reverseGeocode,
  markerClick, longClick, onClick, loadFinish, addressFound,
} as Record<string, Command>);

/** The viewer addressed by a message: always the page's global `viewer`. */
export function findInstance(_id?: unknown): GeoViewer | null {
  return globalViewer();
}

function allowedOrigins(viewer: GeoViewer | null = globalViewer()): readonly string[] {
  return viewer?.settings.allowedOrigins ?? [];
}

/**
 * Posts to the parent page at its origin; false when the window refuses the post. The origins allowed are
 * those of the viewer that posts: a viewer still being built is not yet the page's global `viewer`.
 */
export function sendToExternal(record: FrameMessage, from: GeoViewer | null = globalViewer()): boolean {
  try {
    window.parent.postMessage(record, parentOrigin(allowedOrigins(from)));
    return true;
  } catch (error) {
    console.error("frame message " + record.message + " not posted:", error);
    return false;
  }
}

function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const record = data as Record<string, unknown>;
  if (typeof record.message !== "string") return null;
  if (record.args !== undefined && record.args !== null && !Array.isArray(record.args)) return null;
  return { message: record.message, args: Array.isArray(record.args) ? record.args : undefined, id: record.id };
}

/** Runs the command a message from the parent page names; false when it was refused or failed. */
export function comesFromExternal(event: MessageEvent): boolean {
  if (event.source !== window.parent) return false;
  if (!isAllowedOrigin(event.origin, allowedOrigins())) {
    console.warn("[External message] from " + event.origin + " refused: origin not allowed");
    return false;
  }
  const record = readFrameMessage(event.data);
  if (!record) {
    console.warn("[External message] refused: not a {message, args} record");
    return false;
  }
  console.log("[External message]", record);
  const viewer = findInstance(record.id);
  try {
    if (!Object.prototype.hasOwnProperty.call(FRAME_COMMANDS, record.message)) throw new Error("no command named " + JSON.stringify(record.message));
    if (!viewer) throw new Error("the page has no viewer");
    FRAME_COMMANDS[record.message](viewer, ...((record.args ?? []) as never[]));
    return true;
  } catch (error) {
    console.error("[External message] " + record.message + " failed:", error);
    return false;
  }
}

let listening = false;
const listener = (event: MessageEvent) => { comesFromExternal(event); };

export function listenToMessages(): void {
  if (listening) return;
  window.addEventListener("message", listener);
  listening = true;
}

export function stopListeningToMessages(): void {
  window.removeEventListener("message", listener);
  listening = false;
}
