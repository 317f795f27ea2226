/*
 * Checks that the viewer can show a single store or service category and go back to showing
 * everything. The expected stores come from the demo map's own data, and the actual ones are read
 * from the live viewer's hashes, so both sides follow the map if it changes. Each test opens the
 * viewer, sends commands through the page's TEMBRI object as the phone would, and polls until the
 * plan matches.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge } from "./bridge";
import { openViewer, demoMap } from "./viewer-page";

// The phone shows one store or service category alone through its inspector commands, and undoes it.

interface StoreRecord { suc: string; store_categories: number[] }

const floorOne = (demoMap().floors as Record<string, { stores: StoreRecord[] }>)["1"].stores;
/**
 * Sorted because onPlan sorts its codes too, which lets the tests compare the two lists with a
 * plain toEqual.
 */
const ofCategory = (id: number) => floorOne.filter((store) => store.store_categories.includes(id)).map((store) => store.suc).sort();

async function start(page: Page): Promise<void> {
  await installRecordingBridge(page);
  await openViewer(page, { map: demoMap(), start: "init({});", width: 700, height: 500 });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

/** The branch codes of the stores of the floor shown that are on the plan now, and whether any service is. */
async function onPlan(page: Page): Promise<{ stores: string[]; services: number }> {
  return page.evaluate(() => {
    interface Shown { suc?: string; disabled: boolean; father: { id: unknown }; image?: { visible(): boolean } | null }
    const v = (window as unknown as { viewer: { floor: unknown; storeHash: Record<string, Shown>; serviceHash: Record<string, Shown> } }).viewer;
    // A feature counts when it is enabled, belongs to the floor being shown and has an image that
    // reports itself visible; one without an image does not count. The same test serves stores and
    // services.
    const shown = (f: Shown) => !f.disabled && f.father.id === v.floor && !!f.image && f.image.visible();
    return {
      stores: Object.values(v.storeHash).filter(shown).map((s) => String(s.suc)).sort(),
      services: Object.values(v.serviceHash).filter(shown).length,
    };
  });
}

async function phone(page: Page, command: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([name, rest]) => {
    (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> }).TEMBRI[name as string](...(rest as unknown[]));
  }, [command, args] as const);
}

test.describe("category filters on the phone page", () => {
  test("a store category shown alone hides the others and the services; showAll undoes it", async ({ page }) => {
    await start(page);
    const before = await onPlan(page);
    // With no service on the plan beforehand, the later count of zero would prove nothing about
    // the filter.
    expect(before.services).toBeGreaterThan(0);
    await phone(page, "changeModeToStoreCategoryInspector", 2);
    // The kept stores show from the lowest zoom, so a store that shows from zoom 4 is on the plan at 3.
    await expect.poll(() => onPlan(page)).toEqual({ stores: ofCategory(2), services: 0 });
    await page.screenshot({ path: "/tmp/frames-category.png" });
    await phone(page, "changeModeToInspector");
    await expect.poll(async () => (await onPlan(page)).services).toBe(before.services);
    // Containment, not equality: after the undo the plan may hold further stores, but none of the
    // earlier ones may be missing.
    expect((await onPlan(page)).stores).toEqual(expect.arrayContaining(before.stores));
  });

  test("switching from one category to another shows the second one's stores", async ({ page }) => {
    await start(page);
    await phone(page, "changeModeToStoreCategoryInspector", 1);
    // Waiting for the first category to take effect makes the next command a real switch, with no
    // changeModeToInspector in between.
    await expect.poll(async () => (await onPlan(page)).stores).toEqual(ofCategory(1));
    await phone(page, "changeModeToStoreCategoryInspector", 2);
    await expect.poll(async () => (await onPlan(page)).stores).toEqual(ofCategory(2));
  });

  test("a service category shown alone hides every store", async ({ page }) => {
    await start(page);
    await phone(page, "changeModeToServiceCategoryInspector", 11);
    await expect.poll(() => onPlan(page)).toEqual({ stores: [], services: 1 });
  });
});
