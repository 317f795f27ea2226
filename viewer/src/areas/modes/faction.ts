import { sendBackOfficeRequest } from "../../core/host/back-office-request";
import { Base } from "../../core/modes/mode-base";
import { viewMode } from "../../core/modes/mode-commands";
import { mixOf } from "../../core/mix-of";
import type { Polygon } from "../../objects/shapes/polygon";
import { areaName } from "../area-editing";
import type { AreasViewer } from "../areas-viewer";
import { Faction as SurveillanceZone } from "../faction";
import { findFaction } from "../../core/layers/dynamic-layer";
import { AreaCommands, postArea } from "./area-commands";
import { AreaEndpoints } from "./area-endpoints";
import { EDIT_STATES, type AreaModeLayout } from "./area-mode";
import { switchAreaMode } from "./area-switch";

/** Sets the colour a save was given; anything but a text keeps the area's own, with one line. */
export function applyColor(area: { setColor(color: string): void }, color: unknown): void {
  if (typeof color === "string") area.setColor(color);
  else if (color !== undefined && color !== null) console.warn("area colour " + JSON.stringify(color) + " is not a text; the area keeps its own");
}

/**
 * The surveillance-zone editor's common part: endpoints, guard binds, saves and deletes, and the
 * switches between viewing, drawing and editing. Each step is a mode of its own; a switch hands the
 * layout, the endpoints and the current surveillance zone on to the next.
 */
export class Faction extends mixOf(Base, AreaEndpoints, AreaCommands) {
  static override readonly TYPE: string = "Faction";
  declare readonly viewer: AreasViewer;
  declare layout: AreaModeLayout | null;
  currentSurveillanceZone: SurveillanceZone;
  states: string[] = [...EDIT_STATES];
  currentState = "view";
  model = "guard";
  bindingType = "surveillance_zone#guard";
  selectedFeatureId: unknown = null;
  bindEndpoint: string | null = null;
  unbindEndpoint: string | null = null;
  saveEndpoint: string | null = null;

  /** The editor is made with the zone it edits; every other mode starts with a new, empty one. */
  constructor(viewer: AreasViewer, zone?: SurveillanceZone | null) {
    super(viewer);
    this.currentSurveillanceZone = zone instanceof SurveillanceZone ? zone : new SurveillanceZone(viewer);
  }

  override getType(): string { return Faction.TYPE; }

  editedArea(): SurveillanceZone {
    return this.currentSurveillanceZone;
  }

  releaseArea(area: unknown): void {
    if (area === this.currentSurveillanceZone) this.currentSurveillanceZone = new SurveillanceZone(this.viewer);
  }

  /** Back to viewing: the zone's unsaved changes go, and it stays the current one there. */
  onViewMode(): Faction | null {
    const zone = this.currentSurveillanceZone;
    zone.discardChanges();
    const next = switchAreaMode(this, "FactionViewer", Faction);
    if (!next) return null;
    next.setFaction(zone);
    next.updateEditActions();
    return next;
  }

  /** Edits the current mode's surveillance zone (the new empty one when none was tapped). */
  editMode(): Faction | null {
    const current = this.viewer.currentMode;
    const zone = current instanceof Faction ? current.currentSurveillanceZone : this.currentSurveillanceZone;
    const next = switchAreaMode(this, "FactionEditor", Faction, [zone]);
    if (!next) return null;
    next.idleMode();
    next.updateEditActions();
    return next;
  }

  /** A tapped zone becomes current; then it is bound to the held guard, or the layout opens its page. */
  selectFaction(zone: SurveillanceZone, polygon?: Polygon | null): void {
    this.currentSurveillanceZone.unSelect();
    this.currentSurveillanceZone = zone;
    if (this.selectedFeatureId !== null) this.bind(zone);
    else this.layout?.selectFaction?.(zone, polygon ?? null);
  }

  findFaction(id: unknown): void {
    const zone = findFaction(this.viewer, id);
    if (zone instanceof SurveillanceZone) this.currentSurveillanceZone = zone;
    else console.warn("no surveillance zone " + String(id) + " on the plan; the current one stays");
  }

  setFaction(zone: SurveillanceZone): void {
    if (zone instanceof SurveillanceZone) this.currentSurveillanceZone = zone;
    else console.warn("setFaction: not a surveillance zone; the current one stays");
  }

  updateEditActions(): void {}

  override getBaseUrl(resource = "surveillance_zones", address?: string): string {
    return super.getBaseUrl(resource, address);
  }

  /** Holds a guard: the next zone tap binds it there. Other records are not bound to surveillance zones. */
  override prepareForBind(kind?: unknown, id?: unknown): void {
    if (kind === this.model) this.selectedFeatureId = id ?? null;
  }

  prepareForUnbind(kind?: unknown, id?: unknown): void {
    if (kind !== this.model) return;
    this.selectedFeatureId = id ?? null;
    this.unbind();
  }

  /** After a successful create the zone takes the reply and the page goes back to viewing. */
  afterCreate(reply: unknown): void {
    this.currentSurveillanceZone.afterCreateOrUpdate(reply);
    viewMode(this.viewer);
  }

  canBind(): boolean {
    return this.selectedFeatureId !== null && this.bindEndpoint !== null;
  }

  canUnbind(): boolean {
    return this.selectedFeatureId !== null && this.unbindEndpoint !== null;
  }

  canSave(): boolean {
    return this.saveEndpoint !== null;
  }

  bind(zone: SurveillanceZone): void {
    if (!this.canBind() || this.bindEndpoint === null) return;
    sendBackOfficeRequest({
      method: "GET", url: this.bindEndpoint,
      form: { surveillance_zone_id: idValue(zone.id), binding_id: idValue(this.selectedFeatureId), binding_type: this.bindingType },
    }, (reply, word) => this.afterBind(reply, word));
  }

  unbind(): void {
    if (!this.canUnbind() || this.unbindEndpoint === null) return;
    sendBackOfficeRequest({
      method: "GET", url: this.unbindEndpoint, form: { binding_id: idValue(this.selectedFeatureId), binding_type: this.bindingType },
    }, (reply, word) => this.afterUnbind(reply, word));
  }

  /** Saves the current zone as new, with the name and colour given. */
  override save(name?: unknown, color?: unknown): void {
    const zone = this.prepareSave(name, color);
    if (zone) postArea(this, zone.toJSON(), (reply, word) => this.afterSave(reply, word));
  }

  /** The zone to save, with the name and colour set; none (one line) while the mode may not save. */
  protected prepareSave(name: unknown, color: unknown): SurveillanceZone | null {
    if (!this.canSave()) {
      console.warn("surveillance zone not saved: it is not complete or the mode has no save endpoint");
      return null;
    }
    const zone = this.currentSurveillanceZone;
    zone.setName(areaName(name));
    applyColor(zone, color);
    return zone;
  }
}

/** An id as a form sends it: whatever the page handed, written out; none as the empty text. */
export function idValue(id: unknown): string {
  return id === undefined || id === null ? "" : String(id);
}
