/*
 * Checks which values the viewer settles on when its init options or the page address ask for
 * something out of range or unreadable. Two tables feed the tests: one passes a start script, the
 * other a query string. Both go through started(), which opens the demo map and returns the
 * resulting values along with the warnings logged on the way.
 */
import { test, expect, type Page } from "@playwright/test";
import { openViewer, demoMap } from "./viewer-page";

interface Started { minZoom: number; untilZoom: number; zoom: number; floor: number | string; rotation: number; warnings: string[] }

/** Starts the demo map (deepest level 5, floors 1 and 2) and reads the values the viewer started with. */
async function started(page: Page, options: { start?: string; query?: string }): Promise<Started> {
  // Listening begins before the page opens, because the warnings are logged while the viewer
  // starts.
  const warnings: string[] = [];
  page.on("console", (message) => { if (message.type() === "warning") warnings.push(message.text()); });
  await openViewer(page, { map: demoMap(), ...options });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  const values = await page.evaluate(() => {
    const v = (window as unknown as { viewer: { minZoom: number; untilZoom: number; zoom: number; floor: number | string; camera: { angle: number } } }).viewer;
    return { minZoom: v.minZoom, untilZoom: v.untilZoom, zoom: v.zoom, floor: v.floor, rotation: v.camera.angle };
  });
  // Lines starting with "Warning: " are dropped, since the tests compare the remaining list
  // exactly.
  return { ...values, warnings: warnings.filter((line) => !line.startsWith("Warning: ")) };
}

/**
 * Each row holds a name, the start script, the values expected and the exact warnings. A minZoom
 * of 9 becomes 5 and takes the start zoom up to 5 with it.
 */
const limits: [string, string, Partial<Started>, string[]][] = [
  ["a minZoom beyond the deepest level", "init({ minZoom: 9 })", { minZoom: 5, zoom: 5 }, ["minZoom 9 is outside 0 to 5; using 5"]],
  ["an untilZoom beyond the deepest level", "init({ untilZoom: 12 })", { untilZoom: 5 }, ["untilZoom 12 is outside 0 to 5; using 5"]],
  ["a negative untilZoom", "init({ untilZoom: -2, minZoom: 0 })", { untilZoom: 0 }, ["untilZoom -2 is outside 0 to 5; using 0"]],
];

test.describe("zoom limits outside the levels", () => {
  for (const [name, start, values, warnings] of limits) {
    test(name + " is brought into 0 to the deepest level with one warning", async ({ page }) => {
      const result = await started(page, { start });
      // Only the fields named in the row are compared; the warnings below must match in full, so a
      // second one would fail.
      expect(result).toMatchObject(values);
      expect(result.warnings).toEqual(warnings);
    });
  }
});

/**
 * An address zoom is held to 3 to 5, not 0 to 5. A floor must be a whole number from end to end:
 * "02" is floor 2, but "2abc" and "2.9" are not cut down to 2 and leave the start floor 1. 1e9
 * does parse as a number and is still turned down as an angle.
 */
const addresses: [string, string, Partial<Started>, string[]][] = [
  ["a zoom beyond maxZoom", "?x=10&y=10&zoom=9", { zoom: 5 }, ["address zoom 9 is outside 3 to 5; using 5"]],
  ["floor 02, read as floor 2", "?floor=02&x=5", { floor: 2 }, []],
  ["floor 2abc, no floor", "?floor=2abc&x=5", { floor: 1 }, ['address floor "2abc" is not a floor of the map; the start floor is used']],
  ["floor 2.9, no floor", "?floor=2.9&x=5", { floor: 1 }, ['address floor "2.9" is not a floor of the map; the start floor is used']],
  ["floor 7, which the map lacks", "?floor=7&x=5", { floor: 1 }, ['address floor "7" is not a floor of the map; the start floor is used']],
  ["an absurd rotation", "?x=5&rotation=1e9", { rotation: 0 }, ['address rotation "1e9" is not a usable angle; the start rotation is used']],
  ["a rotation that is no number", "?x=5&rotation=30deg", { rotation: 0 }, ['address rotation "30deg" is not a usable angle; the start rotation is used']],
  ["a rotation of 30", "?x=5&rotation=30", { rotation: 30 }, []],
];

test.describe("the page address at start", () => {
  for (const [name, query, values, warnings] of addresses) {
    test(name, async ({ page }) => {
      const result = await started(page, { query });
      expect(result).toMatchObject(values);
      expect(result.warnings).toEqual(warnings);
    });
  }
});
