/*
 * Walks the geo viewer through its drawing tools and date picker and saves two screenshots,
 * echoing the page's console and errors; it passes when every step completes.
 */
import { test } from "@playwright/test";
import { openGeoViewer, waitForMap } from "./geo-page";

test("scratch", async ({ page }) => {
  page.on("console", (m) => console.log("console:", m.text()));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  // The zone's ring repeats its first corner as the fifth point, which closes the polygon.
  await openGeoViewer(page, { properties: { dateSearch: true, layers: [["Zonas", "t1"], ["Rutas", "t2"]], drawingManager: true,
    zonesData: [{ name: "Zona Norte", shapes: "POLYGON((-70.66 -33.43, -70.64 -33.43, -70.64 -33.445, -70.66 -33.445, -70.66 -33.43))" }] } });
  await waitForMap(page);
  await page.evaluate(() => (window as any).viewer.drawingToolsMode());
  await page.screenshot({ path: "/tmp/o2/a.png" });
  await page.evaluate(() => (window as any).viewer.toggleInputDate());
  await page.waitForTimeout(300);
  await page.locator("#from-date").click();
  // nth counts from 0, so this picks the eleventh day cell.
  await page.locator(".flatpickr-day").nth(10).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/o2/b.png" });
});
