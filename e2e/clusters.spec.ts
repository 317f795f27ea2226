/*
 * Builds incidents and clusters directly from the viewer's own classes, then checks their counts
 * and pop-ups as a user would see them. The helper groups the incidents, draws the clusters and
 * keeps them on the window, where later steps read their labels and centres. The tests then click
 * at those centres, so the frames must have run before the positions are taken.
 */
import { test, expect, type Page } from "@playwright/test";
import { frames, startDemo } from "./objects-page";

// Incidents of the demo map's first floor grouped into clusters as the incidents view groups them:
// in list order, each offered to the clusters in the order they were founded, with a tolerance of
// 250 max-zoom pixels.

interface Probe { x: number; y: number }

/**
 * The markup in the first title and second description is there to show that record text is
 * displayed literally and not turned into elements.
 */
const RECORDS = [
  { id: 901, title: "Fuga <img src=x onerror=alert(1)>", subtitle: "Aseos", date: "01/02/2027", description: "Agua en el suelo" },
  { id: 902, title: "Luz fundida", subtitle: "Pasillo", date: "02/02/2027", description: "<b>Pasillo 3</b>" },
  { id: 903, title: "Puerta rota", subtitle: "Entrada", date: "03/02/2027", description: "" },
];

/** Three incidents 0, 200 and 400 max-zoom pixels apart along a line; answers the clusters' centres on the screen. */
async function cluster(page: Page): Promise<Probe[]> {
  await page.evaluate((records) => {
    type Ctor = new (...a: unknown[]) => Record<string, unknown> & { addChild(i: unknown): boolean; fastDraw(): void };
    const w = window as unknown as { viewer: { maxZoom: number; featureLayers: Record<string, unknown>; update(): void }; TEMBRI: { Viewer: Record<string, Ctor> }; __clusters: unknown[] };
    const layer = w.viewer.featureLayers[1];
    // One pixel at the deepest zoom, in map units: each zoom level doubles the scale, so at
    // maxZoom 5 it would be 1/32.
    const px = 1 / 2 ** w.viewer.maxZoom;
    const incidents = records.map((record, i) => {
      const at = { x: 20 + i * 200 * px, y: 20 };
      return new w.TEMBRI.Viewer.Incident(record.id, null, at, at, "", "/provider/maps/7/store_moda.png", { x: 19, y: 19 }, 0, 5, layer, record);
    });
    const clusters: InstanceType<Ctor>[] = [];
    for (const incident of incidents) {
      // `some` stops at the first cluster that accepts the incident, which keeps an incident out
      // of two clusters. The one at 0 founds the first, the one at 200 is within 250 and joins,
      // and the one at 400 lies 300 from even their midpoint, so it founds the second.
      if (!clusters.some((c) => c.addChild(incident))) clusters.push(new w.TEMBRI.Viewer.Cluster(w.viewer, layer, [incident], 250 * px));
    }
    for (const c of clusters) c.fastDraw();
    w.viewer.update();
    w.__clusters = clusters;
  }, RECORDS);
  await frames(page);
  return page.evaluate(() => {
    const w = window as unknown as { viewer: { camera: { mapToCamera(p: Probe): Probe } }; __clusters: { clusterCenter: Probe }[] };
    return w.__clusters.map((c) => w.viewer.camera.mapToCamera(c.clusterCenter));
  });
}

test.describe("incident clusters", () => {
  test("show their counts, and a tap lists their incidents in one pop-up with the records as text", async ({ page }) => {
    await startDemo(page);
    const centres = await cluster(page);
    const counts = await page.evaluate(() => (window as unknown as { __clusters: { label: { name: string } }[] }).__clusters.map((c) => c.label.name));
    expect(counts).toEqual(["2", "1"]);
    await page.screenshot({ path: "/tmp/kinds-clusters.png" });

    // The dot's middle lies half its radius (6 pixels) right of and above the centre.
    await page.mouse.click(centres[0].x + 6, centres[0].y - 6);
    const popUp = page.locator("#map > #incidentPopUp.incidentPopUp");
    await expect(popUp).toHaveCount(1);
    expect(await popUp.evaluate((element) => element.style.zIndex)).toBe("999");
    // The title element holds more than the title, so its first child node is read alone.
    expect(await popUp.locator(".incident-title").evaluateAll((titles) => titles.map((t) => t.firstChild?.textContent))).toEqual(["Fuga <img src=x onerror=alert(1)>", "Luz fundida"]);
    expect(await popUp.locator("img, .incident-description b").count()).toBe(0);
    await expect(popUp.locator(".incident-description").nth(1)).toHaveText("<b>Pasillo 3</b>");
    await frames(page);
    await page.screenshot({ path: "/tmp/kinds-cluster-popup.png" });

    await page.mouse.click(centres[1].x + 6, centres[1].y - 6);
    // The second cluster's pop-up replaces the first; two elements with the same id would make the
    // count 2.
    await expect(page.locator("#incidentPopUp")).toHaveCount(1);
    await expect(page.locator("#incidentPopUp .incident-title")).toHaveCount(1);
    expect(await page.locator("#incidentPopUp .incident-title").evaluate((t) => t.firstChild?.textContent)).toBe("Puerta rota");
  });
});
