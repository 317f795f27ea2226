/*
 * Checks how geocoder results and chosen places become address records. Both builders share one
 * component reader but differ in what surrounds it. The geocoding one keeps the position it was
 * asked for and fills missing fields with empty text. The suggestion one takes the position from
 * the place, uses the typed text as the street and leaves missing fields undefined. Input that
 * yields no usable record must give null instead of a partial one.
 */
import { describe, it, expect } from "vitest";
import { addressFromGeocode, addressFromPlace } from "./address-record";

/**
 * The short name is cut to three characters, so "Providencia" becomes "Pro" and a reader that took
 * the wrong name would fail the comparisons.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name.slice(0, 3), types });

/**
 * One component for each field that is read, plus a country, which no field takes and which must
 * not show up in the record.
 */
const santiago = [
  component("1370", "street_number"),
  component("Avenida Providencia", "route"),
  component("Providencia", "administrative_area_level_3", "political"),
  component("Santiago", "administrative_area_level_2", "political"),
  component("Región Metropolitana", "administrative_area_level_1", "political"),
  component("Chile", "country", "political"),
];

describe("address from reverse geocoding", () => {
  it("reads the first result's components into the record, keys in order", () => {
    // The second result carries a different route to prove that only the first is read.
    const record = addressFromGeocode(-33.43, -70.62, [{ address_components: santiago }, { address_components: [component("Other", "route")] }]);
    expect(record).toEqual({ address: "Avenida Providencia", streetNumber: "1370", lat: -33.43, lng: -70.62, municipality: "Providencia", province: "Santiago", region: "Región Metropolitana" });
    // toEqual ignores key order, so the order the parent page receives needs its own check.
    expect(Object.keys(record!)).toEqual(["address", "streetNumber", "lat", "lng", "municipality", "province", "region"]);
  });

  it("gives the empty text for fields no component names", () => {
    expect(addressFromGeocode(1, 2, [{ address_components: [component("Ruta 68", "route")] }])).toEqual({
      address: "Ruta 68", streetNumber: "", lat: 1, lng: 2, municipality: "", province: "", region: "",
    });
  });

  // First type means first in the reader's field table, not in the component's own list: "Both"
  // lists its level 2 type before route, yet becomes the address because route is tested first,
  // and province stays empty.
  it.each([
    ["a component counts under the first type it carries", [component("Both", "administrative_area_level_2", "route")], { address: "Both", province: "" }],
    ["the later of two components of one type wins", [component("First", "route"), component("Second", "route")], { address: "Second" }],
    ["components without a name or types are skipped", [{ types: ["route"] }, { long_name: "X" }, null, component("Kept", "route")], { address: "Kept" }],
  ])("%s", (_, components, expected) => {
    expect(addressFromGeocode(0, 0, [{ address_components: components }])).toMatchObject(expected);
  });

  it.each([["no results", null], ["an empty list", []], ["not a list", { results: [] }]])("%s gives nothing", (_, results) => {
    expect(addressFromGeocode(1, 2, results)).toBeNull();
  });

  it("a first result without components gives an empty address at the position", () => {
    expect(addressFromGeocode(1, 2, [{}])).toMatchObject({ address: "", lat: 1, lng: 2 });
  });
});

describe("address from a chosen suggestion", () => {
  // Coordinates come as methods here, as on the map service's position objects; the plain numbers
  // used further down must work too.
  const location = { lat: () => -33.45, lng: () => -70.66 };

  it("takes the box text as the street and leaves the route out", () => {
    // The components do hold a route, "Avenida Providencia", but the builder does not ask for that
    // field, so the box text stands.
    expect(addressFromPlace("Av. Providencia 1370, Santiago", { geometry: { location }, address_components: santiago })).toEqual({
      address: "Av. Providencia 1370, Santiago", streetNumber: "1370", lat: -33.45, lng: -70.66,
      municipality: "Providencia", province: "Santiago", region: "Región Metropolitana",
    });
  });

  // The fallback takes the first run of digits, so "Calle 10 de Julio 455" gives "10" and not
  // "455". Without digits the field stays undefined, not empty.
  it.each([
    ["the text's first digits without a street-number component", "Calle 10 de Julio 455", "10"],
    ["none without digits", "Plaza de Armas", undefined],
  ])("street number: %s", (_, text, number) => {
    expect(addressFromPlace(text, { geometry: { location }, address_components: [] })!.streetNumber).toBe(number);
  });

  it("leaves municipality, province and region without a value when no component gives them", () => {
    const record = addressFromPlace("Plaza", { geometry: { location: { lat: 1, lng: 2 } } })!;
    expect(record).toMatchObject({ lat: 1, lng: 2 });
    expect([record.municipality, record.province, record.region]).toEqual([undefined, undefined, undefined]);
  });

  // Both coordinates must be finite numbers: in the last case lng is valid, but the text in lat
  // alone is enough to give null.
  it.each([["no place", undefined], ["no geometry", {}], ["no location", { geometry: {} }], ["a bad location", { geometry: { location: { lat: "x", lng: 1 } } }]])(
    "%s gives nothing",
    (_, place) => {
      expect(addressFromPlace("Plaza", place)).toBeNull();
    },
  );
});
