import type { AddressComponent, LatLngLiteral } from "../maps-api";
import { computeDistanceBetween } from "./spherical";

/**
 * One entry of the local table from which the offline geocoder and places search answer: the demo
 * and the tests hand these over in the settings (`offlinePlaces`).
 */
export interface OfflinePlace {
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  address_components: AddressComponent[];
  types: string[];
  /** Two-letter country code; autocomplete restricted to a country offers only its places. */
  country: string;
  /** Metres around the place within which a reverse lookup finds it. */
  radius: number;
}

const DEFAULT_RADIUS = 300;

function isComponent(value: unknown): value is AddressComponent {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.long_name === "string" && Array.isArray(record.types) && record.types.every((type) => typeof type === "string");
}

/** Checks the table where it enters; a bad entry is logged and left out. */
export function readPlaceTable(raw: unknown): OfflinePlace[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    console.warn("offline map: offlinePlaces is not a list, no addresses can be found");
    return [];
  }
  const places: OfflinePlace[] = [];
  raw.forEach((entry: unknown, index) => {
    const record = (typeof entry === "object" && entry !== null ? entry : {}) as Record<string, unknown>;
    const { name, lat, lng } = record;
    if (typeof name !== "string" || typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      console.warn("offline map: place " + index + " needs a name and a numeric lat and lng, skipped");
      return;
    }
    const components = Array.isArray(record.address_components) ? record.address_components.filter(isComponent) : [];
    places.push({
      name,
      formatted_address: typeof record.formatted_address === "string" ? record.formatted_address : name,
      lat,
      lng,
      address_components: components.map((c) => ({ long_name: c.long_name, short_name: typeof c.short_name === "string" ? c.short_name : c.long_name, types: [...c.types] })),
      types: Array.isArray(record.types) ? record.types.filter((t): t is string => typeof t === "string") : ["street_address"],
      country: typeof record.country === "string" ? record.country.toLowerCase() : "",
      radius: typeof record.radius === "number" && record.radius > 0 ? record.radius : DEFAULT_RADIUS,
    });
  });
  return places;
}

/** Lower case without accents, so "Ñuñoa" is found by "nunoa". */
export function fold(text: string): string {
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

export function placesMatching(table: OfflinePlace[], query: string, country?: string): OfflinePlace[] {
  const wanted = fold(query.trim());
  if (wanted === "") return [];
  return table.filter((place) => (!country || !place.country || place.country === country) &&
    (fold(place.name).includes(wanted) || fold(place.formatted_address).includes(wanted)));
}

/** The places whose circle holds the point, nearest first. */
export function placesAround(table: OfflinePlace[], point: LatLngLiteral): OfflinePlace[] {
  return table
    .map((place) => ({ place, distance: computeDistanceBetween(point, { lat: place.lat, lng: place.lng }) }))
    .filter(({ place, distance }) => distance <= place.radius)
    .sort((a, b) => a.distance - b.distance)
    .map(({ place }) => place);
}
