/*
 * Taps a wine tank and then a store on the indoor plan, checking after each tap which feature the
 * current mode holds. At the end it checks which routes the page asked its host to open. The order
 * of the taps matters, since each one starts from the selection the previous one left.
 */
import { test, expect } from "./back-office";
import { asked, objectPlace, openLinker, settle, tap } from "./linkers";

type Page = import("@playwright/test").Page;

function current(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const feature = (window as unknown as { viewer: { currentMode: { getCurrentFeature(): { interestPointId?: unknown } | null } } }).viewer.currentMode.getCurrentFeature();
    return feature ? feature.interestPointId : null;
  });
}

/** Taps a feature after the page's tap window, as a person's second tap would come. */
async function tapLater(page: Page, at: Awaited<ReturnType<typeof objectPlace>>): Promise<void> {
  await page.waitForTimeout(450);
  await tap(page, at);
}

test("wine tanks: a tap selects a tank and opens its detail page, a second tap unselects it and opens the page again, a store only unselects", async ({ page, backOffice }) => {
  await openLinker(page, backOffice, "wine-tanks");
  expect(await page.evaluate(() => (window as unknown as { viewer: { currentMode: { getType(): string } } }).viewer.currentMode.getType())).toBe("WineTankViewer");
  const tank = await objectPlace(page, 8801, "interestPointId");
  expect(tank?.type).toBe("WineTank");
  await tapLater(page, tank);
  expect(await current(page)).toBe(8801);
  await settle(page);
  await page.screenshot({ path: "/tmp/wine-tank-selected.png" });
  await tapLater(page, tank);
  expect(await current(page)).toBeNull();
  // Selects the tank again, so that the tap on the store has a selection to clear.
  await tapLater(page, tank);
  expect(await current(page)).toBe(8801);
  await tapLater(page, await objectPlace(page, 5105, "interestPointId"));
  expect(await current(page)).toBeNull();
  // One entry for each of the three taps on the tank, including the one that unselected it; the
  // store's tap adds none.
  expect(await asked(page, "route")).toEqual([
    { kind: "route", name: "wine_tanks.detail", id: 8801 },
    { kind: "route", name: "wine_tanks.detail", id: 8801 },
    { kind: "route", name: "wine_tanks.detail", id: 8801 },
  ]);
});
