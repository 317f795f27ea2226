// A parent page holding the indoor viewer in a frame, as the back office does, with a sibling frame
// of the viewer's origin; both record the messages they receive.
import { test as base, type Frame, type Page } from "@playwright/test";
import { demoMap } from "./viewer-page";

// A parent of another origin is served by the test itself, and Chromium counts such an answer as a
// public page, which may not frame a loopback one; the check is about networks, not about messages.
export const test = base.extend<object, object>({
  launchOptions: [async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), "--disable-features=LocalNetworkAccessChecks"] });
  }, { scope: "worker" }],
});

// Another origin on the same machine: Chromium keeps pages of public origins from framing loopback ones.
export const OTHER_PARENT = "http://localhost:" + (process.env.E2E_PORT ?? 4789);

export interface Received { data: unknown; origin: string }

/**
 * Opens a parent page (on the viewer's own origin, or on another one) holding the viewer's frame and
 * a sibling frame of the viewer's origin. Both the parent and the sibling record what they receive.
 */
export async function openFramed(page: Page, own: string, options: { parent?: string; start?: string } = {}): Promise<{ viewer: Frame; sibling: Frame }> {
  const parent = options.parent ?? own;
  const loader = [
    'var packageId = "com.tembri.demo";',
    'TEMBRI.setImageSource(function (a) { return a.replace(/^content:\\/\\/[^/]+\\//, "/provider/"); });',
    "Object.assign(TEMBRI.map, " + JSON.stringify(demoMap()) + ");",
    options.start ?? "init({ messages: true });",
  ].join("\n");
  const recorder = "<script>window.__received = []; addEventListener('message', function (e) { __received.push({ data: e.data, origin: e.origin }); });</script>";
  await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
  await page.route("**/test/sibling.html", (route) => route.fulfill({ contentType: "text/html", body: "<!DOCTYPE html><body>" + recorder + "</body>" }));
  await page.route(parent + "/test/parent.html", (route) => route.fulfill({
    contentType: "text/html",
    body: "<!DOCTYPE html><body style='margin:0'>" + recorder +
      "<iframe id='viewer' src='" + own + "/viewer/index.html' style='width:600px;height:400px;border:0'></iframe>" +
      "<iframe id='sibling' src='" + own + "/test/sibling.html' style='width:100px;height:100px'></iframe></body>",
  }));
  await page.setViewportSize({ width: 800, height: 500 });
  await page.goto(parent + "/test/parent.html");
  const viewer = page.frame({ url: /\/viewer\/index\.html/ });
  const sibling = page.frame({ url: /\/test\/sibling\.html/ });
  if (!viewer || !sibling) throw new Error("frames missing");
  await viewer.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  return { viewer, sibling };
}

/** The parent posts to the viewer's frame, to its origin. */
export async function postFromParent(page: Page, data: unknown): Promise<void> {
  await page.evaluate((message) => {
    const frame = document.getElementById("viewer") as HTMLIFrameElement;
    frame.contentWindow!.postMessage(message, new URL(frame.src).origin);
  }, data);
}

export async function zoomOf(frame: Frame): Promise<number> {
  return frame.evaluate(() => (window as unknown as { viewer: { zoom: number } }).viewer.zoom);
}

/** Every console line of the page and its frames, as they come. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

export async function received(target: Page | Frame): Promise<Received[]> {
  return target.evaluate(() => (window as unknown as { __received: Received[] }).__received);
}

