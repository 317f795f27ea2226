import { ClassRegistry } from "../core/modes/mode-registry";

/**
 * The area classes (`Faction`, `Zone`, `QuarterPolygon`) by their namespace names: the areas module
 * registers them as it loads, and the factories build them under those names. The page's script points
 * the registry at the `Viewer` namespace, so a class put there is found too.
 */
export type AreaClass = new (...args: never[]) => object;

export const areaRegistry = new ClassRegistry<AreaClass>("area class");

/** The class of that name, or null with one console line saying what is skipped. */
export function areaClass(name: string, skipped: string): (new (...args: unknown[]) => object) | null {
  const found = areaRegistry.get(name);
  if (!found) console.warn(name + " is not available in this build; " + skipped + " skipped");
  return found as (new (...args: unknown[]) => object) | null;
}
