/*
 * Shows a content node in a box that follows either a marker or a fixed position. open builds the
 * box on a map and attaches it, after which the map calls redraw at each view change; close
 * detaches it and drops the element but keeps the content for the next open. The element and the
 * map are set and cleared together, and redraw relies on both.
 */
import type { GeoInfoWindow, GeoInfoWindowOptions, GeoLatLng, GeoMap, GeoMarker, LatLngLiteral } from "../maps-api";
import { offlineEvents } from "./events";
import { LatLng, toLiteral } from "./lat-lng";
import { MVCObject } from "./mvc-object";
import type { MapItem, OfflineMap } from "./offline-map";

// How far above its marker's position a window opens: the height of a 50 pixel marker icon.
const ABOVE_MARKER = 52;

/** A white box with a close button in the map's float pane; its content is a node, never markup. */
export class OfflineInfoWindow extends MVCObject implements GeoInfoWindow, MapItem {
  static override readonly TYPE = "InfoWindow";
  private content: Node | null = null;
  private position: LatLng | null = null;
  private anchor: GeoMarker | null = null;
  private map: OfflineMap | null = null;
  private element: HTMLElement | null = null;

  constructor(options?: GeoInfoWindowOptions | null) {
    super();
    if (options?.content) this.content = options.content;
    if (options?.position) this.position = new LatLng(toLiteral(options.position));
  }

  setContent(content: Node | null): void {
    this.content = content;
    // A closed window only stores the node; open puts it in the box later.
    if (this.element) this.fill(this.element);
  }

  getContent(): Element | Text | null {
    return (this.content as Element | Text | null) ?? null;
  }

  setPosition(position: GeoLatLng | LatLngLiteral | null): void {
    this.position = position ? new LatLng(toLiteral(position)) : null;
    this.redraw();
  }

  open(options: { map?: GeoMap | null; anchor?: GeoMarker | null }): void {
    const map = (options.map ?? (options.anchor?.getMap() as OfflineMap | null | undefined) ?? null) as OfflineMap | null;
    this.anchor = options.anchor ?? null;
    if (!map) return;
    if (this.map !== map) {
      // A window open on another map leaves it first, which raises closeclick; for a closed window
      // this does nothing.
      this.close();
      this.map = map;
      const element = map.root.ownerDocument.createElement("div");
      element.className = "geo-offline-infowindow";
      map.shield(element);
      this.element = element;
      this.fill(element);
      map.panes.floatPane.appendChild(element);
      // Attaching comes last because it redraws at once, and redraw needs the element and the map
      // in place.
      map.attach(this);
    } else {
      // The window is already on this map, but its anchor may have changed, so it is only moved.
      this.redraw();
    }
    offlineEvents.trigger(this, "domready");
  }

  close(): void {
    // Closing a closed window raises no event.
    if (!this.map) return;
    this.map.detach(this);
    this.element?.remove();
    this.element = null;
    this.map = null;
    offlineEvents.trigger(this, "closeclick");
  }

  redraw(): void {
    if (!this.element || !this.map) return;
    // The marker's position wins over the window's own, which serves when there is no anchor or
    // the anchor has no position.
    const at = this.anchor?.getPosition() ?? this.position;
    if (!at) {
      this.element.style.display = "none";
      return;
    }
    const pixel = this.map.containerPixel(at);
    const lift = this.anchor ? ABOVE_MARKER : 0;
    this.element.style.display = "";
    this.element.style.left = pixel.x + "px";
    // For a point at y 200 the top is 140 with a marker (200 - 52 - 8) and 192 without one.
    this.element.style.top = pixel.y - lift - 8 + "px";
  }

  private fill(element: HTMLElement): void {
    const close = element.ownerDocument.createElement("button");
    close.type = "button";
    close.className = "geo-offline-infowindow-close";
    close.textContent = "×";
    close.title = "Cerrar";
    close.addEventListener("click", () => this.close());
    // Replaces everything in the box, so the old close button goes together with the old content.
    element.replaceChildren(...(this.content ? [this.content] : []), close);
  }
}
