/*
 * Fetches a KML file, turns its placemarks into markers, lines and polygons, and puts these on
 * whatever map the layer has. The first setMap with a map starts the load, and later calls reuse
 * the same promise. The drawn items are kept when the layer is taken off, so showing it again
 * needs no second fetch.
 */
import type { GeoKmlLayer, GeoMap, LatLngLiteral } from "../maps-api";
import { MVCObject } from "./mvc-object";
import { OfflineMarker } from "./offline-marker";
import { OfflinePolygon } from "./offline-polygon";
import { OfflinePolyline } from "./offline-polyline";

type Drawn = OfflineMarker | OfflinePolygon | OfflinePolyline;

/** KML coordinates text ("lng,lat[,alt] ...") as positions; bad tuples are dropped. */
export function kmlCoordinates(text: string): LatLngLiteral[] {
  // KML puts longitude first: "-70.6,-33.4,0" becomes lat -33.4, lng -70.6. Blank text leaves one
  // tuple with a single part, which the filter drops, so the result is an empty list.
  return text.trim().split(/\s+/).map((tuple) => tuple.split(",").map(Number))
    .filter((parts) => parts.length >= 2 && Number.isFinite(parts[0]) && Number.isFinite(parts[1]))
    .map(([lng, lat]) => ({ lat, lng }));
}

/**
 * A KML file drawn with the stand-in's own markers and shapes: points, line strings and polygons
 * (outer boundaries) of its placemarks. A file that does not load leaves the layer empty.
 */
export class OfflineKmlLayer extends MVCObject implements GeoKmlLayer {
  static override readonly TYPE = "KmlLayer";
  private readonly url: string;
  private map: GeoMap | null = null;
  private drawn: Drawn[] = [];
  private loaded: Promise<void> | null = null;

  constructor(options?: { url?: string | null; map?: GeoMap | null } | null) {
    super();
    this.url = options?.url ?? "";
    if (options?.map) this.setMap(options.map);
  }

  getUrl(): string {
    return this.url;
  }

  getMap(): GeoMap | null {
    return this.map;
  }

  setMap(map: GeoMap | null): void {
    // Stored before the load ends: the callback below reads this.map when it runs, so a layer
    // removed or moved in the meantime ends up where the last call put it.
    this.map = map;
    if (!map) {
      for (const item of this.drawn) item.setMap(null);
      return;
    }
    // A failed load is remembered too and is not tried again; load catches its errors, so the
    // promise still resolves, with nothing to draw.
    if (!this.loaded) this.loaded = this.load();
    void this.loaded.then(() => { for (const item of this.drawn) item.setMap(this.map); });
  }

  private async load(): Promise<void> {
    try {
      const reply = await fetch(this.url);
      // fetch resolves for replies such as 404 as well, so the status has to be checked here.
      if (!reply.ok) throw new Error("status " + reply.status);
      const doc = new DOMParser().parseFromString(await reply.text(), "application/xml");
      // DOMParser does not throw on malformed XML; it returns a document that holds a parsererror
      // element.
      if (doc.getElementsByTagName("parsererror").length > 0) throw new Error("not XML");
      this.drawn = this.read(doc);
      // Set after the items are stored, so a status_changed handler runs when they exist, though
      // they may not be on the map yet.
      this.set("status", "OK");
    } catch (error) {
      console.warn("offline map: KML layer " + this.url + " did not load: " + (error instanceof Error ? error.message : String(error)));
      this.set("status", "FETCH_ERROR");
    }
  }

  private read(doc: Document): Drawn[] {
    const drawn: Drawn[] = [];
    const style = { strokeColor: "#3367d6", strokeOpacity: 0.9, strokeWeight: 2, fillColor: "#3367d6", fillOpacity: 0.25, clickable: false };
    for (const placemark of [...doc.getElementsByTagName("Placemark")]) {
      const title = placemark.getElementsByTagName("name")[0]?.textContent ?? null;
      for (const point of [...placemark.getElementsByTagName("Point")]) {
        // A point uses just its first valid position, and without one no marker is made.
        const [position] = kmlCoordinates(point.getElementsByTagName("coordinates")[0]?.textContent ?? "");
        if (position) drawn.push(new OfflineMarker({ position, title }));
      }
      for (const line of [...placemark.getElementsByTagName("LineString")]) {
        drawn.push(new OfflinePolyline({ ...style, path: kmlCoordinates(line.getElementsByTagName("coordinates")[0]?.textContent ?? "") }));
      }
      for (const polygon of [...placemark.getElementsByTagName("Polygon")]) {
        // Looking inside the outer boundary keeps the coordinates of holes from being taken;
        // without that element the polygon's first coordinates are used.
        const outer = polygon.getElementsByTagName("outerBoundaryIs")[0] ?? polygon;
        drawn.push(new OfflinePolygon({ ...style, paths: kmlCoordinates(outer.getElementsByTagName("coordinates")[0]?.textContent ?? "") }));
      }
    }
    return drawn;
  }
}
