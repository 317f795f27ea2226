import { setShadow } from "../../kit/icon";
import { cacheBox } from "../../kit/vector-shape";
import type { KitPointerEvent } from "../../kit/pointer";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { PinnedPopUp } from "../../core/layers/pop-up-maker";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { PopUp } from "../overlays/pop-up";
import { Circle } from "./circle";
import { Text } from "./text";
import { ClusterMembers, meanCenter, type Clusterable } from "./cluster-members";

/** An incident as a cluster lists it in its pop-up. */
export interface ClusterIncident extends Clusterable {
  popUpContent(): Node;
}

/** The viewer holds the one open incident pop-up. */
export interface ClusterViewer extends ObjectsViewer {
  incidentPopUp?: PinnedPopUp | null;
}

export const INCIDENT_POP_UP_ID = "incidentPopUp";

/** Room around the dot for its shadow (3 pixels off, 8 of blur) in the cached bitmap. */
const SHADOW_MARGIN = 12;

/**
 * A count bubble standing for the incidents of one floor that lie close together; a tap lists them
 * in a pop-up. The members are not drawn themselves while they are clustered.
 */
export class Cluster extends Circle {
  static override readonly TYPE: string = "Cluster";
  declare viewer: ClusterViewer;
  readonly tolerance: number;
  textColor: string;
  label: Text | null = null;
  private readonly members: ClusterMembers<ClusterIncident>;

  constructor(
    viewer: ClusterViewer, father: ObjectsLayer, features?: readonly ClusterIncident[] | null, tolerance?: number | null,
    textColor?: string | null, radius?: number | null, color?: string | null, alpha?: number | null,
  ) {
    super(viewer, father, 0, 0, radius ?? 12, color ?? "#3d82c4", alpha ?? 0.5);
    this.tolerance = tolerance ?? 100;
    this.textColor = textColor ?? "#FFFFFF";
    this.members = new ClusterMembers<ClusterIncident>(father, this.tolerance);
    this.setChildren(features ?? []);
    this.setLabel();
    this.updateCenter(this.clusterCenter ?? { x: 0, y: 0 });
    setShadow(this.shape, { color: "#222", offsetX: 3, offsetY: 3, blur: 8 });
    // The dot's middle sits half a radius right of and above the centre.
    this.shape.offset({ x: -this.radius / 2, y: this.radius / 2 });
    this.bindClick();
  }

  override getType(): string { return Cluster.TYPE; }

  /** The member incidents, in joining order. */
  get features(): ClusterIncident[] { return this.members.features; }

  /** The members' centre in map units; none while the cluster has no members. */
  get clusterCenter(): PlainVector | null { return this.members.center; }

  /** Answers the incidents left out. */
  setChildren(features: readonly ClusterIncident[]): ClusterIncident[] {
    return this.members.setChildren(features);
  }

  setLabel(): void {
    const center = this.clusterCenter;
    if (!center) return;
    const count = String(this.features.length);
    if (!this.label) {
      const label = new Text(this.viewer, this.father, center.x, center.y, count, 16, "sans-serif", this.textColor);
      label.setShadow("#222", 3, 3, 8);
      label.bindClick((event) => this.click(event));
      this.label = label;
      this.setLabelOffset();
      return;
    }
    this.label.update(center);
    this.label.setName(count);
  }

  /** A hook called after drawing and updating. */
  setLabelOffset(): void {}

  meanCenter(features: readonly ClusterIncident[]): PlainVector | null {
    return meanCenter(features, this.father);
  }

  addChild(feature: ClusterIncident): boolean {
    if (!this.members.addChild(feature)) return false;
    this.updateCenter(this.clusterCenter as PlainVector);
    this.setLabel();
    return true;
  }

  /** The dot, with room for its shadow in the cached bitmap. */
  override updateGraphics(): void {
    const r = this.radius;
    this.shape.graphics.beginPath().circle(0, 0, r).closePath().fill(this.color);
    cacheBox(this.shape, -r - SHADOW_MARGIN, -r - SHADOW_MARGIN, 2 * (r + SHADOW_MARGIN), 2 * (r + SHADOW_MARGIN));
  }

  /** The base's draw runs this cluster's `fastDraw`, which brings the label along, then redraws once. */
  override draw(): this {
    if (!this.clusterCenter) return this;
    return super.draw();
  }

  override fastDraw(): this {
    if (!this.clusterCenter) return this;
    super.fastDraw();
    this.label?.fastDraw();
    this.setLabelOffset();
    return this;
  }

  override dispose(): void {
    if (!this.clusterCenter) return;
    super.dispose();
    this.label?.dispose();
  }

  override remove(): void {
    if (!this.clusterCenter) return;
    super.remove();
    this.label?.remove();
  }

  override update(): void {
    if (!this.clusterCenter) return;
    super.update();
    this.label?.update();
    this.setLabelOffset();
  }

  override hide(): this {
    if (!this.clusterCenter) return this;
    super.hide();
    this.label?.hide();
    return this;
  }

  override show(): this {
    if (!this.clusterCenter) return this;
    super.show();
    this.label?.show();
    return this;
  }

  /** At most one incident pop-up is open: the one open goes first. */
  override click(_event?: KitPointerEvent): void {
    const open = this.viewer.incidentPopUp;
    if (open) {
      this.viewer.incidentPopUp = null;
      open.remove();
    }
    this.createPopUp();
  }

  /** Lists the members in a pop-up pinned at the cluster's centre on its floor. */
  createPopUp(): PopUp | null {
    const center = this.clusterCenter;
    const map = typeof document !== "undefined" ? document.getElementById("map") : null;
    if (!center || !map) {
      if (!map) console.warn("cluster pop-up: the page has no element with id \"map\"; not shown");
      return null;
    }
    const element = document.createElement("div");
    element.id = INCIDENT_POP_UP_ID;
    element.className = "incidentPopUp";
    element.style.zIndex = "999";
    element.append(this.content());
    map.append(element);
    const popUp = new PopUp(this.viewer, this.father, INCIDENT_POP_UP_ID, center.x, center.y, 0, 0);
    this.viewer.incidentPopUp = popUp;
    popUp.draw();
    return popUp;
  }

  /** The members' own pop-up blocks, in joining order, one after the other. */
  content(): DocumentFragment {
    const content = document.createDocumentFragment();
    for (const feature of this.features) content.append(feature.popUpContent());
    return content;
  }
}
