import { factories } from "../layers/factories";
import type { FeaturesLayerViewer } from "../layers/layer-types";
import { Base, type ModeViewer, type PlanPoint } from "./mode-base";
import { isMovable, sameFloor, type MovableFeature } from "./moved-feature";

export interface PlacementViewer extends ModeViewer, FeaturesLayerViewer {
  readonly floor?: unknown;
}

/**
 * The placement mode of the embedding page: it keeps one external feature, places it at the first
 * tapped or pressed point, moves it on later taps, and posts its position after each change. A tap
 * after a floor change places a fresh feature on the floor shown.
 */
export class PersistentDrag extends Base {
  static override readonly TYPE: string = "PersistentDrag";
  declare readonly viewer: PlacementViewer;
  /** "incident" places an incident marker, any other kind a plain feature. */
  type: unknown;
  /** The external feature's image address; empty for the map's destination marker icon. */
  icon: string;

  constructor(viewer: PlacementViewer, type?: unknown, icon?: unknown) {
    super(viewer);
    this.type = type;
    this.icon = typeof icon === "string" ? icon : "";
  }

  override getType(): string { return PersistentDrag.TYPE; }

  override onClick(_event: unknown, point: PlanPoint): void {
    this.drag(point);
  }

  override onHold(_event: unknown, point: PlanPoint): void {
    this.drag(point);
  }

  override sendFeatureMessages(): boolean { return true; }

  override allowFeatureClick(): boolean { return true; }

  /** Places the feature (the first time, or on another floor than the one shown) or moves it; then posts it. */
  drag(point: PlanPoint): void {
    const current = this.lastSelectedFeature;
    let feature: MovableFeature | null;
    if (!isMovable(current) || current.removed || !sameFloor(current.father.id, this.viewer.floor)) {
      console.log("re init");
      feature = this.place(point);
    } else {
      console.log("move");
      current.move(point);
      feature = current;
    }
    feature?.sendToExternal();
  }

  /**
   * The factory replaces the viewer's earlier external feature and hands the new one to the current
   * mode; the mode also keeps it when it is not (yet) the current one.
   */
  private place(point: PlanPoint): MovableFeature | null {
    const build = factories.initExternalFeature;
    if (!build) {
      console.warn("the external feature cannot be placed: features are not available in this build");
      return null;
    }
    const placed = build(this.viewer, this.type, this.viewer.floor, point.x, point.y, false, this.icon);
    if (!isMovable(placed)) return null;
    this.lastSelectedFeature = placed;
    return placed;
  }
}
