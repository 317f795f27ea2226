// What a tapped feature or marker asks of the current mode (the feature's own tap rule decides when
// to ask). A viewer without a mode answers no and does nothing.
import { callModeOperation, modeOperation } from "./mode-operation";
import type { ModeHolder } from "./mode-commands";

type Holder = ModeHolder | null | undefined;

/** The feature as the hooks hand it on; it posts itself to the embedding page when the mode wants that. */
export interface ClickedFeature {
  sendToExternal?(): unknown;
}

/** A feature tap as the drawing kit reports it. */
export interface FeatureClick {
  feature?: ClickedFeature | null;
  event?: unknown;
}

export function allowFeatureClick(viewer: Holder): boolean {
  return callModeOperation(viewer?.currentMode, "allowFeatureClick") === true;
}

export function getCurrentFeature(viewer: Holder): unknown {
  return callModeOperation(viewer?.currentMode, "getCurrentFeature");
}

export function onSelectFeature(viewer: Holder, feature?: unknown): void {
  callModeOperation(viewer?.currentMode, "selectFeature", [feature]);
}

export function onUnselectFeature(viewer: Holder, feature?: unknown): void {
  if (feature === undefined || feature === null) return;
  callModeOperation(viewer?.currentMode, "unselectFeature", [feature]);
}

/** After the selection: the feature's position goes to the parent page when the mode asks, then the mode hears of the tap. */
export function afterFeatureClick(viewer: Holder, click?: FeatureClick | null): void {
  const mode = viewer?.currentMode;
  const feature = click?.feature;
  if (!mode || !feature) return;
  const sendsMessages = modeOperation(mode, "sendFeatureMessages");
  if (sendsMessages && sendsMessages() === true && typeof feature.sendToExternal === "function") feature.sendToExternal();
  callModeOperation(mode, "afterFeatureClick", [feature]);
}
