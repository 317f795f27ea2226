import type { GeoCircle, GeoCircleOptions, GeoLatLng, GeoMap, LatLngLiteral } from "../maps-api";
import { LatLng, toLiteral } from "./lat-lng";
import { MVCObject } from "./mvc-object";
import type { MapItem, OfflineMap } from "./offline-map";
import { metresPerPixel } from "./projection";

const SVG = "http://www.w3.org/2000/svg";

/** A circle of a radius in metres, drawn in the overlay pane (the accuracy circle of a position). */
export class OfflineCircle extends MVCObject implements GeoCircle, MapItem {
  static override readonly TYPE = "Circle";
  private center: LatLng | null = null;
  private radius = 0;
  private style: GeoCircleOptions = {};
  private map: OfflineMap | null = null;
  private element: SVGCircleElement | null = null;

  constructor(options?: GeoCircleOptions | null) {
    super();
    this.setOptions(options ?? {});
  }

  getCenter(): GeoLatLng | null {
    return this.center;
  }

  setCenter(center: GeoLatLng | LatLngLiteral | null): void {
    this.center = center ? new LatLng(toLiteral(center)) : null;
    this.redraw();
  }

  getRadius(): number {
    return this.radius;
  }

  setRadius(radius: number): void {
    this.radius = Number.isFinite(radius) && radius > 0 ? radius : 0;
    this.redraw();
  }

  getMap(): GeoMap | null {
    return this.map;
  }

  setMap(map: GeoMap | null): void {
    if (map === this.map) return;
    if (this.map) {
      this.map.detach(this);
      this.element?.remove();
      this.element = null;
    }
    this.map = (map as OfflineMap | null) ?? null;
    if (this.map) {
      this.element = this.map.root.ownerDocument.createElementNS(SVG, "circle");
      this.element.style.pointerEvents = "none";
      this.map.panes.shapes.appendChild(this.element);
      this.map.attach(this);
    }
  }

  setOptions(options: GeoCircleOptions | null): void {
    if (!options) return;
    const { map, center, radius, ...style } = options;
    this.style = { ...this.style, ...style };
    if (center !== undefined) this.center = center ? new LatLng(toLiteral(center)) : null;
    if (typeof radius === "number") this.radius = radius;
    if (map !== undefined) this.setMap(map ?? null);
    this.redraw();
  }

  redraw(): void {
    const element = this.element;
    const map = this.map;
    if (!element || !map) return;
    if (!this.center) {
      element.setAttribute("r", "0");
      return;
    }
    const pixel = map.containerPixel(this.center);
    element.setAttribute("cx", String(pixel.x));
    element.setAttribute("cy", String(pixel.y));
    element.setAttribute("r", String(this.radius / metresPerPixel(this.center.lat(), map.getZoom() ?? 0)));
    element.setAttribute("fill", this.style.fillColor ?? "#000");
    element.setAttribute("fill-opacity", String(this.style.fillOpacity ?? 0.3));
    element.setAttribute("stroke", this.style.strokeColor ?? "#000");
    element.setAttribute("stroke-opacity", String(this.style.strokeOpacity ?? 1));
    element.setAttribute("stroke-width", String(this.style.strokeWeight ?? 3));
  }
}
