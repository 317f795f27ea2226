import { validClick, type ClickEvent, type ClickViewer } from "../gestures/valid-click";
import { afterFeatureClick, allowFeatureClick, getCurrentFeature, onSelectFeature, onUnselectFeature, type ClickedFeature } from "./selection-hooks";
import type { ModeHolder } from "./mode-commands";

/** A point feature as its tap reaches the mode. */
export interface TappedFeature extends ClickedFeature {
  isVisible(): boolean;
}

export type SelectionViewer = ModeHolder & ClickViewer & { readonly stage?: { draw(): void } | null };

/**
 * A tap on a point feature: debounced against every feature tap of the viewer, then the selection
 * step (`selectionTap`). Answers whether the tap reached the mode.
 */
export function featureClick(viewer: SelectionViewer, feature: TappedFeature, event: ClickEvent | null | undefined): boolean {
  if (!validClick(viewer, event)) return false;
  return selectionTap(viewer, feature, event);
}

/**
 * The tap rule after the debounce, also for the floor-change markers whose own debounce came first:
 * when the mode lets features be tapped and the feature is visible, a second tap on the selected
 * feature unselects it and any other selects it (the previous one losing its selection); the stage
 * is redrawn and the mode hears of the tap either way. Answers whether the tap reached the mode.
 */
export function selectionTap(viewer: SelectionViewer, feature: TappedFeature, event: ClickEvent | null | undefined): boolean {
  if (!allowFeatureClick(viewer)) return false;
  if (!feature.isVisible()) return false;
  const current = getCurrentFeature(viewer);
  if (current === feature) {
    onUnselectFeature(viewer, feature);
  } else {
    onUnselectFeature(viewer, current);
    onSelectFeature(viewer, feature);
  }
  viewer.stage?.draw();
  afterFeatureClick(viewer, { feature, event });
  return true;
}
