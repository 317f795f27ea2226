import { test, expect, type Frame, type Page } from "@playwright/test";
import { connection, openGeoFrame, pixelOf, posts } from "./geo-frame";

const START = { center: { lat: -33.44, lng: -70.65 }, zoom: 15 };

async function tapAt(page: Page, frame: Frame, lat: number, lng: number): Promise<void> {
  const at = await pixelOf(page, frame, lat, lng);
  await page.mouse.click(at.x, at.y);
}

/** Draws a polygon with the drawing tools: a tap a vertex, then a tap on the first vertex. */
async function drawPolygon(page: Page, frame: Frame, vertices: [number, number][]): Promise<void> {
  for (const [lat, lng] of vertices) await tapAt(page, frame, lat, lng);
  await tapAt(page, frame, vertices[0][0], vertices[0][1]);
}

async function shapesField(page: Page): Promise<string> {
  return page.locator("#shapes_container").inputValue();
}

/** The positions of a WKT text, rounded to 4 decimals (the taps land on whole pixels). */
function positions(text: string): [number, number][] {
  return Array.from(text.matchAll(/(-?\d+(?:\.\d+)?(?:e-?\d+)?) (-?\d+(?:\.\d+)?(?:e-?\d+)?)/g), (m) => [Number(Number(m[1]).toFixed(4)), Number(Number(m[2]).toFixed(4))]);
}

const ring = (vertices: [number, number][]) => [...vertices, vertices[0]].map(([lat, lng]) => [lng, lat]);

async function lastShapes(page: Page): Promise<unknown> {
  const updates = await posts(page, "shapesUpdate");
  return updates.at(-1)?.event;
}

const square: [number, number][] = [[-33.436, -70.654], [-33.436, -70.646], [-33.444, -70.646], [-33.444, -70.654]];
const triangle: [number, number][] = [[-33.437, -70.643], [-33.437, -70.637], [-33.443, -70.640]];

