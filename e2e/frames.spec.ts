import { test as base, expect, type Frame, type Page } from "@playwright/test";
import { demoMap } from "./viewer-page";

// A parent of another origin is served by the test itself, and Chromium counts such an answer as a
// public page, which may not frame a loopback one; the check is about networks, not about messages.
const test = base.extend<object, object>({
  launchOptions: [async ({ launchOptions }, use) => {
    await use({ ...launchOptions, args: [...(launchOptions.args ?? []), "--disable-features=LocalNetworkAccessChecks"] });
  }, { scope: "worker" }],
});

// The back office embeds the indoor page in a frame and drives it by frame messages; the viewer posts
// a feature's floor and stored position back to the parent only.

// Another origin on the same machine: Chromium keeps pages of public origins from framing loopback ones.
const OTHER_PARENT = "http://localhost:" + (process.env.E2E_PORT ?? 4789);

interface Received { data: unknown; origin: string }

/**
 * Opens a parent page (on the viewer's own origin, or on another one) holding the viewer's frame and
 * a sibling frame of the viewer's origin. Both the parent and the sibling record what they receive.
 */
async function openFramed(page: Page, own: string, options: { parent?: string; start?: string } = {}): Promise<{ viewer: Frame; sibling: Frame }> {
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
async function postFromParent(page: Page, data: unknown): Promise<void> {
  await page.evaluate((message) => {
    const frame = document.getElementById("viewer") as HTMLIFrameElement;
    frame.contentWindow!.postMessage(message, new URL(frame.src).origin);
  }, data);
}

async function zoomOf(frame: Frame): Promise<number> {
  return frame.evaluate(() => (window as unknown as { viewer: { zoom: number } }).viewer.zoom);
}

/** Waits for the viewer's console line about a message, so a test knows the message was handled. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

async function received(target: Page | Frame): Promise<Received[]> {
  return target.evaluate(() => (window as unknown as { __received: Received[] }).__received);
}

test.describe("frame messages from the embedding page", () => {
  test("a message from the parent calls the named function with the page's viewer, whatever the id", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!);
    expect(await zoomOf(viewer)).toBe(3);
    await postFromParent(page, { id: 99, message: "zoomIn", args: [] });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    await postFromParent(page, { id: 7, message: "zoomTo", args: 5 });
    await expect.poll(() => zoomOf(viewer)).toBe(5);
    await postFromParent(page, { message: "changeFloor", args: [2] });
    await expect.poll(() => viewer.evaluate(() => (window as unknown as { viewer: { floor: number } }).viewer.floor)).toBe(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: "/tmp/frames-framed.png" });
  });

  test("the same message from another frame is logged and ignored", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer, sibling } = await openFramed(page, baseURL!);
    await sibling.evaluate(() => window.parent.frames[0].postMessage({ message: "zoomIn" }, "*"));
    await expect.poll(() => lines.some((line) => line.includes("not sent by the embedding page"))).toBe(true);
    expect(await zoomOf(viewer)).toBe(3);
  });

  test("a parent on an origin that is not allowed is logged and ignored", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT });
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => lines.some((line) => line.includes("origin " + OTHER_PARENT + " is not allowed"))).toBe(true);
    expect(await zoomOf(viewer)).toBe(3);
  });

  test("an origin the allowedOrigins property lists is heard", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT, start: "init({ messages: true, allowedOrigins: ['" + OTHER_PARENT + "'] });" });
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
  });

  test("a name that is not a command is logged and ignored, and the next message is handled", async ({ page, baseURL }) => {
    const lines = consoleLines(page);
    const { viewer } = await openFramed(page, baseURL!);
    for (const name of ["Instance", "Modes", "constructor", "toString", "__proto__", "noSuchCommand", "comesFromExternal"]) {
      await postFromParent(page, { message: name, args: [] });
    }
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    expect(lines.filter((line) => line.includes("is not a command of the viewer"))).toHaveLength(7);
    expect(await viewer.evaluate(() => typeof (window as unknown as { TEMBRI: { Viewer: { Instance: unknown } } }).TEMBRI.Viewer.Instance)).toBe("function");
  });

  test("a viewer built without the messages property hears nothing", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { start: "init({});" });
    await postFromParent(page, { message: "zoomIn" });
    await page.waitForTimeout(200);
    expect(await zoomOf(viewer)).toBe(3);
  });
});

test.describe("posts to the embedding page", () => {
  const post = (frame: Frame) => frame.evaluate(() => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
    const record = w.TEMBRI.Viewer.encapsulateData(w.viewer, { floor: 2, x: 1520.5, y: 788, message: "changeCoords", args: ["changeCoods"] });
    return w.TEMBRI.Viewer.sendToExternal(record);
  });

  test("reach the parent with the map id first, and no other frame", async ({ page, baseURL }) => {
    const { viewer, sibling } = await openFramed(page, baseURL!);
    expect(await post(viewer)).toBe(true);
    await expect.poll(async () => (await received(page)).length).toBe(1);
    const [message] = await received(page);
    expect(Object.entries(message.data as object)).toEqual([
      ["id", 7], ["floor", 2], ["x", 1520.5], ["y", 788], ["message", "changeCoords"], ["args", ["changeCoods"]],
    ]);
    expect(await received(sibling)).toEqual([]);
  });

  test("go to the origin a message came from", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT, start: "init({ messages: true, allowedOrigins: ['" + OTHER_PARENT + "'] });" });
    await postFromParent(page, { message: "zoomIn" });
    await expect.poll(() => zoomOf(viewer)).toBe(4);
    await post(viewer);
    await expect.poll(async () => (await received(page)).length).toBe(1);
  });

  test("never reach a parent whose origin is not allowed", async ({ page, baseURL }) => {
    const { viewer } = await openFramed(page, baseURL!, { parent: OTHER_PARENT });
    expect(await post(viewer)).toBe(true);
    await page.waitForTimeout(300);
    expect(await received(page)).toEqual([]);
  });
});

test("the demo's back-office page drives the viewer in its frame", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 640 });
  await page.goto("/demo/frame.html");
  const viewer = page.frame({ url: /\/viewer\/index\.html/ });
  if (!viewer) throw new Error("no viewer frame");
  await viewer.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
  await page.getByRole("button", { name: "Acercar" }).click();
  await expect.poll(() => zoomOf(viewer)).toBe(4);
  await page.getByRole("button", { name: "Planta alta" }).click();
  await expect.poll(() => viewer.evaluate(() => (window as unknown as { viewer: { floor: number } }).viewer.floor)).toBe(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: "/tmp/frames-demo-frame.png" });
});
