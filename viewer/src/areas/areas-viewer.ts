// What the areas read and call of the viewer, beyond what the map objects do. Like the objects, the
// areas never import the viewer itself: it reaches them through the registries, and answers this shape.
import type { DynamicLayer } from "../core/layers/dynamic-layer";
import type { ObjectsViewer } from "../objects/objects-viewer";

export interface AreasViewer extends ObjectsViewer {
  readonly dynamicLayer?: DynamicLayer | null;
  /** The year of the zones on show. */
  currentYear?: unknown;
  /** The map data, until an editor mode releases it; quarters take their shown year from it. */
  readonly mapData: { readonly id?: unknown; readonly year?: unknown };
  getProperty?(key: string): unknown;
  /** Focuses the dynamic layer's areas of that type tag whose id is the given one. */
  focusDynamicFeature?(id: unknown, className: string): void;
  /** Pixels beyond the view's top and left edges that still count as in view. */
  readonly EXTRA_BOUNDS: number;
}
