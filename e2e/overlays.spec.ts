/*
 * Checks page elements that the viewer pins to map points, and the pop-up and status icon of an
 * incident. `pinPopUp` creates the element and its overlay and leaves the overlay in `window.__p`;
 * `corner` then reads where the element really is next to where the camera puts its map point.
 * Changes such as a pan or a floor switch are followed by `frames`, so that the redraw is done
 * before measuring. The incident test reads both the page's elements and the flags on the drawn
 * object.
 */
import { test, expect, type Page } from "@playwright/test";
import { frames, startDemo } from "./objects-page";

/**
 * `left` and `top` are measured from the element, `px` and `py` from the map. While `display` is
 * "none" the browser gives an empty rectangle, so the first two mean nothing then.
 */
interface Corner { left: number; top: number; display: string; px: number; py: number }

/** A pop-up element in the page element "map", pinned to a map point of the first floor. */
async function pinPopUp(page: Page, x: number, y: number, offsetX: number, offsetY: number): Promise<void> {
  await page.evaluate(([px, py, ox, oy]) => {
    const w = window as unknown as { viewer: { featureLayers: Record<string, unknown>; update(): void }; TEMBRI: { Viewer: Record<string, new (...a: unknown[]) => { draw(): void }> }; __p: unknown };
    const element = document.createElement("div");
    element.id = "test-pop";
    element.textContent = "Pop-up";
    element.style.width = "80px";
    element.style.height = "30px";
    element.style.background = "#0000ff";
    // The element must be in the page before the overlay is made, because the overlay is given
    // only its id.
    document.getElementById("map")?.appendChild(element);
    const popUp = new w.TEMBRI.Viewer.PopUp(w.viewer, w.viewer.featureLayers[1], "test-pop", px, py, ox, oy);
    popUp.draw();
    w.__p = popUp;
    // The overlay is drawn first and the viewer updated afterwards; the position is read only
    // after the frames that follow.
    w.viewer.update();
  }, [x, y, offsetX, offsetY] as const);
  await frames(page);
}

async function corner(page: Page): Promise<Corner> {
  return page.evaluate(() => {
    const w = window as unknown as { viewer: { camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } } }; __p: { center: { x: number; y: number } } };
    const element = document.getElementById("test-pop") as HTMLElement;
    const rect = element.getBoundingClientRect();
    const point = w.viewer.camera.mapToCamera(w.__p.center);
    return { left: rect.left, top: rect.top, display: element.style.display, px: point.x, py: point.y };
  });
}

