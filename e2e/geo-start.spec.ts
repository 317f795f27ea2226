import { test, expect } from "@playwright/test";
import { openGeoViewer, record, waitForMap } from "./geo-page";

test.describe("outdoor start-up on the offline map", () => {
  test("init with no record starts the base mode on the default centre and draws the initial markers", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openGeoViewer(page, {
      properties: { initialMarkers: [record(1, "Tembri::Incident", -33.4423, -70.6565, { status_icon: "WARNING" })] },
    });
    await waitForMap(page);
    const state = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { currentMode: { getType(): string }; map: { getCenter(): { lat(): number; lng(): number }; getZoom(): number }; initialMarkers: unknown[]; properties: Record<string, unknown> } }).viewer;
      const centre = v.map.getCenter();
      return { mode: v.currentMode.getType(), lat: centre.lat(), lng: centre.lng(), zoom: v.map.getZoom(), initial: v.initialMarkers.length, search: v.properties.search, bodyId: document.body.id };
    });
    expect(state).toEqual({ mode: "Base", lat: -33.4423, lng: -70.6565, zoom: 12, initial: 1, search: true, bodyId: "material-like" });
    await expect(page.locator(".geo-offline-marker")).toHaveCount(2);
    await page.screenshot({ path: "/tmp/outdoor-start.png" });
    expect(errors).toEqual([]);
  });
});
