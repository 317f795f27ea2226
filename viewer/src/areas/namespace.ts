// The areas as the `Viewer` namespace holds them, in load order, and their entries in the core's
// registries: the factories build the area classes by name, the switches make the modes and layouts
// by name.
import { layoutRegistry, modeRegistry } from "../core/modes/mode-registry";
import { areaRegistry } from "../objects/area-registry";
import { useAreaLists, type AreaLists } from "./area-lists";
import { Faction } from "./faction";
import { FactionCircle } from "./faction-circle";
import { Faction as FactionLayout } from "./layouts/faction";
import { GraveZone } from "./layouts/grave-zone";
import { Zone as ZoneLayout } from "./layouts/zone";
import { ZonePreview } from "./layouts/zone-preview";
import { drawGrave, drawGraveNode } from "./graves/grave-factories";
import { GraveNode } from "./graves/grave-node";
import { ZoneBinderViewer } from "./modes/zone-binder-viewer";
import { ZonePreviewViewer } from "./modes/zone-preview-viewer";
import { Faction as FactionMode } from "./modes/faction";
import { FactionCreator } from "./modes/faction-creator";
import { FactionEditor } from "./modes/faction-editor";
import { FactionViewer } from "./modes/faction-viewer";
import { ZoneShowViewer } from "./modes/zone-show-viewer";
import { ZoneViewer } from "./modes/zone-viewer";
import { QuarterPolygon } from "./quarter-polygon";
import { Zone } from "./zone";

export const areaClasses = { FactionCircle, Faction, Zone, QuarterPolygon } as const;
/** Cemetery graves: after the route graph's nodes, whose kind a grave is. */
export const areaGraves = { GraveNode, drawGraveNode, drawGrave } as const;
export const areaModes = {
  ZoneViewer, ZoneShowViewer,
  // Zones editor: the zone binder and the zone preview.
  ZoneBinderViewer, ZonePreviewViewer,
  // Surveillance-zone editor: one mode a step.
  Faction: FactionMode, FactionViewer, FactionCreator, FactionEditor,
} as const;
export const areaLayouts = {
  ZonePreview,
  // Zones editor: zones and cemetery zones.
  Zone: ZoneLayout, GraveZone,
  // Surveillance-zone editor.
  Faction: FactionLayout,
} as const;

/** Registers the area classes, modes and layouts; the areas read the zone lists of the given namespace from now on. */
export function registerAreas(namespace: AreaLists): void {
  useAreaLists(namespace);
  areaRegistry.register("Faction", Faction);
  areaRegistry.register("Zone", Zone);
  areaRegistry.register("QuarterPolygon", QuarterPolygon);
  for (const [name, mode] of Object.entries(areaModes)) modeRegistry.register(name, mode);
  for (const [name, layout] of Object.entries(areaLayouts)) layoutRegistry.register(name, layout);
}
