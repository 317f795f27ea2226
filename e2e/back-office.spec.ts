import { test, expect, openBackOffice, hostRecord } from "./back-office";

type Page = import("@playwright/test").Page;

/** A changing request through the viewer's own request helper, as a layout sends it. */
function sendFromViewer(page: Page, token: "page" | "none") {
  return page.evaluate(async (withToken) => {
    // Removing the tag lasts until the page is loaded again; a later call with "page" in the same
    // page would send an empty header. A test that needs both cases therefore sends the one with
    // the token first.
    if (withToken === "none") document.querySelector('meta[name="csrf-token"]')?.remove();
    const headers: Record<string, string> = { "Content-Type": "application/x-www-form-urlencoded" };
    if (withToken === "page") headers["X-CSRF-Token"] = document.querySelector('meta[name="csrf-token"]')?.getAttribute("content") ?? "";
    // The body is encoded by hand: %5B and %5D are the brackets, + is a space, %C3%91 and %C3%B1
    // are the UTF-8 bytes of Ñ and ñ, so a form parser reads map[name] as "Mall Ñuñoa".
    const reply = await fetch("/maps/7", { method: "PATCH", headers, body: "map%5Bname%5D=Mall+%C3%91u%C3%B1oa" });
    return reply.status;
  }, token);
}

test.describe("stand-in back office", () => {
  test("starts the viewer in its own page, with the host's kits, floors and frame", async ({ page, backOffice }) => {
    const errors: string[] = [];
    const missing: string[] = [];
    // Both listeners go on before the page is opened, because errors and failed loads during
    // start-up would otherwise go unseen.
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("response", (response) => { if (response.status() >= 400) missing.push(response.url()); });
    await page.setViewportSize({ width: 1000, height: 700 });
    await openBackOffice(page, backOffice);
    const state = await page.evaluate(() => {
      const w = window as unknown as { viewer: { currentMode: { getType(): string }; floor: unknown }; TEMBRI: { Viewer: { changeFloor(v: unknown, f: number): boolean } } };
      return {
        mode: w.viewer.currentMode.getType(),
        floors: Array.from(document.querySelectorAll("#layers-select option")).map((option) => option.textContent),
        selected: (document.getElementById("layers-select") as HTMLSelectElement).value,
        canvas: document.querySelector("#Viewer canvas") !== null,
      };
    });
    // A select's value is a string, hence "1" here, while the viewer's own floor is compared with
    // the number 2 below.
    expect(state).toEqual({ mode: "Base", floors: ["Planta baja", "Planta alta"], selected: "1", canvas: true });
    await page.selectOption("#layers-select", "2");
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { floor: unknown } }).viewer.floor)).toBe(2);
    await page.click(".btn-toggle a");
    await expect(page.locator("#side-bar")).toBeVisible();
    await page.screenshot({ path: "/tmp/back-office-stand-in.png" });
    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
    // Neither the floor change nor opening the side bar may add an entry to the host's record.
    expect((await hostRecord(page)).map((entry) => entry.kind)).toEqual(["viewer"]);
  });
});

test.describe("REST peer behind the stand-in", () => {
  test("a changing request with the page's token gets 200, one without gets 403", async ({ page, backOffice }) => {
    await openBackOffice(page, backOffice);
    expect(await sendFromViewer(page, "page")).toBe(200);
    expect(await sendFromViewer(page, "none")).toBe(403);
    expect(backOffice.peer.log.filter((entry) => entry.method === "PATCH").map((entry) => [entry.status, entry.csrf])).toEqual([[200, "ok"], [403, "missing"]]);
  });

  test("a record written through the peer is there after the demo server restarts", async ({ page, backOffice }) => {
    await openBackOffice(page, backOffice);
    expect(await sendFromViewer(page, "page")).toBe(200);
    await backOffice.restart();
    // The restarted server has a new address and token, so the page has to be opened again; the
    // fixture's url getter already gives the new address.
    await openBackOffice(page, backOffice);
    // Read back over HTTP, so the name has gone through form decoding, the records folder and JSON
    // with its Ñ and ñ intact.
    const name = await page.evaluate(async () => (await (await fetch("/maps/7.json")).json()).name);
    expect(name).toBe("Mall Ñuñoa");
  });
});

