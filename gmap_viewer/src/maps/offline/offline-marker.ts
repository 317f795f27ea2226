/*
 * Keeps a marker's state in fields and mirrors it in one positioned div on the map. Changes to
 * position, visibility or stacking go through redraw(), which restyles the existing element;
 * changes to the icon or the drag flag go through rebuild(), which replaces the element together
 * with its listeners. Without a map both return early, and the stored fields wait for mount() to
 * build from them. The pointer listeners write back into the same state: a drag sets the position,
 * redraws, and then raises its events.
 */
import type { GeoIcon, GeoLatLng, GeoMap, GeoMarker, GeoMarkerOptions, GeoSymbol, LatLngLiteral } from "../maps-api";
import { offlineEvents } from "./events";
import { LatLng, toLiteral } from "./lat-lng";
import { iconElement } from "./marker-icon";
import type { OfflineMap } from "./offline-map";
import { OfflineMapItem } from "./offline-map-item";

/**
 * Pointer travel in CSS pixels that turns a press into a drag: from (10, 10) to (12, 12) is about
 * 2.8 and still counts as a click, while (13, 10) is exactly 3 and starts dragging.
 */
const DRAG_SLOP = 3;

/** A marker drawn as its icon in the map's marker pane; taps, drags and hovers raise the service's events. */
export class OfflineMarker extends OfflineMapItem implements GeoMarker {
  static override readonly TYPE = "Marker";
  private position: LatLng | null = null;
  private icon: string | GeoIcon | GeoSymbol | null = null;
  private draggable = false;
  private clickable = true;
  private visible = true;
  private zIndex: number | null = null;
  private title: string | null = null;
  private element: HTMLElement | null = null;
  /**
   * Point of the icon that sits on the position, in pixels from the element's top left corner.
   */
  private anchor = { x: 0, y: 0 };

  constructor(options?: GeoMarkerOptions | null) {
    super();
    // Applied after super() returns, because the field initialisers run at that moment and would
    // overwrite values set any earlier.
    this.setOptions(options ?? {});
  }

  getPosition(): GeoLatLng | null | undefined {
    return this.position;
  }

  setPosition(latLng: GeoLatLng | LatLngLiteral | null): void {
    // Both input forms end up as a LatLng, so redraw() can call lat() and lng() on it.
    this.position = latLng ? new LatLng(toLiteral(latLng)) : null;
    this.redraw();
    offlineEvents.trigger(this, "position_changed");
  }

  override setMap(map: GeoMap | null): void {
    if (map === this.map) return;
    super.setMap(map);
    offlineEvents.trigger(this, "map_changed");
  }

  protected mount(): void {
    this.build();
  }

  protected unmount(): void {
    this.element?.remove();
    this.element = null;
  }

  getIcon(): string | GeoIcon | GeoSymbol | null | undefined {
    return this.icon;
  }

  setIcon(icon: string | GeoIcon | GeoSymbol | null): void {
    this.icon = icon ?? null;
    // The icon decides both the element's content and its anchor, so restyling the old element
    // would not be enough.
    this.rebuild();
    offlineEvents.trigger(this, "icon_changed");
  }

  getDraggable(): boolean {
    return this.draggable;
  }

  setDraggable(flag: boolean | null): void {
    this.draggable = flag === true;
    this.rebuild();
  }

  getZIndex(): number | null | undefined {
    return this.zIndex;
  }

  setZIndex(zIndex: number | null): void {
    this.zIndex = zIndex;
    this.redraw();
  }

  getVisible(): boolean {
    return this.visible;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.redraw();
  }

  getTitle(): string | null {
    return this.title;
  }

  /**
   * An absent key leaves its field alone, while a key present with undefined falls back to the
   * default: { clickable: undefined } gives true, { draggable: undefined } gives false.
   */
  setOptions(options: GeoMarkerOptions | null): void {
    if (!options) return;
    if ("position" in options) this.position = options.position ? new LatLng(toLiteral(options.position)) : null;
    if ("icon" in options) this.icon = options.icon ?? null;
    if ("draggable" in options) this.draggable = options.draggable === true;
    if ("clickable" in options) this.clickable = options.clickable !== false;
    if ("visible" in options) this.visible = options.visible !== false;
    if ("zIndex" in options) this.zIndex = options.zIndex ?? null;
    if ("title" in options) this.title = options.title ?? null;
    // The map comes after the other fields, so an element built for a new map already takes them
    // in.
    if ("map" in options) this.setMap(options.map ?? null);
    else this.rebuild();
  }

