/*
 * Checks the dev server through real HTTP requests to a single instance, started once on a free
 * port over a temporary build folder. The first group covers routing: what is served, refused,
 * redirected and listed. The second fetches the generated loader script from that server and runs
 * it in a separate VM context with fake page globals, to see how it fills the map and starts the
 * viewer. The tests share the server and the folder but only read from them, so they do not depend
 * on each other's order. Demo files and tiles come from the project's own folders, not the
 * temporary one.
 */
import { request } from "node:http";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { OUT_DIR } from "../tiles/render.mjs";
import { startServer, type RunningServer } from "./start.mjs";

/**
 * The body stays a Buffer because the tile test compares raw bytes; tests that need text convert
 * it themselves.
 */
interface Reply {
  status: number;
  type: string | undefined;
  location: string | undefined;
  body: Buffer;
}

/**
 * Set in beforeAll; get reads its url, so no request can be made before that hook has finished.
 */
let server: RunningServer;
let dist: string;

/** A raw request: the path goes out exactly as written, as a hostile client would send it. */
function get(path: string, method = "GET"): Promise<Reply> {
  // Only the host and port go through URL. Parsing the path as well would shorten
  // "/viewer/../../package.json" to "/package.json" before sending, and the server would never see
  // the climb.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // Resolves for any status, including 404 and 405, so tests can assert on refusals; only a
      // failed connection rejects.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"], location: res.headers.location, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

// Writes just enough of a build for the tables below. What is left out matters too: the outdoor
// viewer, the report page and the bench pages must be missing for the 404 and index page tests to
// hold.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "dist-"));
  await mkdir(join(dist, "viewer"), { recursive: true });
  await mkdir(join(dist, "errors"), { recursive: true });
  await writeFile(join(dist, "viewer", "index.html"), "<!DOCTYPE html><title>Visor</title>");
  await writeFile(join(dist, "viewer", "viewer.js.map"), "{}");
  // The file really exists, so its 404 shows that dot files are refused rather than merely absent.
  await writeFile(join(dist, "viewer", ".hidden"), "no");
  await writeFile(join(dist, "errors", "viewer.html"), "<p>Error al cargar el visor</p>");
  // The peer's records go inside the temporary folder, which keeps them apart from the default
  // data folder and lets one removal clean up everything.
  server = await startServer({ port: 0, quiet: true, distDir: dist, dataDir: join(dist, "data") });
});

afterAll(async () => {
  // Closes the server before its folders are deleted. The optional call covers a start that
  // failed, where server was never set.
  await server?.close();
  await rm(dist, { recursive: true, force: true });
});

