/*
 * Opens the demo page, which takes the phone's part itself, and reads the panel where it writes
 * each report as a line of text. The tests cause reports by loading, tapping, changing floor and
 * asking for a route, then poll the lines because reports arrive after the action. Text and order
 * in the panel are the main evidence; for the route, the viewer's own lines and pins are checked
 * as well.
 */
import { test, expect } from "@playwright/test";

test.describe("the demo page plays the app", () => {
  test("its panel shows the phone's reports as they arrive", async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 600 });
    await page.goto("/viewer/index.html");
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const lines = () => page.locator("#phone-reports .phone-report").allTextContents();
    await expect.poll(lines).toEqual(["onLoadStart()", "onLoadEnd()"]);
    // The demo's stores now fill the plan, so the tap may also select one: only the map tap is asserted.
    await page.mouse.click(600, 200);
    const mapTap = async () => (await lines()).find((line) => line.startsWith("onClick("));
    // Accepts two coordinates, possibly negative or fractional, followed by floor 1; the exact
    // values depend on how the plan fits the window.
    await expect.poll(mapTap).toMatch(/^onClick\(-?\d+(\.\d+)?, -?\d+(\.\d+)?, 1\)$/);
    await page.evaluate(() => (window as unknown as { TEMBRI: { changeFloor(f: number): unknown } }).TEMBRI.changeFloor(2));
    await expect.poll(async () => (await lines()).at(-1)).toBe("onFloorChanged(2)");
    await page.screenshot({ path: "/tmp/modes-demo-reports.png" });
  });

  test("report text enters the panel as text", async ({ page }) => {
    await page.goto("/viewer/index.html");
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    await page.evaluate(() => (window as unknown as { TEMBRI: { interopObject: { returnRouteInstructions(t: string): void } } }).TEMBRI.interopObject.returnRouteInstructions("<img src=x onerror=alert(1)>"));
    await expect(page.locator("#phone-reports .phone-report").last()).toHaveText('receiveRouteInstructions("<img src=x onerror=alert(1)>")');
    // The text check alone is not enough to rule out markup, so the panel is also searched for an
    // image element.
    expect(await page.locator("#phone-reports img").count()).toBe(0);
  });
});

test.describe("the demo's route", () => {
  test("draws the route between two stores on two floors and shows its instruction text in the panel", async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 600 });
    await page.goto("/viewer/index.html?route=101,202");
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const lines = () => page.locator("#phone-reports .phone-report").allTextContents();
    // The instructions are JSON inside a quoted argument, so the panel shows escaped quotes. There
    // is one entry per floor: the first leads from "1" to "2", the last starts at "2" and has "-"
    // as destination.
    await expect.poll(async () => (await lines()).find((line) => line.startsWith("receiveRouteInstructions"))).toBe(
      'receiveRouteInstructions("[{\\"floorId\\":\\"1\\", \\"origin\\": \\"1\\", \\"destination\\": \\"2\\"},{\\"floorId\\":\\"2\\", \\"origin\\": \\"2\\", \\"destination\\": \\"-\\"}]")',
    );
    const drawn = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { lines: Array<{ father: { id: unknown } }>; origin: { origin: unknown }; destination: { destination: unknown } } }).viewer;
      // The pins are reduced to booleans because the viewer's objects should not be sent back from
      // the page.
      return { floors: v.lines.map((l) => l.father.id), pins: [!!v.origin.origin, !!v.destination.destination] };
    });
    expect(drawn).toEqual({ floors: [1, 2], pins: [true, true] });
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/routing-demo-route.png" });
  });
});
