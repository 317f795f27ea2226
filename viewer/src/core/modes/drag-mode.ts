import { Base, type ModeViewer, type PlanPoint, type SelectableFeature } from "./mode-base";
import { isMovable, type MovableFeature } from "./moved-feature";

export interface DragViewer extends ModeViewer {
  /** The one feature placed for the embedding page. */
  readonly externalFeature?: unknown;
}

type TimerId = ReturnType<typeof setTimeout>;

/** How long a tap waits before it moves the feature: of several quick taps only the last one moves it. */
export const DRAG_DELAY = 100;

/**
 * Moves one chosen feature to each tapped point, a moment after the tap, and posts its new position to
 * the embedding page. The feature is the one handed to the mode (`bindFeature`), else the viewer's
 * external feature; features themselves cannot be tapped here.
 */
export class Drag extends Base {
  static override readonly TYPE: string = "Drag";
  declare readonly viewer: DragViewer;
  /** The pending delayed move. */
  clickHandler: TimerId | null = null;
  /** 1 while a feature to move is known, else 0. */
  selections = 0;
  /** The moved features by node id. */
  modifiedFeatures: Record<string, MovableFeature> = {};
  private boundFeature: MovableFeature | null = null;

  constructor(viewer: DragViewer) {
    super(viewer);
  }

  override getType(): string { return Drag.TYPE; }

  override onClick(_event: unknown, point: PlanPoint): void {
    this.drag(point);
  }

  /** Cancels a move still pending, notes the feature to move and moves it after `DRAG_DELAY`. */
  drag(point: PlanPoint): void {
    this.stopTimer(this.clickHandler);
    this.clickHandler = null;
    const feature = this.featureToMove();
    if (!feature) this.selections = 0;
    else if (feature !== this.lastSelectedFeature) {
      this.lastSelectedFeature = feature;
      this.selections = 1;
    }
    const target = { x: point.x, y: point.y };
    this.clickHandler = this.later(() => {
      this.clickHandler = null;
      this.moveTo(target);
    }, DRAG_DELAY);
  }

  override bindFeature(feature: SelectableFeature): void {
    super.bindFeature(feature);
    this.boundFeature = isMovable(feature) ? feature : null;
    this.selections = this.boundFeature ? 1 : 0;
  }

  override save(...args: unknown[]): void {
    super.save(...args);
    console.log(this.modifiedFeatures);
  }

  private featureToMove(): MovableFeature | null {
    if (this.boundFeature && !this.boundFeature.removed) return this.boundFeature;
    const external = this.viewer.externalFeature;
    return isMovable(external) && !external.removed ? external : null;
  }

  private moveTo(point: PlanPoint): void {
    const feature = this.lastSelectedFeature;
    if (this.selections <= 0 || !isMovable(feature)) return;
    feature.move(point);
    const nodeId = feature.nodeId;
    if (nodeId !== undefined && nodeId !== null && nodeId !== "") this.modifiedFeatures[String(nodeId)] = feature;
    feature.sendToExternal();
  }
}
