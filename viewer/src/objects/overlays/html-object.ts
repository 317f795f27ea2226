import { DomElementObject } from "../../kit/dom-element";
import { Point } from "../../core/geometry/point";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";

/**
 * A page element pinned to a map point of a floor: it moves with the plan, stands upright as drawn
 * and shows only on its floor. Place and turn are set when it is drawn and at each zoom change.
 */
export class HTMLObject {
  static readonly TYPE: string = "HTMLObject";
  viewer: ObjectsViewer;
  father: ObjectsLayer;
  domId: string;
  x: number;
  y: number;
  offsetX: number;
  offsetY: number;
  center: Point;
  /** None when the page lacked the element: such an overlay is never registered. */
  html: DomElementObject | null;
  drawed = false;

  constructor(viewer: ObjectsViewer, father: ObjectsLayer, domId: string, x: number, y: number, offsetX?: number | null, offsetY?: number | null) {
    this.viewer = viewer;
    this.father = father;
    this.domId = domId;
    this.x = x;
    this.y = y;
    this.offsetX = offsetX ?? 0;
    this.offsetY = offsetY ?? 0;
    this.center = new Point(viewer, father, x, y);
    const element = typeof document !== "undefined" ? document.getElementById(domId) : null;
    if (!element) console.warn("page overlay: the page has no element with id " + JSON.stringify(domId) + "; not shown");
    this.html = element ? new DomElementObject(element) : null;
  }

  getType(): string { return HTMLObject.TYPE; }

  isVisible(): boolean {
    const current = this.viewer.currentFeatureLayer;
    return !!current && current.id === this.father.id;
  }

  update(_show?: boolean): boolean {
    if (this.isVisible()) {
      this.show();
      return true;
    }
    this.hide();
    return false;
  }

  /** The element's top-left corner sits offset right and down from the point, in its own frame, upright. */
  updatePosition(): void {
    if (!this.html) return;
    const c = this.center.scaleCoordinates();
    const node = this.html.node;
    node.position({ x: c.x, y: c.y });
    node.offset({ x: -this.offsetX, y: -this.offsetY });
    node.rotation(360 - (this.viewer.rotation % 360));
  }

  changeZoom(_zoomIn?: boolean, _zoom?: number, _inverseZoom?: number): void {
    this.updatePosition();
  }

  hide(): void {
    if (!this.html) return;
    this.html.node.visible(false);
    this.html.element.style.display = "none";
  }

  show(): void {
    this.html?.node.visible(true);
  }

  remove(): void {
    this.dispose();
    this.html?.release();
    this.html?.element.remove();
  }

  draw(): void {
    if (!this.html) return;
    this.updatePosition();
    if (!this.father.mapFeatures.includes(this)) this.father.addFeature(this);
    this.father.addSpecialFeatureGraphic(this.html.node);
    this.html.watch();
    this.drawed = true;
  }

  fastDraw(): void { this.draw(); }

  dispose(): void {
    this.father.removeFeature(this);
    if (this.html) {
      this.father.removeSpecialFeatureGraphic(this.html.node);
      this.html.element.style.display = "none";
    }
    this.drawed = false;
  }
}