describe("dev server", () => {
  it("listens on 127.0.0.1 and answers the health check", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await get("/health");
    expect([reply.status, reply.body.toString()]).toEqual([200, "ok"]);
  });

  // Some rows depend on route order: "/viewer/loader.js" is generated and
  // "/viewer/maps/7/store_moda.png" comes from the tiles folder, and both must match before the
  // general "/viewer/" mount, whose folder has neither.
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/viewer/index.html", 200, "text/html; charset=utf-8"],
    ["/viewer/", 200, "text/html; charset=utf-8"],
    ["/viewer/viewer.js.map", 200, "application/json; charset=utf-8"],
    ["/viewer/loader.js", 200, "text/javascript; charset=utf-8"],
    ["/errors/viewer.html", 200, "text/html; charset=utf-8"],
    ["/provider/maps/7/t1/5/0/0.png", 200, "image/png"],
    ["/provider/maps/7/t2/0/0/0.png", 200, "image/png"],
    ["/provider/maps/8/v1/3/1/0.png", 200, "image/png"],
    ["/provider/maps/7/stairs_route_down.png", 200, "image/png"],
    ["/viewer/maps/7/store_moda.png", 200, "image/png"],
    ["/demo/maps/mall.json", 200, "application/json; charset=utf-8"],
    ["/demo/loader.js", 200, "text/javascript; charset=utf-8"],
  ])("serves %s", async (path, status, type) => {
    const reply = await get(path);
    expect([reply.status, reply.type]).toEqual([status, type]);
  });

  // Climbing out of a folder gives 403, whether the dots or slashes are plain or percent-encoded;
  // a malformed escape such as "%zz" gives 400; the rest is 404. The row for map 8 with "t1" holds
  // because only the "v1" tiles are mounted for that map.
  it.each([
    ["/viewer/../../package.json", 403],
    ["/viewer/%2e%2e/%2e%2e/package.json", 403],
    ["/viewer/..%2f..%2fpackage.json", 403],
    ["/demo/%2E%2E/package.json", 403],
    ["/provider/maps/7/%2e%2e/%2e%2e/render.mjs", 403],
    ["/viewer/%zz", 400],
    ["/viewer/.hidden", 404],
    ["/demo/tiles/out/.rendered", 404],
    ["/demo/", 404],
    ["/demo/maps", 404],
    ["/provider/maps/8/t1/5/0/0.png", 404],
    ["/provider/maps/7/t1/5/9/9.png", 404],
    ["/gmap_viewer/index.html", 404],
    ["/package.json", 404],
  ])("refuses %s with %i", async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    // Checks the text as well as the status, so a refusal that still carried file contents would
    // fail.
    expect(reply.body.toString()).not.toContain("tembri-maps");
  });

  it("answers the browser's icon request with nothing rather than a 404 in the page's console", async () => {
    const reply = await get("/favicon.ico");
    expect([reply.status, reply.body.length]).toEqual([204, 0]);
  });

  // The folder mount matches only with the trailing slash, so the bare "/viewer" needs its own
  // redirect route.
  it("sends a folder without its slash to the folder", async () => {
    const reply = await get("/viewer");
    expect([reply.status, reply.location]).toEqual([301, "/viewer/"]);
  });

  // The two refusals take different paths: files under a mount go to sendFile, while "/health" is
  // wrapped by onlyRead.
  it("only reads", async () => {
    expect((await get("/viewer/index.html", "POST")).status).toBe(405);
    expect((await get("/health", "DELETE")).status).toBe(405);
    const head = await get("/provider/maps/7/t1/5/0/0.png", "HEAD");
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });

  it("serves the rendered tile file as it is", async () => {
    const reply = await get("/provider/maps/7/t1/5/3/2.png");
    // These eight bytes are the standard PNG signature; the next check then compares the whole
    // file. OUT_DIR is the right place to read from because the server was started without a
    // tilesDir.
    expect(reply.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(reply.body.equals(await readFile(join(OUT_DIR, "t1/5/3/2.png")))).toBe(true);
  });

  it("lists on its index page only the pages that exist, for a phone's screen too", async () => {
    const page = (await get("/")).body.toString();
    // The closing quote makes the match exact, so the link with "?pinch=1" cannot stand in for the
    // plain page. The map data is listed without being built, as pageExists looks on disk only for
    // the built folders.
    for (const path of ["/viewer/index.html", "/errors/viewer.html", "/demo/maps/mall.json"]) expect(page).toContain('href="' + path + '"');
    // Not built in this folder: the outdoor viewer, the report page, the peer bench's pages.
    for (const path of ["/gmap_viewer/index.html", "/errors/report.html", "/bench/leaflet.html"]) expect(page).not.toContain('href="' + path + '"');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });
});

