// The guards page under Playwright's clock: the page's time stands still between the test's steps,
// so each playback step and refresh happens exactly when the test moves the clock.
import type { Page } from "@playwright/test";
import { expect, openBackOffice, type BackOffice } from "./back-office";

export const POSITIONS = "/maps/7/user_locations/positions";

/** A position request as the peer saw it: the range asked and the answer's status. */
export interface PositionsRequest {
  start: number;
  end: number;
  status: number;
}

export function positionRequests(office: BackOffice): PositionsRequest[] {
  return office.peer.log
    .filter((entry) => entry.path === POSITIONS)
    .map((entry) => {
      const query = new URLSearchParams(entry.query);
      return { start: Number(query.get("time_start")), end: Number(query.get("time_end")), status: entry.status };
    });
}

/** The page's position requests: how many it sent, and how many it has done with (merged, failed or dropped, one console line each). */
export interface Requests {
  sent(): number;
  merged(): number;
  settled(): number;
}

export function watchRequests(page: Page): Requests {
  let sent = 0;
  let merged = 0;
  let settled = 0;
  page.on("request", (request) => { if (new URL(request.url()).pathname === POSITIONS) sent++; });
  page.on("console", (message) => {
    const text = message.text();
    if (text.startsWith("positions: ")) merged++;
    if (text.startsWith("positions: ") || (text.startsWith("the positions from ") && !text.includes("came after"))) settled++;
    if (text.includes("came after the playback moved on")) settled++;
  });
  return { sent: () => sent, merged: () => merged, settled: () => settled };
}

/** Waits until the page is done with every position request it sent. */
export async function settle(requests: Requests): Promise<void> {
  await expect.poll(() => requests.settled() === requests.sent() && requests.sent() > 0).toBe(true);
}

/** Opens the guards page with the page's clock standing at the moment, and lets the playback load its range. */
export async function openGuards(page: Page, office: BackOffice, at: Date, before?: () => Promise<void>): Promise<Requests> {
  const requests = watchRequests(page);
  await page.clock.install({ time: at.getTime() - 1000 });
  await page.clock.pauseAt(at);
  await page.setViewportSize({ width: 1200, height: 800 });
  await openBackOffice(page, office, "guards");
  await before?.();
  await page.clock.runFor(100);
  await settle(requests);
  return requests;
}

/** Moves the page's clock on and waits until the page is done with the requests that started. */
export async function advance(page: Page, requests: Requests, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await settle(requests);
}

export function clock(page: Page): Promise<string> {
  return page.locator("#the_time").innerText().then((text) => text.replace(/\s/g, ""));
}

/** What the guards view was told last: the lists as user ids, the floor shown by its id. */
export function guardsView(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as unknown as { GuardsPage: { values: Record<string, unknown> } }).GuardsPage.values);
}

/** Whether the play button shows the pause sign (the playback runs). */
export function playing(page: Page): Promise<boolean> {
  return page.locator("button.play .fa").evaluate((icon) => icon.classList.contains("fa-pause"));
}

/** A playback's user as the test reads it. */
export interface UserState {
  floor: unknown;
  /** The icon the user should show, and the file the icon shown was made from. */
  icon: string;
  src: string;
  iconShown: boolean;
  alpha: number | null;
  traceShown: number;
  enabled: boolean;
}

export function userState(page: Page, id: string): Promise<UserState | null> {
  return page.evaluate((userId) => {
    interface Shown { visible(): boolean; opacity(): number; image?(): HTMLImageElement }
    interface TestUser { father: { id: unknown }; currentIcon: string; image: Shown | null; enabled: boolean; image_on_container: boolean; lines: { graphics: Shown[] }[] }
    const mode = (window as unknown as { viewer: { currentMode: { findUser?(id: string): TestUser | null } } }).viewer.currentMode;
    const user = mode.findUser?.(userId);
    if (!user) return null;
    return {
      floor: user.father.id,
      icon: user.currentIcon.split("/").pop() ?? "",
      src: user.image?.image?.().src.split("/").pop() ?? "",
      iconShown: !!user.image && user.image_on_container && user.image.visible(),
      alpha: user.image ? user.image.opacity() : null,
      traceShown: user.lines.filter((element) => element.graphics[0].visible()).length,
      enabled: user.enabled,
    };
  }, id);
}

/** Pauses and draws the second, as letting go of the slider there does. */
export function showSecond(page: Page, second: number): Promise<void> {
  return page.evaluate((s) => {
    const mode = (window as unknown as { viewer: { currentMode: { pauseAll(): void; drawAt(s: number): void } } }).viewer.currentMode;
    mode.pauseAll();
    mode.drawAt(s);
  }, second);
}
