import type { PlainVector } from "../../core/geometry/static-vector";
import { shownText, textElement } from "../../core/text-element";
import type { FeatureData, FeatureLayer } from "../feature";
import { Path } from "../shapes/path";
import { canDrawPaths, glyphPath, iconPathTable } from "./icon-paths";
import { PinMarker } from "./pin-marker";

/** A zoom level of a record: a whole number or text holding one; anything else is not one. */
function zoomOf(value: unknown, field: string, id: unknown): number | null {
  if (value === undefined || value === null) return null;
  const zoom = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  if (Number.isFinite(zoom)) return zoom;
  console.warn("incident " + String(id) + ": " + field + " " + JSON.stringify(value) + " is not a zoom level; ignored");
  return null;
}

/** A pin of the back office's incidents, with a status icon from the page's glyph table and a pop-up text. */
export class Incident extends PinMarker {
  static override readonly TYPE: string = "Incident";
  pos: PlainVector;
  date: unknown;
  description: unknown;
  title: unknown;
  subtitle: unknown;
  id: unknown;
  currentState: { parsed_icon_name?: unknown } | null;
  statusIcon: Path | null = null;
  statusDrawed = false;

  /** The record narrows the zoom range; the feature itself keeps no data. */
  constructor(
    nodeId: unknown, interestPointId: unknown, pos: PlainVector, coord: PlainVector, name: string, url: string, imgSize: PlainVector,
    minZoom: number | null | undefined, maxZoom: number | null | undefined, father: FeatureLayer, record?: FeatureData | null,
  ) {
    super(nodeId, interestPointId, pos, coord, name, url, imgSize, minZoom, maxZoom, father);
    const incident = record ?? {};
    const from = zoomOf(incident.show_from_zoom, "show_from_zoom", incident.id);
    const until = zoomOf(incident.show_until_zoom, "show_until_zoom", incident.id);
    if (from !== null) {
      this.minZoom = from;
      this.initialZoom = from;
    }
    if (until !== null) this.maxZoom = until;
    this.pos = { x: pos.x, y: pos.y };
    this.date = incident.date;
    this.description = incident.description;
    this.title = incident.title;
    this.subtitle = incident.subtitle;
    this.id = incident.id;
    const state = incident.current_state;
    this.currentState = state !== null && typeof state === "object" ? (state as { parsed_icon_name?: unknown }) : null;
  }

  override getType(): string { return Incident.TYPE; }

  /** Made once, and only with a state, the browser's path drawing and the page's glyph table. */
  drawStatus(): void {
    if (!this.currentState || this.statusIcon) return;
    const table = iconPathTable();
    if (!table || !canDrawPaths()) return;
    const icon = new Path(this.viewer, this.father, this.pos.x, this.pos.y, glyphPath(table, this.currentState.parsed_icon_name));
    icon.fastDraw();
    icon.bindClick();
    icon.click = (event) => this.onClick(event);
    this.statusIcon = icon;
    this.statusDrawed = true;
  }

  override draw(): void {
    super.draw();
    this.drawStatus();
  }

  override changeZoom(zoomIn: boolean, zoom: number, inverseZoom: number): void {
    this.statusIcon?.updatePosition();
    super.changeZoom(zoomIn, zoom, inverseZoom);
  }

  /** The status icon stays registered on its floor; only hidden. */
  override dispose(): void {
    this.statusIcon?.hide();
    super.dispose();
  }

  override remove(): void {
    this.statusIcon?.remove();
    super.remove();
  }

  override hide(): void {
    this.statusIcon?.hide();
    super.hide();
  }

  override show(): void {
    this.statusIcon?.show();
    super.show();
  }

  override update(updateFeature = true): boolean {
    this.statusIcon?.update();
    return super.update(updateFeature);
  }

  /** The incident's block of a pop-up list; every value goes in as text. */
  popUpContent(): HTMLLIElement {
    const item = textElement("li", "incident-item");
    const heading = textElement("h4", "incident-title", shownText(this.title));
    heading.append(textElement("small", "pull-right", "ID: " + shownText(this.id)));
    heading.append(textElement("br"));
    heading.append(textElement("small", "incident-subtitle", shownText(this.subtitle)));
    const facts = textElement("ul", "incident-facts");
    const date = textElement("li");
    date.append(textElement("b", undefined, "Fecha: "), document.createTextNode("\u00a0" + shownText(this.date)));
    facts.append(date);
    item.append(heading, facts, textElement("p", "incident-description", shownText(this.description)));
    return item;
  }
}
