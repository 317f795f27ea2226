/*
 * Drives a browser through the messages between a back-office page and the viewer in its iframe.
 * Most tests open the page through `openOffice`, which serves a scripted loader to the frame and
 * puts page and viewer on different origins. Messages are then followed by their traces: console
 * lines, the positions kept in `window.__geocoded`, and the form's fields. Tests that use the
 * connection first poll `knowsFrame`, because a ready map does not yet mean that the page has
 * recorded its frame. The last group instead runs the demo with its own loader.
 */
import { test, expect, type Frame, type Page } from "@playwright/test";
import { openGeoFrame } from "./geo-frame";


/**
 * A server must already answer on this port, since the origins below are built from it and only
 * `OTHER` is answered by a route.
 */
const PORT = process.env.E2E_PORT ?? "4789";
// The demo back office at one loopback name, the viewer frame at the other: two origins.
const OFFICE = `http://localhost:${PORT}`;
/**
 * Origins are compared by host name as written, so this differs from `OFFICE` although both reach
 * the same machine and port.
 */
const VIEWER = `http://127.0.0.1:${PORT}`;
/**
 * A third origin that needs no server: `openOffice` answers each request to it with a tiny page.
 */
const OTHER = `http://127.0.0.2:${PORT}`;

/**
 * `streetNumber` and `province` have no input in the form, so the values expected after a lookup
 * show only the street, municipality and region.
 */
const ADDRESS = { address: "Avenida Providencia", streetNumber: "2124", municipality: "Providencia", province: "Santiago", region: "Región Metropolitana" };

/**
 * Opens the demo back-office page with the viewer in its frame (web mode, `iframe` on), the viewer
 * allowing the given origins. The viewer's geocoder is replaced by one that answers a fixed address
 * through the viewer's own "addressFound" post, as the web mode does with a found address.
 */
async function openOffice(page: Page, viewerAllows: string[], { afterBody = false } = {}): Promise<Frame> {
  // Browser code held as text, so `ADDRESS` is written in as a literal. The replacement records
  // each position before it answers, which lets a test tell a command that was obeyed from one
  // that was dropped.
  const start = `window.viewer = TembriGeo.init({ mode: "web", iframe: true });
viewer.reverseGeocode = function (lat, lng) {
  window.__geocoded.push([lat, lng]);
  var found = Object.assign({ lat: lat, lng: lng }, ${JSON.stringify(ADDRESS)});
  TembriGeo.Viewer.sendToExternal({ event: found, message: "addressFound", args: ["addressFound"] });
};`;
  // A loader may start the viewer from the head, before the body exists, or once the body is there.
  const loader = `TembriGeo.settings = { allowedOrigins: ${JSON.stringify(viewerAllows)} };
window.__geocoded = [];
${afterBody ? `document.addEventListener("DOMContentLoaded", function () { ${start} });` : start}`;
  // The routes must stand before `goto`: the frame asks for its loader while the page loads, and a
  // later route would miss that request.
  await page.route("**/gmap_viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
  await page.route(OTHER + "/**", (route) => route.fulfill({ contentType: "text/html", body: "<!DOCTYPE html><title>other</title>" }));
  await page.goto(OFFICE + "/demo/outdoor/backoffice.html?cross=1");
  // A frame can be found by its address only once it has navigated there, so the lookup is
  // repeated. The string must match the whole address, query included.
  await expect.poll(() => page.frame({ url: VIEWER + "/gmap_viewer/fixed.html?mode=web&iframe=1" }) !== null).toBe(true);
  const frame = page.frame({ url: VIEWER + "/gmap_viewer/fixed.html?mode=web&iframe=1" })!;
  // With `afterBody` there is no `window.viewer` until DOMContentLoaded; the optional chaining
  // makes the wait go on instead of throwing.
  await frame.waitForFunction(() => !!(window as unknown as { viewer?: { map: unknown } }).viewer?.map);
  return frame;
}

/** A frame beside the viewer's, of another origin unless given one. */
async function addSibling(page: Page, origin = OTHER): Promise<Frame> {
  const src = origin + "/sibling.html";
  // `openOffice` already answers for `OTHER`. For a different origin the request would go on to
  // the real server, so the sibling page gets a route of its own.
  if (origin !== OTHER) await page.route(src, (route) => route.fulfill({ contentType: "text/html", body: "<!DOCTYPE html><title>sibling</title>" }));
  await page.evaluate((address) => {
    const frame = document.createElement("iframe");
    frame.src = address;
    document.body.appendChild(frame);
  }, src);
  await expect.poll(() => page.frame({ url: src }) !== null).toBe(true);
  return page.frame({ url: src })!;
}

const geocoded = (frame: Frame) => frame.evaluate(() => (window as unknown as { __geocoded: number[][] }).__geocoded);
/**
 * A Window cannot be sent back from `evaluate`, so the identity check runs inside the page and
 * only its boolean returns.
 */
const knowsFrame = (page: Page) => page.evaluate(() => {
  const connection = (window as unknown as { TembriGeo: { connection: { viewer: Window | null } } }).TembriGeo.connection;
  return connection.viewer === (document.getElementById("viewer-frame") as HTMLIFrameElement).contentWindow;
});
/**
 * Values come in document order: latitude, longitude, address, municipality, region.
 */
const values = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLInputElement>("#point-selector-attributes input")].map((input) => input.value));

