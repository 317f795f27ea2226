/*
 * Checks which frame messages the embedded viewer acts on, judging by its mode and the ids of its
 * features. Messages are posted from the parent, from a sibling frame and from a parent of another
 * origin. Posting returns before the viewer has handled anything, so each check first polls for a
 * visible effect: the new mode when accepted, a console line when refused.
 */
import { expect, type Frame } from "@playwright/test";
import { OTHER_PARENT, consoleLines, openFramed, postFromParent, test } from "./frame-page";

// The back office hands incidents to the framed viewer by a frame message: the viewer enters the
// incidents mode with them, or replaces them when it is in that mode already.

const incident = (id: number, layer: number, x: number, y: number) => ({ id, layer_id: layer, x, y, icon: "/provider/maps/7/destination_marker.png", title: "Incidencia " + id });

/**
 * Runs inside the viewer's own frame. A mode without a features list yields no ids, which is why
 * the refused cases expect an empty array.
 */
function shownIncidents(viewer: Frame): Promise<{ mode: string; ids: unknown[] }> {
  return viewer.evaluate(() => {
    const mode = (window as unknown as { viewer: { currentMode: { getType(): string; features?: Array<{ id?: unknown }> } } }).viewer.currentMode;
    return { mode: mode.getType(), ids: (mode.features ?? []).map((feature) => feature.id) };
  });
}

test.describe("viewIncidentsMode by frame message", () => {
  test("from the parent: enters the incidents mode with the records, then replaces them", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    // The outer array holds the arguments and the inner one is the single argument, the list of
    // records.
    await postFromParent(page, { message: "viewIncidentsMode", args: [[incident(1, 1, 150, 300), incident(2, 2, 300, 320)]] });
    await expect.poll(() => shownIncidents(viewer)).toEqual({ mode: "IncidentsLinker", ids: [1, 2] });
    await postFromParent(page, { message: "viewIncidentsMode", args: [[incident(3, 1, 400, 300)]] });
    // Had the second message added to the first, the ids would be 1, 2 and 3.
    await expect.poll(() => shownIncidents(viewer)).toEqual({ mode: "IncidentsLinker", ids: [3] });
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/incidents-framed.png" });
  });

  test("from another frame or from a parent of another origin: ignored", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer, sibling } = await openFramed(page, baseURL!);
    // The message goes out from the sibling's window, so its source is not the parent even though
    // it reaches the same viewer. The "*" lets it be delivered whatever the viewer's origin,
    // leaving the refusal to the viewer.
    await sibling.evaluate((records) => window.parent.frames[0].postMessage({ message: "viewIncidentsMode", args: [records] }, "*"), [incident(1, 1, 150, 300)]);
    // The refusal has to be seen first: an unchanged mode would also be found before the message
    // was handled.
    await expect.poll(() => lines.some((line) => line.includes("not sent by the embedding page"))).toBe(true);
    expect(await shownIncidents(viewer)).toEqual({ mode: "Device", ids: [] });

    const other = await openFramed(page, baseURL!, { parent: OTHER_PARENT });
    await postFromParent(page, { message: "viewIncidentsMode", args: [[incident(1, 1, 150, 300)]] });
    await expect.poll(() => lines.some((line) => line.includes("origin " + OTHER_PARENT + " is not allowed"))).toBe(true);
    expect(await shownIncidents(other.viewer)).toEqual({ mode: "Device", ids: [] });
  });
});
