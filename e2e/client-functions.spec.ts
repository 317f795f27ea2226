/*
 * Shows that the viewer can pin an element the page made itself at a route node, and later remove
 * it. The test builds a box inside the map element, hands its id to showPopUp together with node
 * 101, then erases the pop-up twice.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";

async function start(page: Page): Promise<void> {
  await installRecordingBridge(page);
  await openViewer(page, { map: demoMap(), start: "init({});", width: 600, height: 500 });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

test.describe("the viewer's pop-up slot", () => {
  test("pins a page element at a route node on its floor, and erasePopups takes it away", async ({ page }) => {
    await start(page);
    const shown = await page.evaluate(() => {
      const box = document.createElement("div");
      box.id = "kiosk-box";
      box.textContent = "Moda Sol";
      box.style.cssText = "background: #fff; border: 1px solid #333; padding: 4px;";
      document.getElementById("map")!.appendChild(box);
      // The box must be in the document before this call, because showPopUp is given its id and
      // not the element.
      const v = (window as unknown as { viewer: { findNode(id: number): unknown; showPopUp(...a: unknown[]): unknown; popUp: unknown } }).viewer;
      v.showPopUp(v.findNode(101), "kiosk-box", "black", 0, 0);
      return v.popUp !== null;
    });
    expect(shown).toBe(true);
    await expect(page.locator("#kiosk-box")).toBeVisible();
    await page.screenshot({ path: "/tmp/frames-popup.png" });
    await page.evaluate(() => (window as unknown as { viewer: { erasePopups(): void } }).viewer.erasePopups());
    // Erasing takes the page's own element out of the document; showing it again would need a new
    // box.
    await expect(page.locator("#kiosk-box")).toHaveCount(0);
    // A second erase finds the removed pop-up in the slot and does nothing more.
    await page.evaluate(() => (window as unknown as { viewer: { erasePopups(): void } }).viewer.erasePopups());
  });
});
