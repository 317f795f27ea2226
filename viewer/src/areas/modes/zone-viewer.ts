import type { BackOfficeReply, FormValue, StatusWord } from "../../core/host/back-office-request";
import { featureLayer } from "../../core/layers/levels";
import { Base, type PlanPoint } from "../../core/modes/mode-base";
import { mixOf } from "../../core/mix-of";
import type { Polygon } from "../../objects/shapes/polygon";
import type { AreasViewer } from "../areas-viewer";
import type { GraveNode } from "../graves/grave-node";
import { Zone } from "../zone";
import { AreaCommands, postArea } from "./area-commands";
import { AreaDrawing } from "./area-drawing";
import { AreaEndpoints } from "./area-endpoints";
import { EDIT_STATES, type AreaModeLayout } from "./area-mode";
import { ZoneBinds } from "./zone-binds";
import { GRAVES, ZoneGraves } from "./zone-graves";

export { EDIT_STATES } from "./area-mode";
export { GRAVES } from "./zone-graves";

/** The zones mode's sub-modes, in their order. */
export const SUBMODES = ["viewer", "editor", "creator", "linker", "split", "graves"] as const;
export type SubMode = (typeof SUBMODES)[number] | string;
export const VIEWER = "viewer";
export const EDITOR = "editor";
export const SPLIT = "split";
const CREATOR = "creator";
const LINKER = "linker";

/** What the zones mode asks of its layout; each operation only when the layout has it. */
export type ZoneLayout = AreaModeLayout;

