/*
 * Checks the path from a request or a chosen suggestion to the viewer's stored address and the
 * mode's callback. A fake geocoder holds each callback back until the test answers it, which lets
 * answers arrive late, out of order or empty. The second argument of the callback matters as well:
 * false after reverse geocoding, left out after a suggestion.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import type { GeoAutocomplete, GeoGeocoder, GeoGeocoderResult } from "../maps/maps-api";
import { reverseGeocode, saveAddress, type GeocodingViewer } from "./geocoding";
import type { AddressRecord } from "../address-record";

type Answer = (results: GeoGeocoderResult[] | null, status: string) => void;

function viewerWithGeocoder() {
  const pending: { location: unknown; answer: Answer }[] = [];
  const geocoder = {
    geocode: (request: { location?: unknown }, answer?: Answer) => {
      pending.push({ location: request.location, answer: answer! });
      // The promise rejects even when the callback later gets an answer. reverseGeocode has to
      // catch it, or the test run would report an unhandled rejection.
      return Promise.reject(new Error("ZERO_RESULTS"));
    },
  } as unknown as GeoGeocoder;
  const found: [AddressRecord, boolean | undefined][] = [];
  // The mode stores the centre flag exactly as passed, so false and a missing argument can be told
  // apart.
  const viewer: GeocodingViewer = { geocoder, address: null, currentMode: { onAddressFound: (address, centre) => found.push([address, centre]) } };
  return { viewer, pending, found };
}

const result = (street: string) => [{ address_components: [{ long_name: street, short_name: street, types: ["route"] }] }] as unknown as GeoGeocoderResult[];

afterEach(() => vi.restoreAllMocks());

describe("reverse geocoding", () => {
  it("asks for the position and hands the address on without centring", () => {
    const { viewer, pending, found } = viewerWithGeocoder();
    reverseGeocode(viewer, -33.4, -70.6);
    expect(pending[0].location).toEqual({ lat: -33.4, lng: -70.6 });
    pending[0].answer(result("Alameda"), "OK");
    expect(found).toEqual([[expect.objectContaining({ address: "Alameda", lat: -33.4, lng: -70.6 }), false]]);
    expect(viewer.address?.address).toBe("Alameda");
  });

  it("drops an answer older than the newest request, so a late one cannot move the point back", () => {
    const { viewer, pending, found } = viewerWithGeocoder();
    reverseGeocode(viewer, 1, 1);
    reverseGeocode(viewer, 2, 2);
    // The second request is answered first and accepted. When the first answer follows, the
    // viewer's newest number is 2 while that callback holds 1, so it returns before touching the
    // address or the mode.
    pending[1].answer(result("Nueva"), "OK");
    pending[0].answer(result("Vieja"), "OK");
    expect(found.map(([address]) => address.address)).toEqual(["Nueva"]);
    expect(viewer.address?.lat).toBe(2);
  });

  it("reports nothing for an empty answer", () => {
    const { viewer, pending, found } = viewerWithGeocoder();
    reverseGeocode(viewer, 1, 1);
    // One request is answered twice. It is still the newest both times, so it is the missing
    // result, not the request number, that stops the report.
    pending[0].answer([], "ZERO_RESULTS");
    pending[0].answer(null, "ERROR");
    expect(found).toEqual([]);
  });

  it("refuses a position that is not two numbers, with a line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { viewer, pending } = viewerWithGeocoder();
    // The text "1" fails the type check, while NaN is of type number and is caught only by the
    // finite check. Both return before the geocoder is asked, so nothing is pending.
    reverseGeocode(viewer, "1", 2);
    reverseGeocode(viewer, NaN, 2);
    expect(pending).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("chosen suggestion", () => {
  it("hands the place on with the mode's own centring, and ignores a place without a location", () => {
    const { viewer, found } = viewerWithGeocoder();
    const element = { value: "Calle 5 Norte 120" } as HTMLInputElement;
    const chosen = (place: object) => ({ getPlace: () => place }) as unknown as GeoAutocomplete;
    // Without a location no address can be built, so the mode is not called and `found` ends with
    // the second place alone.
    saveAddress(viewer, { element, autocomplete: chosen({ name: "x" }) });
    saveAddress(viewer, { element, autocomplete: chosen({ geometry: { location: { lat: () => -33, lng: () => -71 } } }) });
    // This place has no components, so the street number comes from the box text: the first digits
    // are "5", not "120".
    expect(found).toEqual([[expect.objectContaining({ address: "Calle 5 Norte 120", streetNumber: "5", lat: -33, lng: -71 }), undefined]]);
  });
});
