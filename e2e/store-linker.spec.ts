/*
 * Drives the store linker in a browser and checks each bind or unbind from several sides: the
 * object on the plan, the request that reached the back office, and the reset, route and notice
 * entries the page left behind. A test opens the linker, presses a record's button and, for a
 * bind, taps a node on the plan. The plan changes only after the server's reply, so the first
 * check after an action polls and the later ones read once. Replies that must fail are installed
 * before the page opens.
 */
import { test, expect } from "./back-office";
import { asked, objectPlace, openLinker, requests, settle, tap } from "./linkers";

type Page = import("@playwright/test").Page;

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test process.
 */
function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { I18n: { t(key: string): string } }).I18n.t(k), key);
}

test.describe("store linker", () => {
  test("a prepared store binds to the tapped node: the node gives way to the store, then router and notice", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "stores");
    const node = await objectPlace(page, 1005);
    expect(node?.type).toBe("Node");
    await page.click('[data-store="5301"] .bind');
    await tap(page, node);
    // Polling waits out the bind request. Once the store is on the plan, the checks below can read
    // the final state without waiting.
    await expect.poll(() => objectPlace(page, 5301, "interestPointId")).toMatchObject({ type: "Store", floor: 1 });
    const store = await objectPlace(page, 5301, "interestPointId");
    // Both places are rounded to whole units, so a fraction lost on the way does not count as a
    // move.
    expect([Math.round(store!.x), Math.round(store!.y)]).toEqual([Math.round(node!.x), Math.round(node!.y)]);
    expect(await objectPlace(page, 1005)).toBeNull();
    expect(requests(backOffice, "stores/")).toEqual([
      { method: "PUT", path: "/maps/7/stores/5301/bind", status: 200, body: { location_id: "1005" }, csrf: "ok", query: "" },
    ]);
    expect(await asked(page, "reset", "route", "notice")).toEqual([
      { kind: "reset" },
      { kind: "route", name: "shops.index" },
      { kind: "notice", text: await text(page, "messages.shops.binded"), options: {} },
    ]);
    await expect(page.locator('[data-store="5301"] .record-place')).toHaveText("nodo 1005");
    await settle(page);
    await page.screenshot({ path: "/tmp/store-linker-bound.png" });
  });

  test("an unbind of a store on the other floor builds its node there; with the page's dialogs off the notice is an alert", async ({ page, backOffice }) => {
    const alerts: string[] = [];
    // Registered before the page opens so no alert is missed. With a listener present Playwright
    // no longer closes dialogs itself, and the page would hang without the accept.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.type() + ": " + dialog.message());
      void dialog.accept();
    });
    await openLinker(page, backOffice, "stores?dialogs=0");
    expect(await objectPlace(page, 5201, "interestPointId")).toMatchObject({ type: "Store", floor: 2 });
    await page.click('[data-store="5201"] .unbind');
    // The lookup key stays the same across the unbind; only the type found under it changes from
    // Store to Node.
    await expect.poll(() => objectPlace(page, 5201, "interestPointId")).toMatchObject({ type: "Node", floor: 2 });
    expect(await objectPlace(page, 201, "id")).toMatchObject({ type: "Node", floor: 2 });
    expect(requests(backOffice, "stores/").map((r) => [r.method, r.path, r.status])).toEqual([["PUT", "/maps/7/stores/5201/unbind", 200]]);
    expect(alerts).toEqual(["alert: " + (await text(page, "messages.shops.unbinded"))]);
    // An empty list shows the alert replaced the notice and did not come on top of it.
    expect(await asked(page, "notice")).toEqual([]);
    await page.selectOption("#layers-select", "2");
    await settle(page);
    await page.screenshot({ path: "/tmp/store-linker-unbound-upstairs.png" });
  });

  test.describe("a bind the back office does not confirm", () => {
    // A 204 is a success status, yet without a body it must count as not bound, just like the 500.
    for (const [label, reply] of [["204 without body", { status: 204 }], ["500", { status: 500, json: { message: "No" } }]] as const) {
      test(label + ": not bound, the node stays and the router does not move", async ({ page, backOffice }) => {
        backOffice.peer.override({ method: "PUT", path: "/maps/7/stores/5301/bind", ...reply });
        await openLinker(page, backOffice, "stores");
        const node = await objectPlace(page, 1005);
        await page.click('[data-store="5301"] .bind');
        await tap(page, node);
        // The notice is awaited first because the checks below look for things that did not
        // happen; before the reply arrived they would pass for nothing.
        await expect.poll(() => asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "messages.shops.not_binded"), options: {} }]);
        expect(await asked(page, "reset", "route")).toEqual([]);
        expect(await objectPlace(page, 1005)).toMatchObject({ type: "Node" });
        expect(await objectPlace(page, 5301, "interestPointId")).toBeNull();
      });
    }
  });
});
