import { test, expect, openBackOffice, hostRecord } from "./back-office";

type Page = import("@playwright/test").Page;

/** A changing request through the viewer's own request helper, as a layout sends it. */
function sendFromViewer(page: Page, token: "page" | "none") {
  return page.evaluate(async (withToken) => {
    if (withToken === "none") document.querySelector('meta[name="csrf-token"]')?.remove();
    const headers: Record<string, string> = { "Content-Type": "application/x-www-form-urlencoded" };
    if (withToken === "page") headers["X-CSRF-Token"] = document.querySelector('meta[name="csrf-token"]')?.getAttribute("content") ?? "";
    const reply = await fetch("/maps/7", { method: "PATCH", headers, body: "map%5Bname%5D=Mall+%C3%91u%C3%B1oa" });
    return reply.status;
  }, token);
}

test.describe("stand-in back office", () => {
  test("starts the viewer in its own page, with the host's kits, floors and frame", async ({ page, backOffice }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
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
    expect(state).toEqual({ mode: "Base", floors: ["Planta baja", "Planta alta"], selected: "1", canvas: true });
    await page.selectOption("#layers-select", "2");
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { floor: unknown } }).viewer.floor)).toBe(2);
    await page.click(".btn-toggle a");
    await expect(page.locator("#side-bar")).toBeVisible();
    await page.screenshot({ path: "/tmp/back-office-stand-in.png" });
    expect(errors).toEqual([]);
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
    await openBackOffice(page, backOffice);
    const name = await page.evaluate(async () => (await (await fetch("/maps/7.json")).json()).name);
    expect(name).toBe("Mall Ñuñoa");
  });
});