test.describe("page overlays", () => {
  test("a pop-up follows its map point as the plan pans and shows only on its floor", async ({ page }) => {
    await startDemo(page);
    await pinPopUp(page, 30, 20, 10, -20);
    const first = await corner(page);
    expect(first.display).not.toBe("none");
    // With zero digits `toBeCloseTo` accepts a difference below half a pixel. The offsets are in
    // page pixels: 10 to the right of the point and 20 above it.
    expect(first.left).toBeCloseTo(first.px + 10, 0);
    expect(first.top).toBeCloseTo(first.py - 20, 0);

    await page.evaluate(() => {
      const v = (window as unknown as { viewer: { camera: { moveCanvas(step: { x: number; y: number }): unknown } } }).viewer;
      v.camera.moveCanvas({ x: 40, y: 25 });
    });
    await frames(page);
    const panned = await corner(page);
    // Both differences are compared with each other rather than with 40 and 25, so the test does
    // not depend on how a step becomes movement on the page.
    expect([panned.left - first.left, panned.top - first.top].map(Math.round)).toEqual([panned.px - first.px, panned.py - first.py].map(Math.round));
    // Without this, a pan that moved nothing would pass, as both differences would be zero.
    expect(Math.round(panned.px - first.px)).not.toBe(0);
    await page.screenshot({ path: "/tmp/objects-popup.png" });

    const change = (floor: number): Promise<unknown> => page.evaluate((f) => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { changeFloor(v: unknown, f: number): boolean } } };
      return w.TEMBRI.Viewer.changeFloor(w.viewer, f);
    }, floor);
    expect(await change(2)).toBe(true);
    await frames(page);
    // The pop-up belongs to floor 1, so floor 2 hides it, and going back must both show it and put
    // it at its offset again.
    expect((await corner(page)).display).toBe("none");
    expect(await change(1)).toBe(true);
    await frames(page);
    const back = await corner(page);
    expect(back.display).not.toBe("none");
    expect(back.left).toBeCloseTo(back.px + 10, 0);
  });

  test("an overlay whose element the page lacks is logged and never registered", async ({ page }) => {
    await startDemo(page);
    const lines: string[] = [];
    // Listening starts after the viewer is up, so lines from loading are not collected.
    page.on("console", (message) => lines.push(message.text()));
    const listed = await page.evaluate(() => {
      const w = window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: unknown[] }> }; TEMBRI: { Viewer: Record<string, new (...a: unknown[]) => { draw(): void }> } };
      const layer = w.viewer.featureLayers[1];
      // The layer's list is counted before and after, because it may already hold features of the
      // demo map.
      const before = layer.mapFeatures.length;
      new w.TEMBRI.Viewer.HTMLObject(w.viewer, layer, "no-such-element", 1, 1).draw();
      return layer.mapFeatures.length - before;
    });
    expect(listed).toBe(0);
    expect(lines.some((line) => line.includes("no-such-element"))).toBe(true);
  });

  test("an incident's pop-up shows record text with markup as text, and its status icon comes from the page's glyphs", async ({ page }) => {
    // The glyph table is set by an init script so that it exists before any of the page's scripts
    // run. Its key matches `parsed_icon_name` in the record below.
    await page.addInitScript(() => {
      (window as unknown as { iconPaths: Record<string, string> }).iconPaths = { warning: "M0 0 L60 0 L60 -60 L0 -60 Z" };
    });
    await startDemo(page);
    const result = await page.evaluate(() => {
      type Incident = { firstDraw(): void; popUpContent(): HTMLElement; statusIcon: unknown; loading_status: { loaded: boolean } };
      const w = window as unknown as { viewer: { featureLayers: Record<string, unknown> }; TEMBRI: { Viewer: Record<string, new (...a: unknown[]) => Incident> }; __i: Incident };
      const record = {
        id: 77, title: "<img src=x onerror=\"window.__hacked = 1\">Fuga", subtitle: "<b>Pasillo</b>", date: "01/01/2027",
        description: "<script>window.__hacked = 2</script>Agua", current_state: { parsed_icon_name: "warning" },
      };
      const incident = new w.TEMBRI.Viewer.Incident(77, null, { x: 30, y: 20 }, { x: 30, y: 20 }, "", "/provider/maps/7/destination_marker.png", { x: 19, y: 19 }, 0, 5, w.viewer.featureLayers[1], record);
      // The first draw comes before the pop-up content is asked for, and the incident is kept on
      // `window` for the later checks of its status icon.
      incident.firstDraw();
      w.__i = incident;
      const box = document.createElement("ul");
      box.id = "incident-list";
      box.append(incident.popUpContent());
      // The content is attached to the document, as a user would meet it, so markup turned into
      // real elements would take effect here.
      document.getElementById("map")?.appendChild(box);
      // Counts elements that could only come from the record's text: images, scripts, and bold
      // elements that are not the first child of their parent. The text is returned as well, since
      // the same markup must still be readable there.
      return { html: box.querySelectorAll("img, script, b:not(:first-child)").length, text: box.textContent };
    });
    expect(result.html).toBe(0);
    expect(result.text).toContain("<img src=x onerror=");
    expect(result.text).toContain("ID: 77");
    // The date follows an ordinary space and a non-breaking one, so a match with a single space
    // would fail.
    expect(result.text).toContain("Fecha: \u00a001/01/2027");
    expect(result.text).toContain("<script>window.__hacked = 2</script>Agua");
    await page.waitForFunction(() => (window as unknown as { __i: { loading_status: { loaded: boolean } } }).__i.loading_status.loaded);
    // The update comes after the icon has loaded, and the status icon is looked at only once the
    // frames have passed.
    await page.evaluate(() => (window as unknown as { viewer: { updateFeatures(): void } }).viewer.updateFeatures());
    await frames(page);
    const status = await page.evaluate(() => {
      const w = window as unknown as { __i: { statusDrawed: boolean; statusIcon: { shape: { isVisible(): boolean } } | null }; __hacked?: number };
      // Missing values fall back to false and 0, so an absent status icon shows up as a failed
      // comparison rather than an error. The last entry stays 0 as long as nothing in the record
      // has run as script.
      return [w.__i.statusDrawed, w.__i.statusIcon?.shape.isVisible() ?? false, w.__hacked ?? 0];
    });
    expect(status).toEqual([true, true, 0]);
    await page.screenshot({ path: "/tmp/objects-incident.png" });
  });
});
