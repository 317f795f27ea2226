/*
 * Follows a zone from a tap inside the binder's frame to the buttons of the record page around it.
 * openBinder opens the frame from a contract's button, tapInFrame taps the plan in it, and the
 * tests answer the dialog that comes up. Results are read on three sides: the frame's notices, the
 * record page's buttons, and the back office's request log and store.
 */
import { test, expect } from "./back-office";
import type { Stored } from "./area-editors";

type Frame = import("@playwright/test").Frame;
type Page = import("@playwright/test").Page;
type BinderWindow = {
  viewer: { camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } }; currentMode: { getType(): string; subMode: string } } | null;
  TEMBRI: { Viewer: { getCoordForGeometry(v: unknown, p: { x: number; y: number }): { x: number; y: number } } };
  StandIn: { recorded: Array<{ kind: string; text?: string }> };
};

/** Inside "Patio San José" (701). */
const SAN_JOSE: Stored = [120, 480];

async function openBinder(page: Page, office: { url: string }, contract: number): Promise<Frame> {
  await page.setViewportSize({ width: 1300, height: 760 });
  await page.goto(office.url + "/maps/7/tools/contracts");
  await page.click("#bind_feature_contract_" + contract);
  // The frame appears some time after the click, and page.frame gives null until then; once the
  // poll has passed, the lookup below can assert non-null.
  await expect.poll(() => page.frame({ url: /zone-binder/ }) !== null).toBe(true);
  const frame = page.frame({ url: /zone-binder/ })!;
  await frame.waitForFunction(() => (window as unknown as BinderWindow).viewer?.currentMode?.getType() === "ZoneBinderViewer");
  // performance.now() counts from the start of the frame's own document, so the first tap comes no
  // sooner than 450 ms into its life.
  await frame.waitForFunction(() => performance.now() > 450);
  return frame;
}

/** A tap on the plan inside the frame, at a stored point. */
async function tapInFrame(page: Page, frame: Frame, [x, y]: Stored): Promise<void> {
  const inside = await frame.evaluate(([sx, sy]) => {
    const w = window as unknown as BinderWindow;
    return w.viewer!.camera.mapToCamera(w.TEMBRI.Viewer.getCoordForGeometry(w.viewer, { x: sx, y: sy }));
  }, [x, y] as const);
  // The point is relative to the frame, while page.mouse takes coordinates of the outer page, so
  // the frame's corner is added: with the frame at (200, 100), a point at (50, 60) is clicked at
  // (250, 160).
  const box = await page.locator("#binder-frame").boundingBox();
  await page.mouse.click(box!.x + inside.x, box!.y + inside.y);
}

test.describe("zone binder in a record page", () => {
  test("a tapped zone is confirmed and bound; 800 ms later the record page's buttons show it bound, its name as text", async ({ page, backOffice }) => {
    // The name carries markup on purpose: the button must show the tags as characters, and the
    // count of i elements inside the name must stay 0.
    backOffice.peer.store.update("zones", 701, { name: "Patio <i>San José</i>" });
    const frame = await openBinder(page, backOffice, 501);
    await tapInFrame(page, frame, SAN_JOSE);
    await expect(frame.locator("#host-dialog .host-dialog-text")).toHaveText("¿Asignar esta zona?");
    await frame.click("#host-dialog .host-dialog-yes");
    await frame.waitForFunction(() => (window as unknown as BinderWindow).StandIn.recorded.some((entry) => entry.kind === "notice"));
    const noticed = Date.now();
    const unbind = page.locator("#unbind_feature_contract_501");
    await expect(unbind).toBeVisible({ timeout: 3000 });
    const waited = Date.now() - noticed;
    expect([await page.locator("#bind_feature_contract_501 i").getAttribute("class"), await unbind.locator(".zone-name").textContent(), await unbind.locator(".zone-name i").count()])
      .toEqual(["fa fa-eye", "Patio <i>San José</i>", 0]);
    // The clock starts when the test sees the notice, slightly after it was raised, so the bound
    // sits below the full 800 ms.
    expect(waited).toBeGreaterThan(600);
    expect(backOffice.peer.log.filter((entry) => entry.path.startsWith("/maps/7/contracts/")).map((entry) => [entry.method, entry.path, entry.query, entry.status]))
      .toEqual([["GET", "/maps/7/contracts/501/zone", "zone_id=701", 200]]);
    expect(backOffice.peer.store.get("contracts", 501)?.zone_id).toBe(701);
    expect(await frame.evaluate(() => (window as unknown as BinderWindow).viewer!.currentMode.subMode)).toBe("viewer");
    await page.screenshot({ path: "/tmp/zone-binder-bound.png" });
  });

  test("a zone not confirmed is not bound; a bind the back office refuses is a danger notice and the buttons stay", async ({ page, backOffice }) => {
    // Set before the page opens, so the confirmed bind is answered with status 500.
    backOffice.peer.override({ method: "GET", path: "/maps/7/contracts/:id/zone", status: 500 });
    const frame = await openBinder(page, backOffice, 503);
    await tapInFrame(page, frame, SAN_JOSE);
    await frame.click("#host-dialog .host-dialog-no");
    // Keeps the second tap apart from the first, so that the two are not taken together.
    await page.waitForTimeout(450);
    await tapInFrame(page, frame, SAN_JOSE);
    await frame.click("#host-dialog .host-dialog-yes");
    await expect(frame.locator("#notices .alert-danger")).toHaveText("No se pudo asignar la zona");
    // Longer than the 800 ms after which a successful bind changes the buttons, so a wrong late
    // change would show here.
    await page.waitForTimeout(1000);
    expect([await page.locator("#bind_feature_contract_503 i").getAttribute("class"), await page.locator("#unbind_feature_contract_503").isVisible()]).toEqual(["fa fa-plus", false]);
    // Two taps but one request: answering no sends nothing, and the refused bind is not tried
    // again.
    expect(backOffice.peer.log.filter((entry) => entry.path.startsWith("/maps/7/contracts/")).length).toBe(1);
  });
});