  override redraw(): void {
    const element = this.element;
    if (!element || !this.map) return;
    if (!this.position || !this.visible) {
      // Hidden rather than removed, so the element and its listeners are still there when a
      // position or visibility returns.
      element.style.display = "none";
      return;
    }
    const pixel = this.map.containerPixel(this.position);
    element.style.display = "";
    // Puts the anchor, not the corner, on the position: pixel (200, 150) with anchor (12, 40)
    // gives translate(188px, 110px).
    element.style.transform = "translate(" + (pixel.x - this.anchor.x) + "px, " + (pixel.y - this.anchor.y) + "px)";
    element.style.zIndex = String(this.zIndex ?? 0);
    element.dataset.lat = String(this.position.lat());
    element.dataset.lng = String(this.position.lng());
  }

  private rebuild(): void {
    if (!this.map) return;
    this.element?.remove();
    this.build();
    this.redraw();
  }

  private build(): void {
    const map = this.map;
    if (!map) return;
    const doc = map.root.ownerDocument;
    const element = doc.createElement("div");
    element.className = "geo-offline-marker";
    const icon = iconElement(doc, this.icon);
    this.anchor = icon.anchor;
    // Where the icon offers onSized, its anchor can change after the build, and the element then
    // has to be moved to match.
    icon.onSized?.((anchor) => {
      this.anchor = anchor;
      this.redraw();
    });
    element.appendChild(icon.element);
    if (this.title) element.title = this.title;
    if (this.clickable) {
      element.classList.add("geo-clickable");
      element.setAttribute("role", "button");
    } else {
      element.style.pointerEvents = "none";
    }
    if (this.draggable) element.classList.add("geo-draggable");
    map.shield(element);
    this.listen(element, map);
    this.element = element;
    map.panes.markerLayer.appendChild(element);
  }

  private listen(element: HTMLElement, map: OfflineMap): void {
    let press: { id: number; x: number; y: number; dx: number; dy: number; moved: boolean } | null = null;
    element.addEventListener("pointerdown", (event) => {
      if (event.button !== 0) return;
      element.setPointerCapture?.(event.pointerId);
      const at = this.position ? map.containerPixel(this.position) : { x: 0, y: 0 };
      const box = map.root.getBoundingClientRect();
      // dx and dy record how far from the marker's point it was grabbed. With the map's left edge
      // at 100 and the marker at x 200, a press at clientX 305 gives dx 5; a move to 325 then
      // yields 325 - 100 - 5 = 220, so the marker follows by 20 pixels without jumping under the
      // pointer.
      press = { id: event.pointerId, x: event.clientX, y: event.clientY, dx: event.clientX - box.left - at.x, dy: event.clientY - box.top - at.y, moved: false };
      offlineEvents.trigger(this, "mousedown", map.mouseEvent(event));
    });
    element.addEventListener("pointermove", (event) => {
      if (!press || press.id !== event.pointerId || !this.draggable) return;
      if (!press.moved) {
        if (Math.hypot(event.clientX - press.x, event.clientY - press.y) < DRAG_SLOP) return;
        press.moved = true;
        offlineEvents.trigger(this, "dragstart", map.mouseEvent(event));
      }
      const box = map.root.getBoundingClientRect();
      this.position = map.latLngAt(event.clientX - box.left - press.dx, event.clientY - box.top - press.dy);
      this.redraw();
      offlineEvents.trigger(this, "position_changed");
      // The marker's own position replaces the pointer's, which differs from it by the grab
      // offset.
      offlineEvents.trigger(this, "drag", { ...map.mouseEvent(event), latLng: this.position });
    });
    element.addEventListener("pointerup", (event) => {
      if (!press || press.id !== event.pointerId) return;
      const moved = press.moved;
      // Cleared before the handlers run, so the gesture is over whatever they do; moved was copied
      // out first to choose between dragend and click.
      press = null;
      event.stopPropagation();
      offlineEvents.trigger(this, "mouseup", map.mouseEvent(event));
      if (moved) offlineEvents.trigger(this, "dragend", { ...map.mouseEvent(event), latLng: this.position });
      else offlineEvents.trigger(this, "click", { ...map.mouseEvent(event), latLng: this.position });
    });
    element.addEventListener("pointercancel", () => { press = null; });
    element.addEventListener("pointerenter", (event) => offlineEvents.trigger(this, "mouseover", map.mouseEvent(event)));
    element.addEventListener("pointerleave", (event) => offlineEvents.trigger(this, "mouseout", map.mouseEvent(event)));
  }
}
