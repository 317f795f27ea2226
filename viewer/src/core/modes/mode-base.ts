import { Base as LayoutBase } from "./layout-base";

/** A feature as the mode framework sees it. */
export interface SelectableFeature {
  select?(): void;
  unSelect?(): void;
}

/** A point of the plan in map units. */
export interface PlanPoint { x: number; y: number }

export interface Layout {
  sendMessage(message: string, options?: Record<string, unknown>): void;
  setFloor?(floorId: unknown): void;
}

export interface ModeViewer {
  currentMode?: Base | null;
  floor?: unknown;
  mapData?: { id?: unknown } | null;
}

/** The base of every interaction mode: what the viewer asks of the current mode, with its defaults. */
export class Base {
  static readonly TYPE: string = "Base";
  layout: Layout | null;
  currentFeature: SelectableFeature | null = null;
  lastSelectedFeature: SelectableFeature | null = null;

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

  dispose(): void {
    if (this.viewer.currentMode === this) this.viewer.currentMode = null;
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
