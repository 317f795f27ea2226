/*
 * Drives the infrastructure linker page and checks which tapped records ask for a route, and what
 * the filter form does to the shown features when its request succeeds or fails. Both tests open
 * the page through openLinker, act by mouse or form, and then compare the current mode's features
 * with what the page recorded and the peer logged.
 */
import { test, expect } from "./back-office";
import { asked, objectPlace, openLinker, requests, tap } from "./linkers";

type Page = import("@playwright/test").Page;

function shown(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { viewer: { currentMode: { features: Array<{ nodeId: unknown }> } } }).viewer.currentMode.features.map((feature) => feature.nodeId));
}

/**
 * Reads the message from the page's own I18n, so the expected notice follows whatever language the
 * page runs in.
 */
function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { I18n: { t(key: string): string } }).I18n.t(k), key);
}

const NOTICE = { offset: { from: "top", amount: 60 } };

test.describe("infrastructure", () => {
  test("a record typed infrastructure opens its page, one typed TembriMaintenance::Infrastructure does not", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "infrastructure");
    expect(await shown(page)).toEqual([8501, 8502, 8503]);
    expect((await objectPlace(page, 8502, "nodeId"))?.type).toBe("MaintenanceInfrastructure");
    await tap(page, await objectPlace(page, 8502, "nodeId"));
    // Keeps the two taps apart, because a tap that comes too soon is taken as the second tap of a
    // pair.
    await page.waitForTimeout(450);
    await tap(page, await objectPlace(page, 8501, "nodeId"));
    // The list holds every route entry so far, so this single one for 8501 also proves that the
    // earlier tap on 8502 asked for none.
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "infrastructure.show", id: 8501 }]);
    await page.screenshot({ path: "/tmp/infrastructure.png" });
  });

  test("a reload by the filter form replaces the features and shows its notice; a failed one keeps them", async ({ page, backOffice }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openLinker(page, backOffice, "infrastructure");
    await page.fill("#search-category", "Agua");
    await page.click("#infrastructure-search button");
    await expect.poll(() => shown(page)).toEqual([8502]);
    expect(lines).toContain("Loading infrastructures using form");
    // The name field was left empty and is still sent, as a key without a value.
    expect(decodeURIComponent(requests(backOffice, "infrastructures").at(-1)!.query)).toBe("infrastructure_search_form[category]=Agua&infrastructure_search_form[name]=");
    expect(await asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "messages.infrastructures.filter"), options: { type: "info", ...NOTICE } }]);
    backOffice.peer.override({ method: "GET", path: "/maps/7/infrastructures", status: 500, json: { message: "No" } });
    await page.click("#infrastructure-search button");
    // Entries accumulate, so the failed reload is finished when a second notice appears, and index
    // 1 is then the new one.
    await expect.poll(async () => (await asked(page, "notice")).length).toBe(2);
    expect((await asked(page, "notice"))[1]).toEqual({ kind: "notice", text: await text(page, "messages.infrastructures.filter_error"), options: { type: "danger", ...NOTICE } });
    expect(await shown(page)).toEqual([8502]);
  });
});
