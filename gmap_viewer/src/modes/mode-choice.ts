import type { GeoViewer } from "../viewer-types";
import { Android } from "../interop/android";
import type { GeoBridge } from "../interop/geo-bridge";
import { Iphone } from "../interop/iphone";
import { Base } from "./base";
import { Device } from "./device";
import { Graph } from "./graph";
import { Web } from "./web";

// The modes the start property `mode` names; any other value, and none, is the base mode.
const MODES: Record<string, (viewer: GeoViewer, bridge: GeoBridge | null) => Base> = {
  graph: (viewer) => new Graph(viewer),
  device: (viewer, bridge) => new Device(viewer, bridge),
  web: (viewer) => new Web(viewer),
};

// The bridges the start property `target` names, read only in device mode.
const BRIDGES: Record<string, (viewer: GeoViewer) => GeoBridge> = {
  android: (viewer) => new Android(viewer),
  iphone: (viewer) => new Iphone(viewer),
  ios: (viewer) => new Iphone(viewer),
};

export function chooseMode(viewer: GeoViewer): { mode: Base; interop: GeoBridge | null } {
  const { mode, target } = viewer.properties;
  const make = typeof mode === "string" && Object.prototype.hasOwnProperty.call(MODES, mode) ? MODES[mode] : null;
  if (!make) return { mode: new Base(viewer), interop: null };
  const bridge = mode === "device" && typeof target === "string" && Object.prototype.hasOwnProperty.call(BRIDGES, target) ? BRIDGES[target](viewer) : null;
  return { mode: make(viewer, bridge), interop: bridge };
}
