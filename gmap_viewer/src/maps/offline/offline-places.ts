/*
 * Answers place searches and text box suggestions from a local table. Two factory functions take a
 * getter for that table and return classes closed over it, so the constructors keep the service's
 * own signatures and each lookup reads the table afresh. Both classes search through
 * placesMatching and turn table rows into service-shaped results with placeResult. In the
 * autocomplete, typing refills the list, and a mouse press or Enter leads to choose(), which
 * stores the place before raising the event that tells the page to call getPlace().
 */
import type { GeoAutocomplete, GeoAutocompleteOptions, GeoMap, GeoPlaceResult, GeoPlacesService, GeoTextSearchRequest } from "../maps-api";
import { offlineEvents } from "./events";
import { LatLng } from "./lat-lng";
import { MVCObject } from "./mvc-object";
import { placesMatching, type OfflinePlace } from "./place-table";
import { announceFoundPlace } from "./found-place-pin";

const MAX_SUGGESTIONS = 5;

/**
 * Copies the nested arrays and component objects as well, so a caller that edits its result does
 * not alter the table.
 */
export function placeResult(place: OfflinePlace): GeoPlaceResult {
  return {
    name: place.name,
    formatted_address: place.formatted_address,
    address_components: place.address_components.map((c) => ({ ...c, types: [...c.types] })),
    geometry: { location: new LatLng(place.lat, place.lng) },
    types: [...place.types],
  };
}

export function offlinePlacesServiceClass(table: () => OfflinePlace[]): new (node: HTMLElement | GeoMap) => GeoPlacesService {
  return class OfflinePlacesService implements GeoPlacesService {
    static readonly TYPE = "PlacesService";

    constructor(_node: HTMLElement | GeoMap) {}

    textSearch(request: GeoTextSearchRequest, callback: (results: GeoPlaceResult[] | null, status: string) => void): void {
      const results = placesMatching(table(), request.query ?? "").map(placeResult);
      // The search itself runs at once, but the callback waits for a later task, so code following
      // the textSearch call runs first. No match passes an empty array, not null, with
      // ZERO_RESULTS.
      setTimeout(() => callback(results, results.length > 0 ? "OK" : "ZERO_RESULTS"), 0);
    }
  };
}

/**
 * Suggestions under a text box from the local table, as the service's autocomplete shows them
 * (list "pac-container", items "pac-item"); choosing one fills the box and raises "place_changed".
 */
export function offlineAutocompleteClass(table: () => OfflinePlace[]): new (input: HTMLInputElement, options?: GeoAutocompleteOptions | null) => GeoAutocomplete {
  return class OfflineAutocomplete extends MVCObject implements GeoAutocomplete {
    static override readonly TYPE = "Autocomplete";
    private place: GeoPlaceResult = {};
    private readonly list: HTMLElement;
    /**
     * Places behind the list's items, in the same order: item i stands for offered[i], and
     * choose() relies on that.
     */
    private offered: OfflinePlace[] = [];
    /**
     * Index into offered, or -1 while no suggestion is highlighted.
     */
    private highlighted = -1;
    private readonly country: string;

    constructor(private readonly input: HTMLInputElement, options?: GeoAutocompleteOptions | null) {
      super();
      const restriction = options?.componentRestrictions?.country;
      // A list of countries contributes its first entry, so ["AR", "UY"] becomes "ar".
      this.country = (Array.isArray(restriction) ? restriction[0] ?? "" : restriction ?? "").toLowerCase();
      const doc = input.ownerDocument;
      this.list = doc.createElement("div");
      this.list.className = "pac-container";
      this.list.style.display = "none";
      doc.body.appendChild(this.list);
      input.setAttribute("autocomplete", "off");
      input.addEventListener("input", () => this.offer());
      input.addEventListener("keydown", (event) => this.key(event));
      input.addEventListener("blur", () => setTimeout(() => this.hide(), 150));
    }

    getPlace(): GeoPlaceResult {
      return this.place;
    }

    private matching(): OfflinePlace[] {
      return placesMatching(table(), this.input.value, this.country).slice(0, MAX_SUGGESTIONS);
    }

    private offer(): void {
      this.offered = this.matching();
      this.highlighted = -1;
      const doc = this.input.ownerDocument;
      this.list.replaceChildren(...this.offered.map((place, index) => {
        const item = doc.createElement("div");
        item.className = "pac-item";
        item.textContent = place.formatted_address;
        // Acts on mousedown because a click would come after the box had lost focus;
        // preventDefault keeps the focus in the box.
        item.addEventListener("mousedown", (event) => {
          event.preventDefault();
          this.choose(index);
        });
        return item;
      }));
      if (this.offered.length === 0) return this.hide();
      this.showList();
    }

    private showList(): void {
      const doc = this.input.ownerDocument;
      const box = this.input.getBoundingClientRect();
      const view = doc.defaultView;
      // The box is measured against the viewport while the list hangs from the body, so the scroll
      // is added: a bottom edge at 40 with the page scrolled by 300 gives top 340px.
      this.list.style.left = box.left + (view?.scrollX ?? 0) + "px";
      this.list.style.top = box.bottom + (view?.scrollY ?? 0) + "px";
      this.list.style.minWidth = box.width + "px";
      this.list.style.display = "";
    }

    private key(event: KeyboardEvent): void {
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        if (this.offered.length === 0) return;
        event.preventDefault();
        const step = event.key === "ArrowDown" ? 1 : -1;
        // Wraps at both ends. With five items, Down from 4 gives (4 + 1 + 5) % 5 = 0 and Up from 0
        // gives (0 - 1 + 5) % 5 = 4; adding the length keeps that remainder from going negative.
        this.highlighted = (this.highlighted + step + this.offered.length) % this.offered.length;
        [...this.list.children].forEach((item, index) => item.classList.toggle("pac-item-selected", index === this.highlighted));
      } else if (event.key === "Enter") {
        if (this.highlighted >= 0) return this.choose(this.highlighted);
        // A search pressed with the suggestions closed still looks the text up.
        this.offered = this.matching();
        if (this.offered.length > 0) return this.choose(0);
        // offered is empty at this point, so the arrow keys pass over the note as if no list were
        // open.
        if (this.input.value.trim() !== "") this.sayNothingFound();
        // A text nobody chose: the service answers a place with the name alone, no location.
        this.place = { name: this.input.value };
        offlineEvents.trigger(this, "place_changed");
      } else if (event.key === "Escape") {
        this.hide();
      }
    }

    private choose(index: number): void {
      const place = this.offered[index];
      if (!place) return;
      // Setting the value from code fires no input event, so the suggestions do not open again.
      this.input.value = place.formatted_address;
      this.place = placeResult(place);
      this.hide();
      announceFoundPlace(this.input, place);
      // Raised last, so a handler calling getPlace() already gets the new place.
      offlineEvents.trigger(this, "place_changed");
    }

    /** The box's list says that the text names no place; the next keystroke takes the note away. */
    private sayNothingFound(): void {
      const note = this.input.ownerDocument.createElement("div");
      note.className = "pac-item pac-none";
      note.textContent = "Sin resultados para «" + this.input.value.trim() + "»";
      this.list.replaceChildren(note);
      this.showList();
    }

    private hide(): void {
      this.list.style.display = "none";
    }
  };
}
