/*
 * Checks what the outdoor viewer tells the phone app through its Android object or its iOS frame
 * addresses. Each test installs a recorder, opens the viewer in device mode with one marker,
 * triggers reports and compares the record with an exact list. The marker tap goes through the
 * real page, while the other reports are called directly on the viewer's `interop` object. The
 * recorders must be installed before the viewer opens, because load start and load end are
 * reported while it starts.
 */
import { test, expect, type Page } from "@playwright/test";
import { catchIosReports, geoBridgeCalls, installGeoAndroid, iosReports, openGeoViewer, record, waitForMap } from "./geo-page";

/**
 * The accents, blanks and percent sign make this address a test of the iOS encoding as well as of
 * the field order.
 */
const ADDRESS = { address: "Avenida Irarrázaval", streetNumber: "3400", lat: -33.454, lng: -70.596, municipality: "Ñuñoa", province: "Santiago", region: "Región 100% Metropolitana" };

const device = (target: string) => ({
  mode: "device", target, center: { lat: -33.44, lng: -70.65 }, zoom: 14,
  initialMarkers: [record(7, "Tembri::Incident", -33.44, -70.65, { status_icon: "CLOCK" })],
});

/** Taps the marker that stands on a position, as a finger would. */
async function tapMarkerAt(page: Page, lat: number, lng: number): Promise<void> {
  // The attributes are matched as text, so the numbers must print exactly as the page wrote them,
  // such as "-33.44".
  await page.locator(`.geo-offline-marker.geo-clickable[data-lat="${lat}"][data-lng="${lng}"]`).click();
}

async function report(page: Page, call: string): Promise<void> {
  // The function runs in the page and cannot see this file's constants, so the call name and the
  // address travel as arguments.
  await page.evaluate(([text, address]) => {
    const v = (window as unknown as { viewer: { interop: Record<string, (...a: unknown[]) => void>; initialMarkers: { setPosition(p: unknown): void }[] } }).viewer;
    const marker = v.initialMarkers[0];
    const reports: Record<string, () => void> = {
      onAddressFound: () => v.interop.onAddressFound(address),
      // The marker is moved first because the report is expected to carry its new position,
      // -33.441 and -70.651.
      onDrag: () => { marker.setPosition({ lat: -33.441, lng: -70.651 }); v.interop.onDrag(marker); },
      onChangeZoom: () => v.interop.onChangeZoom(15),
      onClick: () => v.interop.onClick(-33.1, -70.2),
      onToggleUserPosition: () => v.interop.onToggleUserPosition(),
    };
    reports[text]();
  }, [call, ADDRESS] as const);
}

test.describe("reports to the phone", () => {
  test("Android: load start and end, then a marker tap with the marker's id and type, then the other reports", async ({ page }) => {
    await installGeoAndroid(page);
    await openGeoViewer(page, { properties: device("android") });
    await waitForMap(page);
    await tapMarkerAt(page, -33.44, -70.65);
    for (const call of ["onAddressFound", "onDrag", "onChangeZoom", "onToggleUserPosition"]) await report(page, call);
    // The whole list is compared, so an extra or repeated report fails too. onToggleUserPosition
    // was also called above, yet adds no entry on Android. The address arrives as positional
    // arguments, with the street number after the region.
    expect(await geoBridgeCalls(page)).toEqual([
      { name: "onLoadStart", args: [] },
      { name: "onLoadEnd", args: [] },
      { name: "onMarkerSelected", args: [7, "Tembri::Incident"] },
      { name: "onAddressFound", args: ["Avenida Irarrázaval", "Ñuñoa", "Santiago", "Región 100% Metropolitana", "3400", -33.454, -70.596] },
      { name: "onDrag", args: [-33.441, -70.651] },
      { name: "onChangeZoom", args: [15] },
    ]);
  });

  test("Android without onLoadStart: the start goes on and load end still comes", async ({ page }) => {
    await installGeoAndroid(page, ["onLoadStart"]);
    await openGeoViewer(page, { properties: device("android") });
    await waitForMap(page);
    // The list holds only onLoadEnd, which shows that the absent function did not stop the start.
    expect((await geoBridgeCalls(page)).map((call) => call.name)).toEqual(["onLoadEnd"]);
  });

  test("iOS: each report is a frame address of the name, the separator and the encoded value", async ({ page }) => {
    await catchIosReports(page);
    await openGeoViewer(page, { properties: device("ios") });
    await waitForMap(page);
    await tapMarkerAt(page, -33.44, -70.65);
    for (const call of ["onAddressFound", "onChangeZoom", "onClick", "onToggleUserPosition"]) await report(page, call);
    const reports = await iosReports(page);
    // The part before the separator is the name, the part after it the encoded value. Unlike on
    // Android, onToggleUserPosition does appear here.
    expect(reports.map((address) => address.split(":##sendToApp##")[0])).toEqual(["onLoadStart", "onLoadEnd", "onMarkerSelected", "onAddressFound", "onChangeZoom", "onClick", "onToggleUserPosition"]);
    const values = reports.map((address) => decodeURIComponent(address.split(":##sendToApp##")[1]));
    // The values are compared as text, so key order counts: streetNumber comes after region here
    // although ADDRESS has it second. Reports without data send "null" or "{}".
    expect(values).toEqual([
      "null", "null", '{"tembri_id":7,"tembri_type":"Tembri::Incident"}',
      '{"address":"Avenida Irarrázaval","municipality":"Ñuñoa","province":"Santiago","region":"Región 100% Metropolitana","streetNumber":"3400","lat":-33.454,"lng":-70.596}',
      "15", '{"lat":-33.1,"lng":-70.2}', "{}",
    ]);
    // Percent-encoded: no blank, no raw "%" and no letter outside ASCII reaches the address.
    expect(reports[3]).not.toMatch(/[ Ññá]|%(?![0-9A-F]{2})/);
    // No report frame may stay behind in the page once its address has been requested.
    await expect(page.locator("iframe")).toHaveCount(0);
  });

  test("a device mode whose target names no bridge reports nothing", async ({ page }) => {
    // Both recorders are installed, so a report sent by either route would show up.
    await installGeoAndroid(page);
    await catchIosReports(page);
    await openGeoViewer(page, { properties: device("windows") });
    await waitForMap(page);
    await tapMarkerAt(page, -33.44, -70.65);
    expect([await geoBridgeCalls(page), await iosReports(page)]).toEqual([[], []]);
    expect(await page.evaluate(() => (window as unknown as { viewer: { currentMode: { getType(): string }; interop: unknown } }).viewer.interop)).toBeNull();
  });
});
