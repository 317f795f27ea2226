// The areas as the `Viewer` namespace holds them, in load order, and their entries in the core's
// registries: the factories build the area classes by name, the switches make the modes by name.
import { areaRegistry } from "../objects/area-registry";
import { useAreaLists, type AreaLists } from "./area-lists";
import { Faction } from "./faction";
import { FactionCircle } from "./faction-circle";
import { QuarterPolygon } from "./quarter-polygon";
import { Zone } from "./zone";

export const areaClasses = { FactionCircle, Faction, Zone, QuarterPolygon } as const;

/** Registers the area classes; the areas read the zone lists of the given namespace from now on. */
export function registerAreas(namespace: AreaLists): void {
  useAreaLists(namespace);
  areaRegistry.register("Faction", Faction);
  areaRegistry.register("Zone", Zone);
  areaRegistry.register("QuarterPolygon", QuarterPolygon);
}
