import { factories } from "../layers/factories";
import type { DynamicLayer } from "../layers/dynamic-layer";
import type { DynamicFactoryViewer } from "../layers/layer-types";

/** What replacing the zones uses of the viewer. */
export interface ZonesViewer extends DynamicFactoryViewer {
  readonly dynamicLayer: DynamicLayer | null | undefined;
  currentYear: unknown;
}

/**
 * Replaces the zones of the quarter map for another year. The namespace's `zones` list follows, so
 * that a later rebuild of the dynamic layer shows the same year.
 */
export function replaceZones(viewer: ZonesViewer, namespace: { zones?: unknown } | null, year: unknown, given?: unknown[] | null): void {
  const zones = given ?? [];
  const layer = viewer.dynamicLayer;
  if (layer) {
    const gone = layer.features.filter((member) => member.getType?.() === "Zone");
    for (const zone of gone) {
      zone.fastDispose?.();
      layer.remove(zone);
    }
  }
  if (namespace) namespace.zones = zones;
  viewer.currentYear = String(year);
  if (!layer) return;
  const create = factories.createDynamicFeature;
  for (const record of Array.isArray(zones) ? zones : []) {
    if (record === null || typeof record !== "object") {
      console.warn("zone record is not a record; skipped");
      continue;
    }
    (record as { type?: string }).type = "zone";
    try {
      const zone = create?.(viewer, record as Record<string, unknown>);
      if (!zone) continue;
      zone.draw();
      layer.add(zone);
    } catch (error) {
      console.warn("zone " + String((record as { id?: unknown }).id) + " could not be drawn: " + String(error));
    }
  }
  viewer.update();
}
