/*
 * Draws a circle given in metres as an SVG element whose pixel position and radius are worked out
 * again on each redraw. Setters and setOptions store the values first and then redraw, which does
 * nothing while the circle is off a map. The base class decides when mount and unmount run, and
 * the map calls redraw whenever its view changes.
 */
import type { GeoCircle, GeoCircleOptions, GeoLatLng, LatLngLiteral } from "../maps-api";
import { LatLng, toLiteral } from "./lat-lng";
import type { OfflineMap } from "./offline-map";
import { OfflineMapItem } from "./offline-map-item";
import { metresPerPixel } from "./projection";

const SVG = "http://www.w3.org/2000/svg";

/** A circle of a radius in metres, drawn in the overlay pane (the accuracy circle of a position). */
export class OfflineCircle extends OfflineMapItem implements GeoCircle {
  static override readonly TYPE = "Circle";
  private center: LatLng | null = null;
  private radius = 0;
  private style: GeoCircleOptions = {};
  private element: SVGCircleElement | null = null;

  constructor(options?: GeoCircleOptions | null) {
    super();
    // Options are applied here and not in a base constructor, because this class's field
    // initialisers run after super() and would overwrite them.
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
    // NaN, infinite and negative radii become 0, which draws nothing.
    this.radius = Number.isFinite(radius) && radius > 0 ? radius : 0;
    this.redraw();
  }

  protected mount(map: OfflineMap): void {
    this.element = map.root.ownerDocument.createElementNS(SVG, "circle");
    // Presses fall through to what lies beneath, so the map can still be dragged and clicked
    // inside the circle.
    this.element.style.pointerEvents = "none";
    map.panes.shapes.appendChild(this.element);
  }

  protected unmount(): void {
    this.element?.remove();
    this.element = null;
  }

  setOptions(options: GeoCircleOptions | null): void {
    if (!options) return;
    const { map, center, radius, ...style } = options;
    this.style = { ...this.style, ...style };
    // An absent centre keeps the present one, while null clears it.
    if (center !== undefined) this.center = center ? new LatLng(toLiteral(center)) : null;
    if (typeof radius === "number") this.radius = radius;
    // Set after the centre and radius, since attaching redraws at once.
    if (map !== undefined) this.setMap(map ?? null);
    this.redraw();
  }

  override redraw(): void {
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
    // Metres per pixel vary with latitude and zoom, so the radius is converted on each redraw: 100
    // m at 0.5 m per pixel gives 200.
    element.setAttribute("r", String(this.radius / metresPerPixel(this.center.lat(), map.getZoom() ?? 0)));
    element.setAttribute("fill", this.style.fillColor ?? "#000");
    element.setAttribute("fill-opacity", String(this.style.fillOpacity ?? 0.3));
    element.setAttribute("stroke", this.style.strokeColor ?? "#000");
    element.setAttribute("stroke-opacity", String(this.style.strokeOpacity ?? 1));
    element.setAttribute("stroke-width", String(this.style.strokeWeight ?? 3));
  }
}