test.describe("map data released by an editor mode", () => {
  test("the viewer keeps what it reads later, a reload writes one line and changes nothing, the plan still works", async ({ page, backOffice }) => {
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => lines.push(message.text()));
    await page.setViewportSize({ width: 900, height: 650 });
    await openBackOffice(page, backOffice);
    const read = () => page.evaluate(() => {
      const w = window as unknown as {
        viewer: Record<string, (...args: unknown[]) => unknown> & { mapData: unknown; tileLayers: object };
        TEMBRI: Record<string, unknown> & { Viewer: { handleIcon(source: unknown, address: string, kind: string): string } };
      };
      const v = w.viewer;
      return {
        size: [v.getMapWidth(), v.getMapHeight()], centre: [v.getMapCenterLat(), v.getMapCenterLng()], maxZoom: [v.getMaxZoom(), v.loadMaxZoom()],
        icon: w.TEMBRI.Viewer.handleIcon(v, "store_moda.png", "store"), defaultIcon: w.TEMBRI.Viewer.handleIcon(v, "", "store"),
        mapData: v.mapData !== null, namespaceMap: "map" in w.TEMBRI,
      };
    });
    // Taken while the map data is still there; the same reads after the release must give the same
    // values apart from the two flags.
    const before = await read();
    expect(before).toMatchObject({ mapData: true, namespaceMap: true, icon: "maps/7/store_moda.png" });
    const layers = await page.evaluate(() => {
      const w = window as unknown as { viewer: { releaseMapData(): void; reload(): void; tileLayers: object; floor: unknown } };
      // The comparison is by identity and has to run in the page, since page.evaluate hands back
      // serialised copies. A reload that rebuilt the layers would give a different object even
      // with equal contents.
      const kept = w.viewer.tileLayers;
      w.viewer.releaseMapData();
      w.viewer.reload();
      return { same: w.viewer.tileLayers === kept };
    });
    expect(layers.same).toBe(true);
    expect(await read()).toEqual({ ...before, mapData: false, namespaceMap: false });
    expect(lines.filter((line) => line.startsWith("reload:"))).toEqual(["reload: the map data was released by an editor mode; the plan stays as it is"]);
    await page.selectOption("#layers-select", "2");
    await page.mouse.move(450, 350);
    await page.mouse.down();
    await page.mouse.move(380, 300, { steps: 5 });
    await page.mouse.up();
    await page.mouse.wheel(0, -200);
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { floor: unknown } }).viewer.floor)).toBe(2);
    // Nothing is asserted about where the drag and the wheel leave the plan; the pause gives a
    // late error time to reach the errors list.
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/back-office-released.png" });
    expect(errors).toEqual([]);
  });
});

test.describe("the page's kits through the layout base", () => {
  test("a notice and a confirmation reach the stand-in's kits as text, and the step after runs from the answer", async ({ page, backOffice }) => {
    await page.setViewportSize({ width: 900, height: 600 });
    await openBackOffice(page, backOffice);
    await page.evaluate(() => {
      const w = window as unknown as { TEMBRI: { Viewer: { Layouts: { Base: new () => { useDialogKit: boolean; sendMessage(t: string, o: object): void; confirm(t: string, d: (yes: boolean) => void): void } } } }; answers: unknown[] };
      // The answers live on window because the callback runs after this evaluate has returned,
      // once the dialog is clicked.
      w.answers = [];
      const layout = new w.TEMBRI.Viewer.Layouts.Base();
      layout.useDialogKit = true;
      layout.sendMessage("<img src=x onerror=alert(1)> No se pudo crear el nodo", { type: "danger", delay: 0 });
      layout.confirm("¿Descartar los cambios de <b>la zona</b>?", (yes) => w.answers.push(yes));
    });
    // toHaveText compares text content, so the tags must appear as literal characters; the count
    // below then shows that no img or b element was made from them.
    await expect(page.locator("#notices .alert-danger")).toHaveText("<img src=x onerror=alert(1)> No se pudo crear el nodo");
    await expect(page.locator("#host-dialog .host-dialog-text")).toHaveText("¿Descartar los cambios de <b>la zona</b>?");
    expect(await page.locator("#notices img, #host-dialog b").count()).toBe(0);
    // Still empty while the dialog is open: the callback has to wait for the click.
    expect(await page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)).toEqual([]);
    await page.screenshot({ path: "/tmp/back-office-kits.png" });
    await page.click("#host-dialog .host-dialog-yes");
    await expect.poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers)).toEqual([true]);
    expect((await hostRecord(page)).map((entry) => entry.kind)).toEqual(["viewer", "notice", "confirm", "confirm answered"]);
  });
});