function integer(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * The zones mode of the back office, one mode with six sub-modes: viewing (a tapped zone opens its
 * page), editing and creating zones, joining two zones, splitting edges, and a cemetery zone's graves
 * with the placing of a new one. The edit states of the area protocol run beside the sub-modes.
 */
export class ZoneViewer extends mixOf(Base, AreaEndpoints, AreaCommands, AreaDrawing, ZoneGraves, ZoneBinds) {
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
  graveSearchParams: { cemetery_grave_search_form: Record<string, FormValue> } = { cemetery_grave_search_form: {} };
  currentGraves: GraveNode[] = [];
  lastShowedZone: Zone | null = null;
  lastNode: GraveNode | null = null;
  lastGraveZone: unknown = null;
  currentNewGrave: GraveNode | null = null;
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

  editedArea(): Zone | null {
    return this.currentZone;
  }

  releaseArea(area: unknown): void {
    if (area === this.currentZone) this.currentZone = new Zone(this.viewer);
  }

  /** Viewing: nothing; placing a grave: at once; drawing sub-modes: the edit state's tap, 200 ms later. */
  override onClick(_event: unknown, point: PlanPoint): unknown {
    if (this.subMode === VIEWER) return point;
    if (this.subMode === GRAVES) {
      const layer = featureLayer(this.viewer);
      const dot = layer ? this.drawGrave(layer, point) : null;
      if (dot) this.layout?.updateGravePosition?.(dot);
      return point;
    }
    this.editStateTap(point);
    return point;
  }

  /** A zone tapped on the plan, as the sub-mode takes it. */
  selectFaction(zone: Zone, polygon?: Polygon | null): void {
    if (this.subMode === VIEWER) {
      this.currentZone?.unSelect();
      this.currentZone = zone;
      this.layout?.selectFaction?.(zone, polygon ?? null);
    } else if (this.subMode === LINKER) {
      this.currentZone?.unSelect();
      this.layout?.selectFaction?.(zone, polygon ?? null);
      if (this.zonesForJoin.includes(zone)) return;
      this.zonesForJoin.push(zone);
      if (this.zonesForJoin.length === 2) this.layout?.showNewBind?.(this.zonesForJoin[0], this.zonesForJoin[1]);
    } else if (this.subMode === SPLIT) {
      this.currentZone?.splitPoints(polygon);
      zone.beginEdit();
      this.subMode = EDITOR;
      this.updateEditActions();
    }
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

  /** The zones mode finds zones, as `searchZone` does. */
  findFaction(id: unknown): void {
    const zone = this.searchZone(id);
    if (zone) this.currentZone = zone;
    else console.warn("no zone " + String(id) + " on the plan; the current one stays");
  }

  setFaction(zone: Zone): void {
    this.currentZone = zone;
  }

  override getBaseUrl(resource = "zones", address?: string): string {
    return super.getBaseUrl(resource, address);
  }

  canBind(): boolean { return this.bindEndpoint !== null; }

  canUnbind(): boolean { return this.unbindEndpoint !== null; }

  canSave(): boolean {
    if (this.subMode === CREATOR) return !!this.currentZone && this.currentZone.valid() && this.saveEndpoint !== null;
    return this.saveEndpoint !== null;
  }

  updateEditActions(): void {
    if (this.subMode === VIEWER) this.layout?.hideEditActions?.(this);
    else if (this.subMode === CREATOR || this.subMode === EDITOR) this.layout?.showEditActions?.(this);
  }

  /** Leaves the sub-mode for viewing: its unsaved work goes, and the zone that was current shows. */
  onViewMode(): this {
    if (this.subMode === EDITOR) {
      this.currentZone?.discardChanges();
      if (this.currentZone) this.layout?.selectFaction?.(this.currentZone, null);
    } else if (this.subMode === GRAVES) {
      this.hideCurrentGraves();
      this.discardNewGrave();
    } else {
      this.currentZone?.discardChanges();
    }
    this.subMode = VIEWER;
    if (this.currentZone) this.selectFaction(this.currentZone, null);
    this.currentZone = new Zone(this.viewer);
    this.updateEditActions();
    return this;
  }

  editMode(): this {
    if (this.subMode === VIEWER) {
      this.subMode = EDITOR;
      this.idleMode();
      this.currentZone?.beginEdit();
    } else {
      this.drawPointMode();
    }
    this.updateEditActions();
    return this;
  }

  /** From viewing, a new zone is drawn; in the other sub-modes the current zone takes vertices. */
  drawPointMode(): this {
    const fromView = this.subMode === VIEWER;
    if (fromView) this.subMode = CREATOR;
    this.currentState = "draw";
    this.currentZone?.releaseCircle();
    if (fromView) {
      this.currentZone = new Zone(this.viewer);
      this.updateEditActions();
    }
    return this;
  }

  joinMode(): void {
    this.zonesForJoin = [];
    this.subMode = LINKER;
  }

  endJoin(): void {
    this.zonesForJoin = [];
  }

  splitCurrentPolygon(): void {
    this.subMode = SPLIT;
  }

  /** A new zone is created, an edited one updated; the other sub-modes save nothing. */
  override save(name?: unknown, color?: unknown): void {
    if (this.subMode !== CREATOR && this.subMode !== EDITOR) return;
    const zone = this.currentZone;
    if (!zone || !this.canSave()) {
      console.warn("zone not saved: it is not complete or the mode has no save endpoint");
      return;
    }
    if (typeof name === "string" && name !== "") zone.setName(name);
    if (typeof color === "string" && color !== "") zone.setColor(color);
    const form = zone.toJSON();
    const record: Record<string, unknown> = form.zone;
    if (this.viewer.hasProperty("year")) {
      zone.setAlpha(1);
      record.year = this.viewer.getProperty?.("year");
    }
    const creating = this.subMode === CREATOR;
    postArea(this, form, (reply, word) => (creating ? this.afterSave(reply, word) : this.afterUpdate(reply, word)));
  }

  afterCreate(reply: unknown): void {
    this.currentZone?.afterCreateOrUpdate(reply);
    this.onViewMode();
  }

  afterUpdate(reply: BackOfficeReply, word: StatusWord): void {
    this.layout?.afterUpdate?.(word, reply, this);
  }

  /** The layout calls this after a successful update only: a failed one leaves the edit as it is. */
  afterUpdateResponse(reply: unknown): void {
    this.currentZone?.afterCreateOrUpdate(reply);
    this.onViewMode();
  }
}
