/*
 * Checks what the page's globals look like once the scripts have loaded but before a viewer is
 * started. Both tests replace the loader script with an empty one, so what remains is the work of
 * loading alone, and the state is then read in a single evaluation.
 */
import { test, expect } from "@playwright/test";

test.describe("loading viewer.js", () => {
  test("defines the namespace and starts nothing", async ({ page }) => {
    // The route must be in place before `goto`, or the real loader would be fetched and run.
    await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: "" }));
    await page.goto("/viewer/index.html");
    const state = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { TEMBRI: Record<string, unknown> };
      return {
        map: w.TEMBRI.map,
        viewer: w.viewer,
        hasViewerNamespace: typeof w.TEMBRI.Viewer === "object",
        hasInterop: typeof w.TEMBRI.interopObject === "object",
        starts: [typeof w.init, typeof w.initWithZones, typeof w.initViewer, typeof w.offset],
        canvases: document.querySelectorAll("canvas").length,
      };
    });
    expect(state).toEqual({
      map: {},
      viewer: null,
      hasViewerNamespace: true,
      hasInterop: true,
      starts: ["function", "function", "function", "function"],
      canvases: 0,
    });
  });

  test("keeps an existing TEMBRI and resets its map", async ({ page }) => {
    // Init scripts run before the page's own, so the namespace code finds this object already
    // there: `keep` survives, while the map with id 99 gives way to an empty one.
    await page.addInitScript(() => {
      (window as unknown as { TEMBRI: unknown }).TEMBRI = { keep: "yes", map: { id: 99 } };
    });
    await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: "" }));
    await page.goto("/viewer/index.html");
    const namespace = await page.evaluate(() => {
      const t = (window as unknown as { TEMBRI: Record<string, unknown> }).TEMBRI;
      return { keep: t.keep, map: t.map };
    });
    expect(namespace).toEqual({ keep: "yes", map: {} });
  });
});
