import { Base } from "../../core/modes/mode-base";
import type { Polygon } from "../../objects/shapes/polygon";
import type { AreasViewer } from "../areas-viewer";
import { Zone } from "../zone";

/** The zones mode's sub-modes, in their order. */
export const SUBMODES = ["viewer", "editor", "creator", "linker", "split", "graves"] as const;
export type SubMode = (typeof SUBMODES)[number] | string;
export const VIEWER = "viewer";
export const EDITOR = "editor";
export const SPLIT = "split";
export const GRAVES = "graves";

/** The edit states of the area protocol, in their order. */
export const EDIT_STATES = ["view", "draw", "edit", "delete_point", "close"] as const;

/** What the zones mode asks of its layout; each operation only when the layout has it. */
export interface ZoneLayout {
  sendMessage(message: string, options?: Record<string, unknown>): void;
  selectFaction?(zone: Zone, polygon?: Polygon | null): void;
  hideEditActions?(mode: ZoneViewer): void;
  showEditActions?(mode: ZoneViewer): void;
  changeFloorAlert?(): void;
}

function integer(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * The zones mode of the back office. It starts in its "viewer" sub-mode, where map taps do nothing and
 * a tap on a zone makes it current and has the layout show it.
 */
export class ZoneViewer extends Base {
  static override readonly TYPE: string = "ZoneViewer";
  declare readonly viewer: AreasViewer;
  declare layout: ZoneLayout | null;
  currentZone: Zone | null;
  subMode: SubMode = VIEWER;
  states: string[] = [...EDIT_STATES];
  currentState = "view";
  model = "guard";
  bindingType = "zone#subzone";
  selectedFeatureId: unknown = null;
  bindEndpoint: string | null = null;
  unbindEndpoint: string | null = null;
  saveEndpoint: string | null = null;
  gravesEndpoint: string;
  graveSearchParams: { cemetery_grave_search_form: Record<string, unknown> } = { cemetery_grave_search_form: {} };
  currentGraves: unknown[] = [];
  lastShowedZone: Zone | null = null;
  lastNode: unknown = null;
  lastGraveZone: unknown = null;
  currentNewGrave: unknown = null;
  zonesForJoin: Zone[] = [];
  toggleStatus = true;
  disableClick = false;

  constructor(viewer: AreasViewer) {
    super(viewer);
    this.currentZone = new Zone(viewer);
    // Editor modes release the map data; the viewer keeps the map id.
    this.gravesEndpoint = "/maps/" + String(viewer.id ?? viewer.mapData?.id) + "/cemetery/graves.json";
  }

  override getType(): string { return ZoneViewer.TYPE; }

  /** Map taps do nothing while zones are only viewed. */
  override onClick(_event: unknown, point: { x: number; y: number }): unknown {
    return point;
  }

  /** A zone tapped on the plan. */
  selectFaction(zone: Zone, polygon?: Polygon | null): void {
    if (this.subMode !== VIEWER) return;
    this.currentZone?.unSelect();
    this.currentZone = zone;
    this.layout?.selectFaction?.(zone, polygon ?? null);
  }

  /** The first zone of the dynamic layer with that id, read as a whole number on both sides. */
  searchZone(id: unknown): Zone | null {
    const wanted = integer(id);
    if (Number.isNaN(wanted)) return null;
    const found = this.viewer.dynamicLayer?.features.find((member) => member.getType?.() === Zone.TYPE && integer(member.id) === wanted);
    return (found as Zone | undefined) ?? null;
  }

  /** Highlights the zone of that id and makes it current; the previous one keeps its look and the view stays. */
  focusZone(id: unknown): void {
    const zone = this.searchZone(id);
    if (!zone) return;
    zone.afterSelect();
    this.currentZone = zone;
  }

  findFaction(id: unknown): void {
    const zone = this.searchZone(id);
    if (zone) this.currentZone = zone;
  }

  setFaction(zone: Zone): void {
    this.currentZone = zone;
  }

  override unselectFeature(): void {
    this.currentZone?.unSelect();
  }

  getEndpoints(): (string | null)[] {
    return [this.bindEndpoint, this.unbindEndpoint, this.saveEndpoint];
  }

  /** Each endpoint given is kept; a missing one comes from the page's own address. */
  setEndpoints(bind?: string | null, unbind?: string | null, save?: string | null): void {
    this.setBindsEndpoints(bind, unbind);
    this.setSaveEndpoints(save);
  }

  setBindsEndpoints(bind?: string | null, unbind?: string | null): void {
    const base = this.getBaseUrl();
    this.bindEndpoint = bind ?? base + "/bind";
    this.unbindEndpoint = unbind ?? base + "/unbind";
  }

  setSaveEndpoints(save?: string | null): void {
    this.saveEndpoint = save ?? this.getBaseUrl();
  }

  override getBaseUrl(resource = "zones", address?: string): string {
    return super.getBaseUrl(resource, address);
  }

  canBind(): boolean { return this.bindEndpoint !== null; }

  canUnbind(): boolean { return this.unbindEndpoint !== null; }

  canSave(): boolean {
    if (this.subMode === "creator") return !!this.currentZone && this.currentZone.valid() && this.saveEndpoint !== null;
    return this.saveEndpoint !== null;
  }

  /** The toolbar actions the layout disables while zones are only viewed. */
  editStates(): string[] {
    return ["edit", "delete", "discard"];
  }

  updateEditActions(): void {
    if (this.subMode === VIEWER) this.layout?.hideEditActions?.(this);
    else if (this.subMode === "creator" || this.subMode === EDITOR) this.layout?.showEditActions?.(this);
  }

  /** Floor changes wait while the current zone has unsaved changes. */
  override canChangeFloor(): boolean {
    if (this.currentZone?.hasChanges()) {
      this.layout?.changeFloorAlert?.();
      return false;
    }
    return true;
  }
}