describe("demo loader", () => {
  // Runs the served script against the given page globals and returns the context, so a test can
  // read what the script set there. The fake console records warnings instead of printing them.
  async function runLoader(page: Record<string, unknown>) {
    const script = (await get("/viewer/loader.js")).body.toString();
    const console = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const context: Record<string, unknown> = { console, ...page };
    // Makes window and the global object the same thing, as in a browser, so the script finds the
    // page's values with or without the "window." prefix.
    context.window = context;
    runInNewContext(script, context);
    return { context, console };
  }

  it("names the provider, maps it to the server, fills the map in place and starts", async () => {
    const map: Record<string, unknown> = {};
    // The stub keeps the function the loader registers, so the test can call it: a content address
    // becomes a server path, and one that is already a server path comes back unchanged.
    let source: ((address: string) => string) | null = null;
    const init = vi.fn();
    const location = { href: "http://127.0.0.1/viewer/index.html" };
    const { context, console } = await runLoader({ TEMBRI: { map, setImageSource: (fn: (address: string) => string) => { source = fn; } }, init, location });
    expect(context.packageId).toBe("com.tembri.demo");
    expect(source!("content://com.tembri.demo/maps/7/t1/5/0/0.png")).toBe("/provider/maps/7/t1/5/0/0.png");
    expect(source!("/provider/maps/7/origin_marker.png")).toBe("/provider/maps/7/origin_marker.png");
    // Identity matters here: the loader must fill the object the viewer already holds, not replace
    // it with a new one.
    expect((context.TEMBRI as { map: unknown }).map).toBe(map);
    expect(map).toEqual(JSON.parse(await readFile(join(import.meta.dirname, "../maps/mall.json"), "utf8")));
    expect(init).toHaveBeenCalledExactlyOnceWith({
      controls: true, noRotationControl: true, mapControls: { pluginEnabled: false, scalingEnabled: false }, messages: false, urlUpdate: true,
    });
    expect(console.warn).not.toHaveBeenCalled();
  });

  // Covers the edges of reading the address: parameters straight after "?#" count, a later
  // "#floor=2" does not spoil the value before it, and "frame=10" is not taken for "frame=1". Only
  // the properties named in a row are compared.
  it.each([
    ["?pinch=1", { noRotationControl: false, mapControls: { pluginEnabled: false, scalingEnabled: true }, messages: false }],
    ["?frame=1", { noRotationControl: true, messages: true }],
    ["?#frame=1&pinch=1&x=3", { noRotationControl: false, messages: true }],
    ["?frame=10", { messages: false }],
    ["?pinch=1#floor=2", { noRotationControl: false, mapControls: { pluginEnabled: false, scalingEnabled: true } }],
    ["?frame=1#zoom=4", { messages: true }],
  ])("the demo address %s picks the start properties", async (query, properties) => {
    const init = vi.fn();
    await runLoader({ TEMBRI: { map: {} }, init, location: { href: "http://127.0.0.1/viewer/index.html" + query } });
    expect(init.mock.calls[0][0]).toMatchObject(properties);
  });

  it.each([
    ["a phone's", 390, 844, { minZoom: 2, zoom: 2 }],
    ["a desktop's", 1280, 800, {}],
  ])("on %s view the demo starts where its floor fits", async (_, innerWidth, innerHeight, levels) => {
    const init = vi.fn();
    await runLoader({ TEMBRI: { map: {} }, init, innerWidth, innerHeight, location: { href: "http://127.0.0.1/viewer/index.html" } });
    const given = init.mock.calls[0][0] as Record<string, unknown>;
    // Both levels default to undefined and the row overrides them, so the desktop row, with its
    // empty object, asserts that neither is set, while the 390 by 844 phone must get 2 for both.
    expect({ minZoom: given.minZoom, zoom: given.zoom }).toEqual({ minZoom: undefined, zoom: undefined, ...levels });
  });

  // Without init the loader still has to fill the map, and it warns once instead of failing.
  it("fills the map and says so in one line when the viewer has no init", async () => {
    const map: Record<string, unknown> = {};
    const { console } = await runLoader({ TEMBRI: { map } });
    expect(map.id).toBe(7);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  // An exception in the script would come out of runInNewContext and fail the test, so reaching
  // the assertion already shows that nothing was thrown.
  it("does not throw when the viewer script is missing altogether", async () => {
    const { console } = await runLoader({});
    expect(console.warn).toHaveBeenCalledOnce();
  });
});
