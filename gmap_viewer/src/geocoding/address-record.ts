/**
 * A found address as the builders below make it, keys in the order the parent page receives them; it is an
 * `AddressRecord` of the bridges with the street always a text.
 */
export interface FoundAddress {
  address: string;
  streetNumber: string | undefined;
  lat: number;
  lng: number;
  municipality: string | undefined;
  province: string | undefined;
  region: string | undefined;
}

/** The part of a geocoder or place component that is read. */
export interface AddressComponentLike {
  long_name?: unknown;
  types?: unknown;
}

type ComponentField = "address" | "streetNumber" | "municipality" | "province" | "region";

/** Component type of each field, in the order a component is tested. */
const FIELD_TYPES: readonly (readonly [ComponentField, string])[] = [
  ["address", "route"],
  ["streetNumber", "street_number"],
  ["municipality", "administrative_area_level_3"],
  ["province", "administrative_area_level_2"],
  ["region", "administrative_area_level_1"],
];

/**
 * Each component counts once, under the first field whose type it carries; a later component of the same
 * type replaces an earlier one.
 */
export function readComponents(components: unknown, fields: readonly ComponentField[]): Partial<Record<ComponentField, string>> {
  const read: Partial<Record<ComponentField, string>> = {};
  if (!Array.isArray(components)) return read;
  for (const component of components as AddressComponentLike[]) {
    if (component === null || typeof component !== "object") continue;
    const { long_name: name, types } = component;
    if (typeof name !== "string" || !Array.isArray(types)) continue;
    const match = FIELD_TYPES.find(([field, type]) => fields.includes(field) && types.includes(type));
    if (match) read[match[0]] = name;
  }
  return read;
}

/** The first geocoder result as an address of the asked position; no results give null. */
export function addressFromGeocode(lat: number, lng: number, results: unknown): FoundAddress | null {
  if (!Array.isArray(results) || results.length === 0) return null;
  const first: unknown = results[0];
  const components = first !== null && typeof first === "object" ? (first as { address_components?: unknown }).address_components : undefined;
  const read = readComponents(components, ["address", "streetNumber", "municipality", "province", "region"]);
  return {
    address: read.address ?? "",
    streetNumber: read.streetNumber ?? "",
    lat,
    lng,
    municipality: read.municipality ?? "",
    province: read.province ?? "",
    region: read.region ?? "",
  };
}

export interface PlaceLike {
  geometry?: { location?: unknown } | null;
  address_components?: unknown;
}

function coordinate(location: unknown, key: "lat" | "lng"): number | null {
  if (location === null || typeof location !== "object") return null;
  const value: unknown = (location as Record<string, unknown>)[key];
  const number = typeof value === "function" ? (value as () => unknown).call(location) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

/**
 * A chosen suggestion as an address: the street is the search box's whole text, the street number the
 * place's or else the text's first digits. Null when the place has no location.
 */
export function addressFromPlace(text: string, place: PlaceLike | null | undefined): FoundAddress | null {
  const location = place?.geometry?.location;
  const lat = coordinate(location, "lat");
  const lng = coordinate(location, "lng");
  if (lat === null || lng === null) return null;
  const read = readComponents(place?.address_components, ["streetNumber", "municipality", "province", "region"]);
  return {
    address: text,
    streetNumber: read.streetNumber ?? /\d+/.exec(text)?.[0],
    lat,
    lng,
    municipality: read.municipality,
    province: read.province,
    region: read.region,
  };
}
