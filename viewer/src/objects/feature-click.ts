import { validClick, type ClickEvent } from "../core/gestures/valid-click";
import type { ObjectsViewer } from "./objects-viewer";

/** A point object as its tap reaches the mode. */
export interface TappedFeature {
  select?(): void;
  unSelect?(): void;
  isVisible(): boolean;
  sendToExternal(): unknown;
}

/** The part of the tap rule after the debounce: the mode's consent, visibility, selection, after-click. */
export function featureClickAfterDebounce(viewer: ObjectsViewer, feature: TappedFeature, event: ClickEvent | null | undefined): boolean {
  const mode = viewer.currentMode;
  if (!mode || mode.allowFeatureClick() !== true) return false;
  if (!feature.isVisible()) return false;
  const current = mode.getCurrentFeature();
  if (current === feature) {
    mode.unselectFeature(feature);
  } else {
    if (current) mode.unselectFeature(current);
    mode.selectFeature(feature);
  }
  viewer.stageUpdate();
  if (mode.sendFeatureMessages() === true) feature.sendToExternal();
  mode.afterFeatureClick(feature);
  return true;
}

/**
 * A tap on a point feature: debounced against every feature tap of the viewer, then, when the mode
 * lets features be tapped and the feature is visible, a second tap on the selected feature unselects
 * it and any other selects it; the mode hears of the tap either way. Answers whether it reached the mode.
 */
export function featureClick(viewer: ObjectsViewer, feature: TappedFeature, event: ClickEvent | null | undefined): boolean {
  if (!validClick(viewer, event)) return false;
  return featureClickAfterDebounce(viewer, feature, event);
}
