import { Base } from "./mode-base";
import { Device, type DeviceViewer } from "./device-mode";

export interface SwitchViewer extends DeviceViewer {
  currentMode?: Base | null;
}

/** Disposes the current mode, installs the given one, then runs the callbacks in order. */
export function changeCurrentMode<M extends Base>(viewer: SwitchViewer, mode: M, callbacks: unknown[] = []): M {
  viewer.currentMode?.dispose();
  viewer.currentMode = mode;
  for (const callback of callbacks) {
    if (typeof callback === "function") callback();
  }
  return mode;
}

export function deleteMode(viewer: SwitchViewer): void {
  viewer.currentMode = null;
}

export function changeToBaseMode(viewer: SwitchViewer): Base {
  return changeCurrentMode(viewer, new Base(viewer));
}

export function changeToDeviceMode(viewer: SwitchViewer): Device {
  return changeCurrentMode(viewer, new Device(viewer));
}
