/*
 * Gives `hostPage` small hand-made page records instead of a window and checks its answers when a
 * page member is present, missing, of the wrong kind or throwing. A missing member often costs the
 * caller a console line, so many cases count those lines along with the answer. Lines said once
 * are remembered for the page record, not for the `HostPage` built on it, so a test that counts
 * them needs a record of its own. The console spies are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hostPage } from "./host-page";

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces both console methods with silent spies and returns them; only calls made after this one
 * are counted.
 */
function quiet() {
  return { warn: vi.spyOn(console, "warn").mockImplementation(() => {}), error: vi.spyOn(console, "error").mockImplementation(() => {}) };
}

describe("translations", () => {
  // The last column is the number of console lines after two look-ups of the same key. It is 1 and
  // not 2 because `sayOnce` keeps each line already written for that page record. The "[missing "
  // text arrives as an ordinary string and is recognised by its beginning alone.
  it.each([
    ["the page's text", { I18n: { t: (key: string) => (key === "messages.zones.created" ? "Zona creada" : "") } }, "Zona creada", 0],
    ["no lookup: the key", {}, "messages.zones.created", 1],
    ["a lookup that is no function", { I18n: { t: "x" } }, "messages.zones.created", 1],
    ["i18n-js's own missing text: the key", { I18n: { t: (key: string) => '[missing "es.' + key + '" translation]' } }, "messages.zones.created", 1],
    ["a lookup that throws: the key", { I18n: { t: () => { throw new Error("no locale"); } } }, "messages.zones.created", 1],
  ])("%s", (_, page, text, lines) => {
    const { warn } = quiet();
    const host = hostPage(page);
    expect(host.t("messages.zones.created")).toBe(text);
    expect(host.t("messages.zones.created")).toBe(text);
    expect(warn).toHaveBeenCalledTimes(lines);
  });
});

describe("notices", () => {
  it("hand the text and the options, the same record, to the page's notice kit", () => {
    const show = vi.fn();
    const options = { type: "danger", offset: 60, delay: 1000 };
    hostPage({ noticeKit: { show } }).notice("<b>No creado</b>", options);
    expect(show).toHaveBeenCalledExactlyOnceWith("<b>No creado</b>", options);
    // The check above compares contents, so an equal copy would pass it; this one demands the very
    // same object.
    expect(show.mock.calls[0][1]).toBe(options);
  });

  it.each([
    ["no kit", {}],
    ["a kit without show", { noticeKit: {} }],
    ["a kit that throws", { noticeKit: { show: () => { throw new Error("gone"); } } }],
  ])("%s: the viewer's own notice", (_, page) => {
    quiet();
    // `showTextNotice` writes to `console.log` when there is no `document`, so this spy stands for
    // the viewer's own notice, and the cases hold only in a test environment without a DOM.
    const own = vi.spyOn(console, "log").mockImplementation(() => {});
    hostPage(page).notice("Guardado");
    expect(own).toHaveBeenCalledExactlyOnceWith("Guardado");
  });
});

