import { Base, type ModeViewer } from "./mode-base";
import { Device, type DeviceViewer } from "./device-mode";
import { modeRegistry } from "./mode-registry";

export interface SwitchViewer extends ModeViewer {
  currentMode?: Base | null;
}

/**
 * Disposes the current mode, installs the given one, then runs the callbacks that are functions, in
 * order. A page or a frame message may hand anything: what is not a mode is refused with one line and
 * changes nothing, since every later tap and switch would call a mode's operations on it.
 */
export function changeCurrentMode<M extends Base>(viewer: SwitchViewer, mode: M, callbacks?: unknown[]): M;
export function changeCurrentMode(viewer: SwitchViewer, mode: unknown, callbacks?: unknown): Base | null;
export function changeCurrentMode(viewer: SwitchViewer, mode: unknown, callbacks: unknown = []): Base | null {
  if (!(mode instanceof Base)) {
    console.warn("changeCurrentMode ignored: the argument is not a mode of TEMBRI.Viewer.Modes");
    return null;
  }
  viewer.currentMode?.dispose();
  viewer.currentMode = mode;
  for (const callback of Array.isArray(callbacks) ? callbacks : []) {
    if (typeof callback === "function") callback();
  }
  return mode;
}

/**
 * The mode base's `dispose` ends in this; it takes nothing but the viewer. A call that hands more
 * (a frame message with arguments) is not that, and is refused with one line.
 */
export function deleteMode(viewer: SwitchViewer, ...rest: unknown[]): void {
  if (rest.length > 0) {
    console.warn("deleteMode ignored: it takes no arguments besides the viewer");
    return;
  }
  viewer.currentMode = null;
}

/**
 * Builds the registered mode while the old one is still current (its construction may draw or drop
 * the map data first), then installs it. A mode that no module has registered, or whose construction
 * fails, leaves the current mode in place with one console line.
 */
function switchTo(viewer: SwitchViewer, name: string, args: unknown[] = []): Base | null {
  const ModeClass = modeRegistry.get(name);
  if (!ModeClass) {
    console.warn("mode " + name + " is not available in this build; the current mode stays");
    return null;
  }
  let mode: Base;
  try {
    mode = new ModeClass(viewer, ...args);
  } catch (error) {
    console.error("mode " + name + " could not be made: " + (error instanceof Error ? error.message : String(error)));
    return null;
  }
  return changeCurrentMode(viewer, mode);
}

export function changeToBaseMode(viewer: SwitchViewer): Base {
  return changeCurrentMode(viewer, new Base(viewer));
}

export function changeToDeviceMode(viewer: SwitchViewer & DeviceViewer): Device {
  return changeCurrentMode(viewer, new Device(viewer));
}

export function changeToDragMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "Drag");
}

export function changeToPersistentDragMode(viewer: SwitchViewer, type?: unknown, icon?: unknown): Base | null {
  return switchTo(viewer, "PersistentDrag", [type, icon ?? ""]);
}

export function changeToZoneMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "ZoneViewer");
}

export function changeToZoneShowMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "ZoneShowViewer");
}

export function changeToZonePreviewMode(viewer: SwitchViewer, zone?: unknown): Base | null {
  return switchTo(viewer, "ZonePreviewViewer", [zone]);
}

export function changeToZoneBinderMode(viewer: SwitchViewer, target?: unknown): Base | null {
  return switchTo(viewer, "ZoneBinderViewer", [target]);
}

export function changeToFactionMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "FactionViewer");
}

export function changeToStoresLinkerMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "StoresLinker");
}

export function changeToServicesLinkerMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "ServicesLinker");
}

export function changeToIncidentsLinkerMode(viewer: SwitchViewer, incidents?: unknown): Base | null {
  return switchTo(viewer, "IncidentsLinker", [incidents]);
}

export function changeToInfrastructureMode(viewer: SwitchViewer, infrastructures?: unknown): Base | null {
  return switchTo(viewer, "Infrastructure", [infrastructures]);
}

export function changeToOtherServicesLinkerMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "OtherServicesLinker");
}

export function changeToUserLocationsMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "UserLocations");
}

export function changeToGraphMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "Graph");
}

export function changeToBinderMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "Binder");
}

export function changeToInformativeMode(viewer: SwitchViewer): Base | null {
  return switchTo(viewer, "Informative");
}
