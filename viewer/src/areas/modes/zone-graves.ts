import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import { sendBackOfficeRequest, type Completion, type FormValue } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { PlanPoint } from "../../core/modes/mode-base";
import { drawGraveNode, type GraveViewer } from "../graves/grave-factories";
import type { GraveNode } from "../graves/grave-node";
import { Zone } from "../zone";
import type { AreaMode } from "./area-mode";

/** The sub-mode in which map taps place the new grave. */
export const GRAVES = "graves";

/** The record of the page's new-grave form. */
export interface NewGrave {
  type: "Tembri::Cemetery::Grave";
  x: null;
  y: null;
  map_id: unknown;
  layer_id: unknown;
  zone_id: unknown;
  zone_name: string;
  external_map_id: "";
  grave_interface_id: null;
  icon: "";
  external_id: "";
}

/** What the graves commands read and write of the zones mode. */
export interface GravesMode extends AreaMode {
  subMode: string;
  currentZone: Zone | null;
  gravesEndpoint: string;
  graveSearchParams: { cemetery_grave_search_form: Record<string, FormValue> };
  currentGraves: GraveNode[];
  lastShowedZone: Zone | null;
  lastNode: GraveNode | null;
  lastGraveZone: unknown;
  currentNewGrave: GraveNode | null;
  searchZone(id: unknown): Zone | null;
  sendMessage(message: string, options?: Record<string, unknown>): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sameFloor(a: unknown, b: unknown): boolean {
  return parseInt(String(a), 10) === parseInt(String(b), 10);
}

function graveViewer(mode: GravesMode): GraveViewer {
  // The zones mode's viewer is the page's whole viewer, which answers the route graph's members too.
  return mode.viewer as unknown as GraveViewer;
}

/**
 * A cemetery zone's graves on the plan: shown on request, tapped to open a grave's page, and the new
 * grave placed by tapping the plan while its form is open.
 */
export class ZoneGraves {
  static readonly TYPE: string = "ZoneGraves";

  getType(): string { return ZoneGraves.TYPE; }

  /** Outside the placing of a grave, a tapped grave is selected and its page opens. */
  clickOnNode(this: GravesMode, node: { getType?(): string } | null): void {
    if (this.subMode === GRAVES || node?.getType?.() !== "GraveNode") return;
    const grave = node as GraveNode;
    this.lastNode?.unselect();
    this.layout?.showGrave?.(grave.interestPointId);
    this.lastNode = grave;
    grave.select();
  }

  buildNewGrave(this: GravesMode): NewGrave {
    const zone = this.currentZone;
    return {
      type: "Tembri::Cemetery::Grave", x: null, y: null, map_id: hostPage().mapId(), layer_id: this.viewer.floor,
      zone_id: zone?.id ?? null, zone_name: zone?.name ?? "", external_map_id: "", grave_interface_id: null, icon: "", external_id: "",
    };
  }

  discardNewGrave(this: GravesMode): void {
    if (!this.currentNewGrave) return;
    this.currentNewGrave.remove();
    this.currentNewGrave = null;
    this.viewer.stageUpdate();
    this.viewer.update();
  }

  /** The new grave's dot at the tapped spot: made on the first tap, moved by later ones, made again on another floor. */
  drawGrave(this: GravesMode & ZoneGraves, layer: FeaturesLayer, position: PlanPoint): GraveNode | null {
    const placed = this.currentNewGrave;
    if (placed && !sameFloor(placed.father.id, layer.id)) {
      placed.remove();
      this.currentNewGrave = null;
    }
    const dot = this.currentNewGrave;
    if (dot) {
      dot.moveTo(position.x, position.y);
    } else {
      const stored = getCoordForGeometrySave(this.viewer, position.x, position.y);
      const made = drawGraveNode(graveViewer(this), { layer_id: layer.id, x: stored.x, y: stored.y, id: null });
      if (!made) return null;
      this.currentNewGrave = made;
      made.update();
    }
    this.viewer.stageUpdate();
    this.viewer.update();
    return this.currentNewGrave;
  }

  /**
   * Asks for the graves of the zone, unless they are on show or already asked for. The zone becomes
   * current; an id the plan lacks leaves an empty zone current and asks nothing.
   */
  showGraves(this: GravesMode & ZoneGraves, id: unknown): void {
    const zone = this.searchZone(id);
    this.currentZone = zone ?? new Zone(this.viewer);
    this.lastNode = null;
    if (!zone || id === this.lastGraveZone) return;
    this.lastGraveZone = id;
    this.layout?.startLoad?.();
    this.graveSearchParams.cemetery_grave_search_form.zone_id = typeof id === "number" || typeof id === "string" ? id : String(id);
    sendBackOfficeRequest({ method: "GET", url: this.gravesEndpoint, form: this.graveSearchParams }, this.onReceiveGraves(zone, id));
  }

  /**
   * The graves reply's handler, for the zone of the request even when the current zone changed since.
   * A failed request changes nothing on the plan, hides the load indicator and lets the zone be asked again.
   */
  onReceiveGraves(this: GravesMode & ZoneGraves, zone: Zone, id: unknown = zone.id): Completion {
    return (reply, word) => {
      this.layout?.endLoad?.();
      if (word !== "success" && word !== "nocontent") {
        console.warn("graves of zone " + String(id) + " not shown (" + word + "); asking again shows them");
        if (this.lastGraveZone === id) this.lastGraveZone = null;
        return;
      }
      this.hideCurrentGraves();
      if (word === "success") {
        this.lastShowedZone = zone;
        this.lastGraveZone = id;
        zone.beginShowGraves();
        const graves = isRecord(reply.json) && Array.isArray(reply.json.graves) ? reply.json.graves : [];
        if (!isRecord(reply.json) || !Array.isArray(reply.json.graves)) console.warn("graves of zone " + String(id) + ": the reply holds no list under graves");
        for (const record of graves) {
          const dot = drawGraveNode(graveViewer(this), record);
          if (dot) this.currentGraves.push(dot);
        }
      }
      this.viewer.stageUpdate();
      this.viewer.update();
    };
  }

  /** The graves shown go, their zone gets its look back, and it may be asked for again. */
  hideCurrentGraves(this: GravesMode): void {
    for (const dot of this.currentGraves) dot.remove();
    this.currentGraves = [];
    this.lastShowedZone?.stopShowGraves();
    this.lastShowedZone = null;
    this.lastGraveZone = null;
    this.viewer.stageUpdate();
  }

  /** Places a new grave in the current zone: its form opens and the zone's graves show. */
  createGravesMode(this: GravesMode & ZoneGraves): void {
    if (this.subMode === GRAVES) return;
    const zone = this.currentZone;
    if (!zone || zone.id === null || zone.id === undefined) {
      (this.layout ?? this).sendMessage(hostPage().t("cemetery.select_a_zone_first"));
      return;
    }
    this.subMode = GRAVES;
    this.layout?.showNewGrave?.();
    this.showGraves(zone.id);
  }

  /** The page saved the new grave: its dot stays on the plan, and so do the graves shown. */
  afterCreateGrave(this: GravesMode): void {
    this.subMode = "viewer";
    this.currentNewGrave = null;
  }
}