test.describe("the back office and the viewer frame", () => {
  test("the page learns the frame from loadFinish; the geocode button and the found address go both ways", async ({ page }) => {
    const lines: string[] = [];
    // Listens before the page opens, because the loadFinish line can be logged while `openOffice`
    // is still waiting.
    page.on("console", (message) => lines.push(message.text()));
    const frame = await openOffice(page, [OFFICE]);
    await expect.poll(() => knowsFrame(page)).toBe(true);
    expect(lines).toContain("Iframe has been loaded successfully");

    // The geocode button posts the form's position to the viewer, whose address comes back into the form.
    await page.locator(".lat").fill("-33.4213");
    await page.locator(".lng").fill("-70.606");
    await page.getByRole("button", { name: "Buscar dirección" }).click();
    await expect.poll(() => values(page)).toEqual(["-33.4213", "-70.606", "Avenida Providencia", "Providencia", "Región Metropolitana"]);
    // The form holds text, yet the viewer must receive numbers: `toEqual` would not accept
    // "-33.4213" for -33.4213.
    expect(await geocoded(frame)).toEqual([[-33.4213, -70.606]]);

    // Shapes reach their field; the clear button empties the form.
    await frame.evaluate(() => (window as unknown as { TembriGeo: { Viewer: { sendToExternal(r: unknown): boolean } } }).TembriGeo.Viewer.sendToExternal({ event: "POLYGON((1 2,3 4,5 6,1 2))", message: "shapesUpdate", args: ["shapesUpdate"] }));
    // The text lands in the field exactly as posted, without being parsed and written again: no
    // space is added after POLYGON or the commas.
    await expect(page.locator("#shapes_container")).toHaveValue("POLYGON((1 2,3 4,5 6,1 2))");
    await page.getByRole("button", { name: "Limpiar" }).click();
    expect(await values(page)).toEqual(["", "", "", "", ""]);
    await page.screenshot({ path: "/tmp/outdoor-backoffice.png" });
  });

  test("a loader that starts the viewer once the body exists still reaches a page on another origin with loadFinish", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openOffice(page, [OFFICE], { afterBody: true });
    await expect.poll(() => knowsFrame(page)).toBe(true);
    expect(lines).toContain("Iframe has been loaded successfully");
  });

  test("the geocode button posts nothing while latitude or longitude is empty or 0", async ({ page }) => {
    const frame = await openOffice(page, [OFFICE]);
    await expect.poll(() => knowsFrame(page)).toBe(true);
    // A typed "0" counts as missing just as an empty field does, so a position exactly on the
    // equator or the prime meridian is not sent.
    for (const [lat, lng] of [["", "-70.6"], ["0", "-70.6"], ["-33.4", "0"]]) {
      await page.locator(".lat").fill(lat);
      await page.locator(".lng").fill(lng);
      await page.getByRole("button", { name: "Buscar dirección" }).click();
    }
    // A message that must not arrive cannot be polled for: the list is empty from the start and a
    // poll would pass at once. The pause gives a wrongly sent one time to show up.
    await page.waitForTimeout(200);
    expect(await geocoded(frame)).toEqual([]);
  });

  test("a command from a sibling frame is ignored by the viewer, and the page ignores a frame of another origin", async ({ page }) => {
    // `OTHER` is on the viewer's list on purpose. The viewer must then refuse the sibling for
    // being a window other than its parent, not for its origin.
    const frame = await openOffice(page, [OFFICE, OTHER]);
    await expect.poll(() => knowsFrame(page)).toBe(true);
    const sibling = await addSibling(page);
    // `frames[0]` counts on the viewer's iframe being the first in the page; `addSibling` appends
    // its own at the end of the body.
    await sibling.evaluate(() => {
      // The sibling can reach the viewer's window and the page's, but neither should obey it.
      window.parent.frames[0].postMessage({ message: "reverseGeocode", args: [-33.1, -70.1] }, "*");
      window.parent.postMessage({ message: "loadFinish", args: ["loadFinish"] }, "*");
      window.parent.postMessage({ message: "addressFound", event: { address: "Falsa 123", lat: 1, lng: 2 } }, "*");
    });
    await page.waitForTimeout(300);
    expect(await geocoded(frame)).toEqual([]);
    expect(await values(page)).toEqual(["", "", "", "", ""]);
    // The page still talks to its viewer, not to the sibling.
    expect(await knowsFrame(page)).toBe(true);
  });

  // Here the sibling's origin passes the page's check, so only comparing the sending window with
  // the known viewer frame can keep its messages out.
  test.describe("a sibling frame of an allowed origin can neither take the connection over nor fill the form", () => {
    /** A sibling at an origin the page allows posts the viewer's messages; the page ignores each with a line. */
    async function siblingIsIgnored(page: Page, origin: string, lines: string[], viewerFrame: () => Promise<boolean>): Promise<void> {
      const sibling = await addSibling(page, origin);
      await sibling.evaluate(() => {
        window.parent.postMessage({ message: "loadFinish", args: ["loadFinish"] }, "*");
        window.parent.postMessage({ message: "addressFound", args: ["addressFound"], event: { address: "Falsa 123", lat: 1, lng: 2 } }, "*");
        window.parent.postMessage({ message: "shapesUpdate", args: ["shapesUpdate"], event: "POLYGON((1 1,2 2,3 1,1 1))" }, "*");
      });
      // Three messages were posted and each must leave one line. Reaching three also shows that
      // the page has handled them all, so the checks below need no pause.
      await expect.poll(() => lines.filter((line) => line.includes("not the viewer frame")).length).toBe(3);
      expect(await values(page)).toEqual(["", "", "", "", ""]);
      await expect(page.locator("#shapes_container")).toHaveValue("");
      expect(await viewerFrame()).toBe(true);
    }

    test("the demo back office names its frame", async ({ page }) => {
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await openOffice(page, [OFFICE]);
      await expect.poll(() => knowsFrame(page)).toBe(true);
      // The page's own origin, which the page always allows.
      await siblingIsIgnored(page, OFFICE, lines, () => knowsFrame(page));
    });

    test("a page that names none keeps the frame of the first loadFinish", async ({ page }) => {
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      // `openGeoFrame` returns only after `connection.viewer` is set, so the first loadFinish has
      // been taken before the sibling exists. Its parent page calls `initViewerListening()`
      // without naming a frame.
      await openGeoFrame(page);
      await siblingIsIgnored(page, VIEWER, lines, () => page.evaluate(() =>
        (window as unknown as { TembriGeo: { connection: { viewer: Window | null } } }).TembriGeo.connection.viewer ===
          (document.getElementById("viewer-frame") as HTMLIFrameElement).contentWindow));
    });
  });

  test("a viewer that does not allow the page's origin neither obeys it nor posts to it", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // With an empty list the viewer accepts no foreign origin, the office's included.
    const frame = await openOffice(page, []);
    await page.waitForTimeout(300);
    // The page names its frame itself, but hears nothing from it.
    expect(lines).not.toContain("Iframe has been loaded successfully");
    // The target "*" makes the browser deliver the message whatever the frame's origin, so the
    // refusal has to come from the viewer itself.
    await page.evaluate(() => (document.getElementById("viewer-frame") as HTMLIFrameElement).contentWindow!.postMessage({ message: "reverseGeocode", args: [-33.4, -70.6] }, "*"));
    await page.waitForTimeout(300);
    expect(await geocoded(frame)).toEqual([]);
    // The page's console event also carries lines logged inside its frames, so the viewer's
    // refusal can be read here.
    expect(lines.some((line) => line.includes("origin not allowed"))).toBe(true);
  });
  test.describe("on a phone", () => {
    test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test("the back office lays the form above the viewer frame, both within the screen's width", async ({ page }) => {
      await openOffice(page, [OFFICE]);
      const width = await page.evaluate(() => document.documentElement.clientWidth);
      // With `isMobile` a page without a viewport meta tag would be laid out wider than the
      // screen, so 390 shows that the page sets its width to the device's.
      expect(width).toBe(390);
      const form = (await page.locator("#point-selector-attributes").boundingBox())!;
      const frame = (await page.locator("#viewer-frame").boundingBox())!;
      expect(frame.y).toBeGreaterThanOrEqual(form.y + form.height);
      for (const box of [form, frame]) expect(box.x + box.width).toBeLessThanOrEqual(width);
      await page.screenshot({ path: "/tmp/review-outdoor-backoffice-phone.png" });
    });
  });
});