test.describe("drawing tools and WKT shapes with the parent page", () => {
  test("a drawn polygon reaches the parent as WKT; vertex moves and deletion rewrite the list; drawShapes brings it back", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    await connection(page, "initDrawingTools");
    await expect(frame.locator(".geo-drawing-control")).toBeVisible();
    await expect(frame.locator(".geo-delete-control")).toHaveAttribute("title", "Eliminar polígono seleccionado");

    await drawPolygon(page, frame, square);
    await expect.poll(() => shapesField(page)).toMatch(/^POLYGON \(\(/);
    const first = await shapesField(page);
    // x is the longitude, and the ring is closed once: four vertices, five positions.
    expect(positions(first)).toEqual(ring(square));
    // The manager leaves drawing: the next tap adds no vertex.
    expect(await frame.evaluate(() => (window as unknown as { viewer: { drawingManager: { getDrawingMode(): unknown } } }).viewer.drawingManager.getDrawingMode())).toBeNull();

    // A second polygon: the whole list is written, as a MULTIPOLYGON.
    await frame.locator(".geo-drawing-control button[data-mode=polygon]").click();
    await drawPolygon(page, frame, triangle);
    await expect.poll(() => shapesField(page)).toMatch(/^MULTIPOLYGON/);
    await page.screenshot({ path: "/tmp/outdoor2-drawing.png" });

    // Moving one vertex of the selected (second) polygon writes both polygons again.
    const before = (await posts(page, "shapesUpdate")).length;
    const handle = await pixelOf(page, frame, triangle[2][0], triangle[2][1]);
    const to = await pixelOf(page, frame, -33.446, -70.640);
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await posts(page, "shapesUpdate")).length).toBe(before + 1);
    const moved = String(await lastShapes(page));
    expect(moved).toMatch(/^MULTIPOLYGON/);
    expect(positions(moved)).toEqual([...ring(square), ...ring([triangle[0], triangle[1], [-33.446, -70.640]])]);

    // A tap on the first polygon selects it, and the delete button removes it.
    await tapAt(page, frame, -33.440, -70.650);
    await frame.locator(".geo-delete-control").click();
    await expect.poll(() => shapesField(page)).toMatch(/^POLYGON /);
    expect(positions(await shapesField(page))).toEqual(ring([triangle[0], triangle[1], [-33.446, -70.640]]));
    // With nothing selected the button does nothing; the remaining polygon goes once selected.
    const count = (await posts(page, "shapesUpdate")).length;
    await frame.locator(".geo-delete-control").click();
    await page.waitForTimeout(100);
    expect((await posts(page, "shapesUpdate")).length).toBe(count);
    await tapAt(page, frame, -33.439, -70.640);
    await frame.locator(".geo-delete-control").click();
    await expect.poll(() => posts(page, "shapesUpdate").then((u) => u.at(-1)?.event)).toBe("");
    expect(await shapesField(page)).toBe("");
    await expect(frame.locator(".geo-offline-handle")).toHaveCount(0);

    // The text the parent kept draws the shape again, editable and selected.
    await connection(page, "initShapesShow", first);
    await expect(frame.locator(".geo-offline-handle").first()).toBeVisible();
    const shown = await frame.evaluate(() => {
      const v = (window as unknown as { viewer: { shapesArray: { getEditable(): boolean }[]; selectedShape: unknown } }).viewer;
      return { count: v.shapesArray.length, editable: v.shapesArray[0].getEditable(), selected: v.selectedShape === v.shapesArray[0] };
    });
    expect(shown).toEqual({ count: 1, editable: true, selected: true });
    // The round trip keeps the outline as it was: a vertex move writes the same text again but for that vertex.
    const corner = await pixelOf(page, frame, square[0][0], square[0][1]);
    await page.mouse.move(corner.x, corner.y);
    await page.mouse.down();
    await page.mouse.move(corner.x - 20, corner.y - 20, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => lastShapes(page)).not.toBe("");
    const rewritten = positions(String(await lastShapes(page)));
    expect(rewritten).toHaveLength(5);
    expect(rewritten.slice(1, 4)).toEqual(positions(first).slice(1, 4));
    expect(rewritten[0]).not.toEqual(positions(first)[0]);
  });

  test("a tap that adds a vertex is the drawing's only: no onClick reaches the parent and the selection stays editable", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    await connection(page, "initDrawingTools");
    await drawPolygon(page, frame, square);
    await expect.poll(() => shapesField(page)).toMatch(/^POLYGON /);
    const editable = () => frame.evaluate(() => (window as unknown as { viewer: { shapesArray: { getEditable(): boolean }[] } }).viewer.shapesArray.map((shape) => shape.getEditable()));
    expect(await editable()).toEqual([true]);

    // Drawing a triangle: three vertex taps and the closing tap.
    await frame.locator(".geo-drawing-control button[data-mode=polygon]").click();
    await tapAt(page, frame, triangle[0][0], triangle[0][1]);
    await tapAt(page, frame, triangle[1][0], triangle[1][1]);
    expect(await editable()).toEqual([true]);
    await tapAt(page, frame, triangle[2][0], triangle[2][1]);
    await tapAt(page, frame, triangle[0][0], triangle[0][1]);
    await expect.poll(() => shapesField(page)).toMatch(/^MULTIPOLYGON/);
    await page.waitForTimeout(200);
    expect(await posts(page, "onClick")).toEqual([]);
    await page.screenshot({ path: "/tmp/outdoor-triangle-drawn.png" });

    // Out of drawing, a tap on the map is a map tap again.
    await tapAt(page, frame, -33.4395, -70.6575);
    await expect.poll(async () => (await posts(page, "onClick")).length).toBe(1);
    expect(await editable()).toEqual([false, false]);
  });

  test("unreadable WKT draws nothing and the viewer keeps answering", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    const warnings: string[] = [];
    frame.page().on("console", (message) => { if (message.type() === "warning") warnings.push(message.text()); });
    await connection(page, "initDrawingTools");
    await connection(page, "initShapesShow", "POLYGON((1 2, 3");
    await connection(page, "initShapesShow", "LINESTRING(-70.66 -33.44, -70.64 -33.43)");
    await expect.poll(() => frame.evaluate(() => (window as unknown as { viewer: { shapesArray: unknown[] } }).viewer.shapesArray.length)).toBe(1);
    expect(warnings.some((text) => text.includes("WKT skipped"))).toBe(true);
    // A line string is shown as it stands: not editable, not selected.
    expect(await frame.evaluate(() => (window as unknown as { viewer: { selectedShape: unknown } }).viewer.selectedShape)).toBeNull();
  });
});