describe("dialogs", () => {
  it("the page's kit answers through the callback, once however often it calls back", () => {
    let answer: ((yes: unknown) => void) | undefined;
    const page = { dialogKit: { confirm: (_: string, done: (yes: unknown) => void) => { answer = done; }, alert: (_: string, done: () => void) => { done(); done(); } } };
    const host = hostPage(page);
    const seen: unknown[] = [];
    expect(host.dialogConfirm("¿Descartar?", (yes) => seen.push(yes))).toBe(true);
    expect(seen).toEqual([]);
    answer!(true);
    // `once` drops this second answer, so `seen` gets true and no false after it. The alert kit
    // above likewise closes twice within one call and adds a single "closed".
    answer!(false);
    expect(host.dialogAlert("Hecho", () => seen.push("closed"))).toBe(true);
    expect(seen).toEqual([true, "closed"]);
  });

  it("without a kit nothing is called and the caller is told so", () => {
    const done = vi.fn();
    // The middle page has a `confirm` that is no function and no `alert` at all; `dialogAlert`
    // looks up only `alert`, so it answers false.
    expect([hostPage({}).dialogConfirm("x", done), hostPage({ dialogKit: { confirm: 1 } }).dialogAlert("x", done), hostPage({}).hasDialogKit()]).toEqual([false, false, false]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("router", () => {
  it.each([
    ["with a record id", ["zones.show", 12], [["zones.show", 12]]],
    ["without one, one argument", ["zones.index"], [["zones.index"]]],
  ] as const)("%s", async (_, args, calls) => {
    const transitionTo = vi.fn(() => Promise.resolve());
    const host = hostPage({ TembriEmber: { Router: { router: { transitionTo } } } });
    expect(await host.route(...(args as unknown as [string, unknown?]))).toBe(true);
    expect(transitionTo.mock.calls).toEqual(calls);
  });

  // A rejected transition and one that throws at once take different paths in `route`, yet both
  // settle as false, so the caller needs no catch.
  it.each([
    ["no router", {}],
    ["a transition that fails", { TembriEmber: { Router: { router: { transitionTo: () => Promise.reject(new Error("aborted")) } } } }],
    ["a router that throws", { TembriEmber: { Router: { router: { transitionTo: () => { throw new Error("no route"); } } } } }],
  ])("%s: false and one line", async (_, page) => {
    const { warn } = quiet();
    expect(await hostPage(page).route("graves.new")).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("the route is entered before the promise settles", async () => {
    const order: string[] = [];
    let enter: () => void = () => {};
    const host = hostPage({ TembriEmber: { Router: { router: { transitionTo: () => new Promise<void>((resolve) => { enter = () => { order.push("entered"); resolve(); }; }) } } } });
    const done = host.route("cameras.new").then(() => order.push("then"));
    // Gives an answer that did not wait for the transition its turn to run; "then" would in that
    // case come first in `order`. `enter` is already the real one here, because `route` calls
    // `transitionTo` before it returns.
    await Promise.resolve();
    enter();
    await done;
    expect(order).toEqual(["entered", "then"]);
  });
});

describe("setter and the records the page shares", () => {
  it("writes the new-grave fields through the setter", () => {
    const grave: Record<string, unknown> = {};
    const set = vi.fn((object: Record<string, unknown>, key: string, value: unknown) => { object[key] = value; });
    const host = hostPage({ TembriEmber: { set, currentGrave: grave } });
    expect(host.writeCurrentGrave("layer_id", 2)).toBe(true);
    expect(set).toHaveBeenCalledExactlyOnceWith(grave, "layer_id", 2);
    expect(grave).toEqual({ layer_id: 2 });
  });

  // Each way out writes its own line and stops: without a grave `set` is not reached, and with a
  // grave but no setter the line comes from `set`. So the count stays at one.
  it.each([
    ["no setter", { TembriEmber: { currentGrave: {} } }],
    ["no grave record", { TembriEmber: { set: vi.fn() } }],
    ["no application object", {}],
  ])("%s: nothing written, one line", (_, page) => {
    const { warn } = quiet();
    expect(hostPage(page).writeCurrentGrave("x", 3)).toBe(false);
    expect((page as { TembriEmber?: { currentGrave?: object } }).TembriEmber?.currentGrave ?? {}).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
  });

  it("the two zones of a bind go through the setter when there is one, else straight on", () => {
    const set = vi.fn();
    const app = { set };
    hostPage({ TembriEmber: app }).setBindZone("firstZone", { id: 1 });
    expect(set).toHaveBeenCalledExactlyOnceWith(app, "firstZone", { id: 1 });
    const plain: Record<string, unknown> = {};
    hostPage({ TembriEmber: plain }).setBindZone("lastZone", { id: 2 });
    // A second `HostPage` on the same application object reads the zone back, since it is stored
    // there and not in the wrapper.
    expect(hostPage({ TembriEmber: plain }).lastZone()).toEqual({ id: 2 });
  });

  it("reset, page data and the page's own route function, each skipped with one line when missing", () => {
    const reset = vi.fn();
    const go = vi.fn();
    const host = hostPage({ TembriEmber: { reset }, gon: { map_id: 7 }, transitionToRoute: go });
    host.reset();
    host.transitionToRoute("cameras.index");
    expect([reset.mock.calls.length, go.mock.calls, host.mapId()]).toEqual([1, [["cameras.index"]], 7]);
    // The spies start only now, so the three lines counted come from the bare page: one each for
    // reset, route and map id.
    const { warn } = quiet();
    const bare = hostPage({});
    bare.reset();
    bare.transitionToRoute("x");
    expect(bare.mapId()).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("the guards view's controller, or null", () => {
    const set = vi.fn();
    const controller = hostPage({ guardsView: { get: (name: string) => (name === "controller" ? { set } : null) } }).guardsController();
    controller?.set("noData", true);
    expect(set).toHaveBeenCalledExactlyOnceWith("noData", true);
    quiet();
    expect(hostPage({ guardsView: {} }).guardsController()).toBeNull();
  });
});

describe("page tables and helpers", () => {
  it("the quarter tables, or null with one line for the page", () => {
    const { warn } = quiet();
    const strainNames = { 1: "Tempranillo" };
    expect(hostPage({ strainNames }).strainNames()).toBe(strainNames);
    const bare = hostPage({});
    expect([bare.strainColors(), bare.strainColors(), bare.qualityNames()]).toEqual([null, null, null]);
    // Two lines for three look-ups: the repeated `strainColors` is silent, and `qualityNames` has
    // a line of its own.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the page's", { capitalize: (text: string) => text.toUpperCase() }, "JUAN"],
    ["our own", {}, "Juan"],
    ["our own when the page's fails", { capitalize: () => { throw new Error("x"); } }, "Juan"],
  ])("capitalize: %s", (_, page, text) => {
    expect(hostPage(page).capitalize("juan")).toBe(text);
  });

  // A window that is not framed is its own parent, which `parentDocument` answers with null. The
  // getter that throws imitates a browser refusing a read across origins; `member` turns it into
  // undefined.
  it.each([
    ["not framed", (page: Record<string, unknown>) => { page.parent = page; }, false],
    ["framed by a page of the same origin", (page: Record<string, unknown>) => { page.parent = { document: { title: "bo" } }; }, true],
    ["framed by another origin", (page: Record<string, unknown>) => { page.parent = { get document() { throw new Error("SecurityError"); } }; }, false],
  ])("the parent document: %s", (_, frame, found) => {
    quiet();
    const page: Record<string, unknown> = {};
    frame(page);
    expect(hostPage(page).parentDocument() !== null).toBe(found);
  });
});

describe("the viewer's own page", () => {
  // Relative addresses are resolved against `location.href`. `new URL` trims the leading blank and
  // lowers the scheme's case, so " JavaScript:alert(1)" has the protocol "javascript:" and is
  // refused like the plain form.
  it.each([
    ["a path of the page's site", "/maps/7/tools/zones/preview", "https://office.test/maps/7/tools/zones/preview"],
    ["a web address", "https://other.test/x?y=1", "https://other.test/x?y=1"],
    ["a script address", "javascript:alert(1)", null],
    ["a script address with blanks", " JavaScript:alert(1)", null],
    ["a data address", "data:text/html,<b>x</b>", null],
  ])("openAddress: %s", (_, address, opened) => {
    const { warn } = quiet();
    const location = { href: "https://office.test/maps/7/tools/binder" };
    expect(hostPage({ location }).openAddress(address)).toBe(opened !== null);
    expect(location.href).toBe(opened ?? "https://office.test/maps/7/tools/binder");
    expect(warn).toHaveBeenCalledTimes(opened === null ? 1 : 0);
  });

  it("reload asks the page's location; without one it is one line", () => {
    const { warn } = quiet();
    const reload = vi.fn();
    hostPage({ location: { reload } }).reload();
    hostPage({}).reload();
    expect([reload.mock.calls.length, warn.mock.calls.length]).toEqual([1, 1]);
  });
});
