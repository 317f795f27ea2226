import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import { sendBackOfficeRequest, type BackOfficeReply, type Form, type FormValue, type StatusWord } from "../../core/host/back-office-request";
import type { PlanPoint } from "../../core/modes/mode-base";
import type { Instance } from "../../core/viewer/instance";
import { createEmptyIncident, createFeatureFromExternalSourceWithCluster, createIncidents } from "../../objects/factories/incidents";
import type { FactoryViewer } from "../../objects/factories/factory-viewer";
import type { FeatureLayer } from "../../objects/feature";
import type { Incident } from "../../objects/markers/incident";
import { Linker } from "../linkers/linker-mode";
import { dropNamespaceMap } from "./namespace-map";
import { reloadedList } from "./reload-message";

export type IncidentState = "view" | "draw" | "edit";

/** Where the new incident was placed, in stored coordinates; what the page's form saves. */
export interface IncidentPosition {
  layer_id: unknown;
  x: number;
  y: number;
}

/** What the incidents mode calls on its layout. */
interface IncidentsLayoutCalls {
  showIncident?(mode: IncidentsLinker, feature: unknown): void;
  onViewMode?(changed: boolean, mode: IncidentsLinker): void;
  showNewIncident?(): void;
  incidentsUpdateMessage?(word: StatusWord): void;
  startLoad?(): void;
  endLoad?(): void;
}

interface Removable {
  remove(): void;
}

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== undefined && value !== null) console.warn("incidents: the list handed over is not a list; none shown");
  return [];
}

/**
 * The back office's incidents on the plan, alone or in clusters: reloaded for dates or the filter
 * form, opened by a tap, and a new one placed by tapping the plan.
 */
export class IncidentsLinker extends Linker {
  static override readonly TYPE: string = "IncidentsLinker";
  incidentsData: unknown[];
  readonly states: readonly IncidentState[] = ["view", "draw", "edit"];
  currentState: IncidentState = "view";
  currentIncident: Incident | null = null;
  changes = false;
  features: Removable[] = [];
  /** Only the reply of the latest reload is applied: an older one answered late would bring back stale incidents. */
  private reloadNumber = 0;
  /** The cluster list open when the last tap on the plan ended. */
  private popUpBeforeTap: unknown = null;

  constructor(viewer: Instance, incidents?: unknown) {
    super(viewer);
    this.incidentsData = listOf(incidents);
    this.init();
    dropNamespaceMap();
  }

  override getType(): string { return IncidentsLinker.TYPE; }

  private incidentsLayout(): IncidentsLayoutCalls {
    return (this.layout ?? {}) as IncidentsLayoutCalls;
  }

  private placing(): boolean {
    return this.currentState === "draw" || this.currentState === "edit";
  }

  init(): void {
    const viewer = this.viewer as unknown as FactoryViewer;
    this.features = this.viewer.hasProperty("clusterize")
      ? createFeatureFromExternalSourceWithCluster(viewer, this.incidentsData)
      : createIncidents(viewer, this.incidentsData);
    this.viewer.update();
  }

  setIncidents(incidents?: unknown): void {
    for (const feature of this.features) feature.remove();
    this.features = [];
    this.incidentsData = listOf(incidents);
    this.init();
  }

  override allowFeatureClick(): boolean { return true; }

  override afterFeatureClick(feature: unknown): void {
    if ((feature as { getType?(): string } | null)?.getType?.() === "Incident") this.incidentsLayout().showIncident?.(this, feature);
  }

  /**
   * A tap closes the cluster list that was open before it; while placing, the new incident moves there.
   * A tap on a cluster opens its list before the same tap reaches the plan, so the list the tap itself
   * opened stays: closed at once, no cluster's list could ever be read.
   */
  override onClick(_event: unknown, point: PlanPoint): unknown {
    const popUp = this.viewer.incidentPopUp;
    if (popUp && popUp === this.popUpBeforeTap) {
      popUp.remove();
      this.viewer.incidentPopUp = null;
    }
    this.popUpBeforeTap = this.viewer.incidentPopUp;
    if (this.placing() && this.currentIncident) this.updateIncidentPosition(point);
    return point;
  }

  updateIncidentsByDates(from?: unknown, to?: unknown, showFinished: unknown = false): void {
    const finished = showFinished === true || showFinished === "true";
    console.log("Loading incidents between: " + String(from) + " and " + String(to) + " (showFinished: " + String(showFinished) + ")");
    this.reload({ from: String(from ?? ""), to: String(to ?? ""), show_finished: finished ? "true" : "false" });
  }

  updateIncidentsByFilters(form?: unknown): void {
    console.log("Loading incidents using form");
    this.reload({ incident_search_form: (form ?? {}) as FormValue });
  }

  private reload(query: Form): void {
    const number = ++this.reloadNumber;
    this.incidentsLayout().startLoad?.();
    sendBackOfficeRequest({ method: "GET", url: "/maps/" + String(this.viewer.id) + "/incidents.json", form: query }, (reply, word) => {
      if (number !== this.reloadNumber) {
        console.log("incidents reload answered after a later one; its reply is not shown");
        return;
      }
      this.updateCurrentIncidents(reply, word);
    });
  }

  /** A failed reload, or one without a list of incidents, keeps what the plan shows. */
  updateCurrentIncidents(reply: BackOfficeReply, word: StatusWord): void {
    const layout = this.incidentsLayout();
    layout.endLoad?.();
    const list = word === "success" ? reloadedList(reply.json, "incidents") : null;
    if (word === "success" && !list) console.warn("incidents reload: the reply holds no list under incidents; the plan stays");
    layout.incidentsUpdateMessage?.(list ? word : word === "success" ? "parsererror" : word);
    if (list) this.setIncidents(list);
  }

  /** The marker moves to the tap on the floor shown, the first tap also opening the new-incident form. */
  updateIncidentPosition(point: PlanPoint): void {
    const marker = this.currentIncident;
    if (!marker) return;
    if (!this.changes) {
      this.changes = true;
      this.incidentsLayout().showNewIncident?.();
    }
    const layer = this.viewer.currentFeatureLayer as unknown as FeatureLayer | undefined;
    if (layer && marker.father !== layer) {
      marker.dispose();
      marker.father = layer;
    }
    marker.move({ x: point.x, y: point.y });
    marker.update();
  }

  /** The new incident's floor and position in stored coordinates, once it has been placed; else null. */
  getIncidentPosition(): IncidentPosition | null {
    const marker = this.currentIncident;
    if (!marker || !this.changes) return null;
    const stored = getCoordForGeometrySave(this.viewer, marker.coords.x, marker.coords.y);
    return { layer_id: marker.father.id, x: stored.x, y: stored.y };
  }

  viewMode(): void {
    console.log("incidents mode state: " + this.currentState);
    if (this.placing()) this.incidentsLayout().onViewMode?.(this.changes, this);
  }

  drawPointMode(): void {
    if (this.currentState === "view") this.onDrawMode();
  }

  onDrawMode(): void {
    this.currentState = "draw";
    this.currentIncident = createEmptyIncident(this.viewer as unknown as FactoryViewer);
  }

  onViewMode(): void {
    this.currentState = "view";
    this.currentIncident?.remove();
    this.currentIncident = null;
    this.changes = false;
  }
}
