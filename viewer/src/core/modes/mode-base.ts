import { Base as LayoutBase } from "./layout-base";

/** A feature as the mode framework sees it. */
export interface SelectableFeature {
  select?(): void;
  unSelect?(): void;
}

/** A point of the plan in map units. */
export interface PlanPoint { x: number; y: number }

/** What a mode asks of its layout; the back-office layouts answer more. */
export interface Layout {
  sendMessage(message: string, options?: Record<string, unknown>): void;
  setFloor?(floorId: unknown): void;
  confirm?(text: string, done: (yes: boolean) => void): void;
  alert?(text: string, done?: () => void): void;
}

type TimerId = ReturnType<typeof setTimeout>;

export interface ModeViewer {
  currentMode?: Base | null;
  floor?: unknown;
  mapData?: { id?: unknown } | null;
  /** Drops the map data once an editor mode has built what it needs of it. */
  releaseMapData?(): void;
}

/**
 * The base of every interaction mode: what the viewer asks of the current mode, with its defaults.
 * The optional operations (route instructions, area taps, editor commands) are not defined here: the
 * framework calls them only on a mode that has them (`modeOperation`).
 */
export class Base {
  static readonly TYPE: string = "Base";
  layout: Layout | null;
  currentFeature: SelectableFeature | null = null;
  lastSelectedFeature: SelectableFeature | null = null;
  private readonly timeouts = new Set<TimerId>();
  private readonly intervals = new Set<TimerId>();

  constructor(readonly viewer: ModeViewer) {
    this.layout = new LayoutBase();
  }

  getType(): string { return Base.TYPE; }

  sendMessage(message: string, options: Record<string, unknown> = {}): void {
    this.layout?.sendMessage(message, options);
  }

  changeFloorByService(floorId: unknown): void {
    this.layout?.setFloor?.(floorId);
  }

  update(_transformChanged?: boolean, _positionChanged?: boolean): void {}

  onClick(_event: unknown, point: PlanPoint): unknown { return point; }

  onHold(_event: unknown, point: PlanPoint): unknown { return point; }

  allowFeatureClick(): boolean { return false; }

  selectFeature(feature: SelectableFeature): void {
    this.currentFeature?.unSelect?.();
    this.currentFeature = feature;
    feature.select?.();
  }

  unselectFeature(feature?: SelectableFeature | null): void {
    feature?.unSelect?.();
    this.currentFeature = null;
  }

  getCurrentFeature(): SelectableFeature | null { return this.currentFeature; }

  afterFeatureClick(_feature: unknown): void {}

  onSelect(_pair?: unknown): void {}

  /**
   * Leaves the viewer without a mode and stops the mode's timers, so a mode that is gone no longer
   * acts on the plan. What it drew stays.
   */
  dispose(): void {
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
    if (this.viewer.currentMode === this) this.viewer.currentMode = null;
  }

  /** Runs the callback once after the delay, unless the mode is disposed first. */
  later(callback: () => void, delay: number): TimerId {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      callback();
    }, delay);
    this.timeouts.add(id);
    return id;
  }

  /** Runs the callback every period until the mode stops it or is disposed. */
  every(callback: () => void, period: number): TimerId {
    const id = setInterval(callback, period);
    this.intervals.add(id);
    return id;
  }

  /** Stops a timer the mode started with `later` or `every`. */
  stopTimer(id: TimerId | null | undefined): void {
    if (id === null || id === undefined) return;
    if (this.timeouts.delete(id)) clearTimeout(id);
    if (this.intervals.delete(id)) clearInterval(id);
  }

  save(..._args: unknown[]): void {}

  sendFeatureMessages(): boolean { return false; }

  canChangeFloor(): boolean { return true; }

  changeFloor(_floor: unknown, _notify?: boolean): void {}

  bindFeature(feature: SelectableFeature): void {
    this.lastSelectedFeature = feature;
  }

  prepareForBind(_type?: unknown, _id?: unknown): void {}

  setLayout(layout: Layout | null): void { this.layout = layout; }

  getLayout(): Layout | null { return this.layout; }

  /** The back-office address of a resource: the page's address up to its "tools" piece, or "/" + resource. */
  getBaseUrl(resource: string, address: string = typeof location !== "undefined" ? location.href : ""): string {
    const pieces = address.split("/");
    const tools = pieces.indexOf("tools");
    if (tools < 0) return "/" + resource;
    return pieces.slice(0, tools).concat(resource).join("/");
  }
}
