import { popUpMaker, type PinnedPopUp } from "../layers/pop-up-maker";
import { Base, type ModeViewer, type PlanPoint, type SelectableFeature } from "./mode-base";
import { INFORMATIVE_POP_UP_ID, informativePopUpContent, informativePopUpElement, type InformativeSource } from "./informative-pop-up";

export interface InformativeViewer extends ModeViewer {
  /** The open information pop-up; it outlives the mode that opened it. */
  interestPointPopUp?: PinnedPopUp | null;
}

/** A service as this mode reads it. */
export interface InformativeFeature extends SelectableFeature, InformativeSource {
  getType(): string;
  readonly father: unknown;
  /** Position in map units. */
  readonly coords: { readonly x: number; readonly y: number };
  readonly data?: unknown;
}

/**
 * The touch that opens a pop-up also reaches the map's tap gesture, after the feature's own tap: a
 * map tap this soon after the opening is that same touch and leaves the pop-up open.
 */
export const OPENING_TAP_WINDOW = 300;

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

/** A viewing mode: a tap on a service opens a pop-up with its information; a map tap closes it. */
export class Informative extends Base {
  static override readonly TYPE: string = "Informative";
  declare readonly viewer: InformativeViewer;
  /** When the open pop-up was opened by a feature tap whose map tap has not arrived yet. */
  private openedAt: number | null = null;

  constructor(viewer: InformativeViewer) {
    super(viewer);
  }

  override getType(): string { return Informative.TYPE; }

  override update(_transformChanged?: boolean, _positionChanged?: boolean): void {}

  override onClick(_event: unknown, point: PlanPoint): PlanPoint {
    const openedAt = this.openedAt;
    this.openedAt = null;
    if (openedAt !== null && now() - openedAt <= OPENING_TAP_WINDOW) return point;
    this.removePopUp();
    return point;
  }

  override allowFeatureClick(): boolean { return true; }

  /** No look and no report. */
  override selectFeature(feature: SelectableFeature): void {
    this.currentFeature = feature;
  }

  override unselectFeature(_feature?: SelectableFeature | null): void {
    this.currentFeature = null;
    this.removePopUp();
  }

  override getCurrentFeature(): SelectableFeature | null { return this.currentFeature; }

  override afterFeatureClick(feature: unknown): void {
    if (isInformative(feature) && feature.getType() === "Service") {
      if (this.showPopUp(feature)) this.openedAt = now();
    }
  }

  /**
   * Pins the service's pop-up at its position on its floor. An earlier pop-up goes first, so the
   * page never holds two elements of the pop-up's id. Answers the pop-up, or null when none opened.
   */
  showPopUp(feature: InformativeFeature): PinnedPopUp | null {
    if (feature.data === undefined || feature.data === null) return null;
    this.removePopUp();
    const map = typeof document !== "undefined" ? document.getElementById("map") : null;
    const make = popUpMaker.make;
    if (!map || !make) {
      console.warn("informative pop-up: " + (map ? "page overlays are not available in this build" : "the page has no element with id \"map\"") + "; not shown");
      return null;
    }
    let popUp: PinnedPopUp | null = null;
    const viewer = this.viewer;
    // The close control removes its own pop-up, whichever mode is current by then.
    const element = informativePopUpElement(this.content(feature, () => {
      if (!popUp) return;
      popUp.remove();
      if (viewer.interestPointPopUp === popUp) viewer.interestPointPopUp = null;
    }));
    map.append(element);
    popUp = make(viewer, INFORMATIVE_POP_UP_ID, feature.father, { x: feature.coords.x, y: feature.coords.y }, 0, 0);
    if (!popUp) {
      element.remove();
      return null;
    }
    popUp.draw();
    viewer.interestPointPopUp = popUp;
    return popUp;
  }

  /** The pop-up's inner content; its close control runs `close`. */
  content(feature: InformativeSource, close: () => void = () => this.removePopUp()): DocumentFragment {
    return informativePopUpContent(feature, close);
  }

  removePopUp(): void {
    const popUp = this.viewer.interestPointPopUp;
    if (!popUp) return;
    this.viewer.interestPointPopUp = null;
    popUp.remove();
  }
}

function isInformative(value: unknown): value is InformativeFeature {
  if (value === null || typeof value !== "object") return false;
  const feature = value as Partial<InformativeFeature>;
  return typeof feature.getType === "function" && typeof feature.getData === "function" && !!feature.coords;
}