test.describe("the demo back office", () => {
  // WKT puts longitude first. The box spans -70.66 to -70.64 and -33.45 to -33.43, so its middle
  // is latitude -33.44, longitude -70.65, the centre expected below.
  const ZONE = "POLYGON ((-70.66 -33.43, -70.64 -33.43, -70.64 -33.45, -70.66 -33.45, -70.66 -33.43))";

  /** The demo page as a person opens it, the viewer in its frame from the demo's own loader. */
  async function openDemo(page: Page): Promise<() => Frame> {
    await page.goto(VIEWER + "/demo/outdoor/backoffice.html");
    // Returned as a function so that each use looks the frame up afresh; a Frame kept from before
    // could be stale if the page replaces its iframe.
    const viewerFrame = () => page.frames().find((f) => f.url().includes("/gmap_viewer/fixed.html"))!;
    await expect.poll(() => Boolean(viewerFrame())).toBe(true);
    await viewerFrame().waitForFunction(() => !!(window as unknown as { viewer?: { map: unknown; currentZoom: unknown } }).viewer?.map);
    return viewerFrame;
  }

  test("'Mostrar zonas' shows the field's zones once however often it is pressed, centred on them", async ({ page }) => {
    const viewerFrame = await openDemo(page);
    await page.locator("#shapes_container").fill(ZONE);
    for (let i = 0; i < 3; i++) {
      await page.getByRole("button", { name: "Mostrar zonas" }).click();
      // The count must return to 1 after every press; zones that piled up would give 2, then 3.
      // The `catch` turns a frame that is reloading into 0, so the poll tries again.
      await expect.poll(() => viewerFrame()?.evaluate(() => (window as unknown as { viewer?: { shapesArray: unknown[] } }).viewer?.shapesArray.length).catch(() => 0)).toBe(1);
    }
    // Checks the drawing as well as the array: an outline left on the map after the array was
    // emptied would show as a second path.
    await expect(viewerFrame().locator(".geo-offline-shapes path")).toHaveCount(1);
    const centre = await viewerFrame().evaluate(() => {
      const c = (window as unknown as { viewer: { map: { getCenter(): { lat(): number; lng(): number } } } }).viewer.map.getCenter();
      return [Number(c.lat().toFixed(5)), Number(c.lng().toFixed(5))];
    });
    // Rounding to five decimals absorbs the floating-point remainder of the centre calculation.
    expect(centre).toEqual([-33.44, -70.65]);
    await page.screenshot({ path: "/tmp/outdoor-demo-zones.png" });
  });

  test("'Elegir un punto' says how to pick the point: a held press on the map", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Elegir un punto" }).click();
    await expect(page.getByRole("status")).toContainText("Mantén presionado");
  });

  test("the demo's outdoor page has no layers, so it leaves 'Ver capas' out", async ({ page }) => {
    await page.goto(VIEWER + "/gmap_viewer/index.html");
    await page.waitForFunction(() => !!(window as unknown as { viewer?: { map: unknown } }).viewer?.map);
    // Comes first because `toBeHidden` also passes for a button that does not exist yet; a visible
    // neighbour shows that the toolbar is already there.
    await expect(page.getByRole("button", { name: "Ir a mi ubicación" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Ver capas" })).toBeHidden();
  });
});
