import type { LatLngLiteral } from "../maps-api";
import { iconElement } from "./marker-icon";

/** The event by which the stand-in's search box tells the maps of its page where the place it found is. */
export const FOUND_PLACE = "geo-offline-place-found";

export interface FoundPlace {
  name: string;
  lat: number;
  lng: number;
}

export function announceFoundPlace(from: Element, place: FoundPlace): void {
  from.dispatchEvent(new CustomEvent<FoundPlace>(FOUND_PLACE, { bubbles: true, detail: place }));
}

/** What the pin needs of its map (the offline map, without importing it). */
export interface PinMap {
  readonly root: HTMLElement;
  readonly panes: { markerLayer: Element };
  containerPixel(point: LatLngLiteral): { x: number; y: number };
  attach(item: { redraw(): void }): void;
}

/**
 * The pin of the last place the search box found, with its name: the real map shows a searched street on
 * its tiles, the stand-in's plain grid would show nothing. It takes no taps and is no marker of the viewer.
 */
export class FoundPlacePin {
  static readonly TYPE = "FoundPlacePin";
  private element: HTMLElement | null = null;
  private place: FoundPlace | null = null;
  private anchor = { x: 0, y: 0 };

  constructor(private readonly map: PinMap) {}

  getType(): string {
    return FoundPlacePin.TYPE;
  }

  show(place: FoundPlace): void {
    this.place = place;
    if (!this.element) {
      const doc = this.map.root.ownerDocument;
      const element = doc.createElement("div");
      element.className = "geo-offline-found";
      const icon = iconElement(doc, null);
      this.anchor = icon.anchor;
      const label = doc.createElement("span");
      label.className = "geo-offline-found-name";
      element.append(icon.element, label);
      this.element = element;
      this.map.panes.markerLayer.appendChild(element);
      this.map.attach(this);
    }
    this.element.title = place.name;
    this.element.lastElementChild!.textContent = place.name;
    this.redraw();
  }

  redraw(): void {
    if (!this.element || !this.place) return;
    const pixel = this.map.containerPixel(this.place);
    this.element.style.transform = "translate(" + (pixel.x - this.anchor.x) + "px, " + (pixel.y - this.anchor.y) + "px)";
  }
}
