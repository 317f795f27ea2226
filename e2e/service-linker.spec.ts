/*
 * Exercises the mode that ties services to map nodes, against a back office whose requests and
 * stored records the tests can read. A category button arms the mode, a node tap sends the bind,
 * and the reply decides whether the node becomes a service and what the page is asked to do next.
 * The tests follow that path from four sides: the mode's state, the requests sent, the objects on
 * the map, and the reset, route and notice calls.
 */
import { test, expect } from "./back-office";
import { asked, modeCall, objectPlace, openLinker, requests, tap } from "./linkers";

type Page = import("@playwright/test").Page;

/**
 * Looks the message up in the page's own translations, so the checks hold in whichever language
 * the page runs.
 */
function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { I18n: { t(key: string): string } }).I18n.t(k), key);
}

function state(page: Page): Promise<unknown> {
  // Before any category is pressed the mode has no currentState; that is reported as null.
  return page.evaluate(() => (window as unknown as { viewer: { currentMode: { currentState?: string } } }).viewer.currentMode.currentState ?? null);
}

const TOILETS = '[data-service_cat_id="13"]';

test.describe("service linker", () => {
  test("a category's button turns it on and off; turned off, a node tap sends nothing and highlights nothing", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "services");
    expect(await state(page)).toBeNull();
    await page.click(TOILETS);
    await expect(page.locator(TOILETS)).toHaveClass(/active/);
    expect(await state(page)).toBe("ReadyForBind");
    await page.click(TOILETS);
    await expect(page.locator(TOILETS)).not.toHaveClass(/active/);
    // Turning the button off returns the state to Idle but keeps 13 as the selected id. The tap
    // that follows therefore shows that the state, not the remembered id, decides whether a bind
    // is sent.
    expect([await state(page), await page.evaluate(() => (window as unknown as { viewer: { currentMode: { selectedFeatureId: unknown } } }).viewer.currentMode.selectedFeatureId)]).toEqual(["Idle", 13]);
    await tap(page, await objectPlace(page, 1005));
    expect(requests(backOffice, "services/")).toEqual([]);
    // A highlighted node would also have opened the side bar.
    await expect(page.locator(".btn-toggle")).not.toHaveClass(/active/);
  });

  test("a bind answered 200 with the service's record puts the service at the node, then router and notice", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "services");
    // The place is read first because the bind takes the node off the map; the lookup by id 1005
    // gives null afterwards.
    const node = await objectPlace(page, 1005);
    await page.click(TOILETS);
    await tap(page, node);
    await expect.poll(() => objectPlace(page, 1005, "nodeId")).toMatchObject({ type: "Service", floor: 1 });
    const [bind] = requests(backOffice, "services/");
    // The request carries both ids as strings, while the stored record is found below by the
    // number 1005.
    expect(bind).toMatchObject({ method: "POST", path: "/maps/7/services/bind", status: 200, csrf: "ok", body: { service_category_id: "13", location_id: "1005" } });
    const created = backOffice.peer.store.list("services").find((s) => s.location_id === 1005) as { id: number };
    expect(await objectPlace(page, created.id, "interestPointId")).toMatchObject({ type: "Service" });
    expect(await objectPlace(page, 1005, "id")).toBeNull();
    expect(await state(page)).toBe("Idle");
    // The order matters: the reset comes first, then the route, and the notice last.
    expect(await asked(page, "reset", "route", "notice")).toEqual([
      { kind: "reset" }, { kind: "route", name: "service_categories.index" },
      { kind: "notice", text: await text(page, "messages.service.binded"), options: {} },
    ]);
    await page.screenshot({ path: "/tmp/service-linker-bound.png" });
  });

  test.describe("a bind reply", () => {
    // Each row holds a label, the forced reply, the notice expected and whether the router is
    // asked to move on. Only the status decides success: 201 fails even with a good record, while
    // 200 passes with a body that is no record.
    const cases = [
      ["201 with a good record is refused", { status: 201, json: { id: 99, location_id: 1005 } }, "messages.service.not_binded", false],
      ["200 whose body is no record passes but changes nothing", { status: 200, body: "hecho" }, "messages.service.binded", true],
      ["200 with a list passes but changes nothing", { status: 200, json: [{ id: 99 }] }, "messages.service.binded", true],
    ] as const;
    for (const [label, reply, key, moved] of cases) {
      test(label, async ({ page, backOffice }) => {
        const lines: string[] = [];
        page.on("console", (message) => lines.push(message.text()));
        // The override has to be in place before the tap, which sends the bind at once.
        backOffice.peer.override({ method: "POST", path: "/maps/7/services/bind", ...reply });
        await openLinker(page, backOffice, "services");
        await page.click(TOILETS);
        await tap(page, await objectPlace(page, 1005));
        // The notice is the last of the calls after a bind, so once it is there the route list can
        // be read without polling.
        await expect.poll(() => asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, key), options: {} }]);
        expect((await asked(page, "route")).length > 0).toBe(moved);
        expect(await objectPlace(page, 1005)).toMatchObject({ type: "Node" });
        expect(await objectPlace(page, 99, "interestPointId")).toBeNull();
        // A 200 without a usable record leaves a console line; the refused 201 does not.
        expect(lines.some((line) => line.includes("names no service"))).toBe(moved);
      });
    }
  });

  test("an unbind turns the service back into a node; a tapped service opens its page, a tapped store nothing", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "services");
    await tap(page, await objectPlace(page, 5113, "interestPointId"));
    await tap(page, await objectPlace(page, 5105, "interestPointId"));
    // The store 5105 was tapped as well, yet only the service's page was asked for.
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "service.show", id: 5113 }]);
    await page.click('[data-service="5113"] .unbind');
    // The node that takes the service's place is still found under interest point id 5113, so only
    // its type tells that the unbind went through.
    await expect.poll(() => objectPlace(page, 5113, "interestPointId")).toMatchObject({ type: "Node", floor: 1 });
    expect(requests(backOffice, "services/").map((r) => [r.method, r.path, r.status])).toEqual([["DELETE", "/maps/7/services/5113/unbind", 200]]);
    // The earlier service.show entry is still in the list, so only the last one is compared.
    expect((await asked(page, "route")).at(-1)).toEqual({ kind: "route", name: "service_categories.index" });
    expect(await modeCall(page, "getType")).toBe("ServicesLinker");
  });
});
