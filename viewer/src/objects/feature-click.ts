import type { ClickEvent } from "../core/gestures/valid-click";
import { afterFeatureClick, allowFeatureClick, getCurrentFeature, onSelectFeature, onUnselectFeature } from "../core/modes/selection-hooks";
import type { TappedFeature } from "../core/modes/selection-flow";
import type { ObjectsViewer } from "./objects-viewer";

/**
 * The feature tap rule from the mode's consent on, for the floor-change markers whose own debounce
 * came first: visibility, selection or unselection, a redraw, then the after-click step.
 */
export function featureClickAfterDebounce(viewer: ObjectsViewer, feature: TappedFeature, event: ClickEvent | null | undefined): boolean {
  if (!allowFeatureClick(viewer)) return false;
  if (!feature.isVisible()) return false;
  const current = getCurrentFeature(viewer);
  if (current === feature) {
    onUnselectFeature(viewer, feature);
  } else {
    onUnselectFeature(viewer, current);
    onSelectFeature(viewer, feature);
  }
  viewer.stageUpdate();
  afterFeatureClick(viewer, { feature, event });
  return true;
}
