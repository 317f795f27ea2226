/*
 * Runs the REST peer inside a real server and talks to it over HTTP, while reaching into
 * `server.peer` for the log and overrides. One server on a temporary folder serves the general
 * tests, so records changed by one test stay changed for the next; only overrides are cleared in
 * between. The restart and broken-file tests start servers on folders of their own, so they
 * control what is on disk. The form tests need no server: they check that the peer's parser undoes
 * the viewer's writer.
 */
import { request } from "node:http";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { formBody, type Form } from "../../../viewer/src/core/host/back-office-request";
import { startServer, type RunningServer } from "../start.mjs";
import { parseForm } from "./form-data.mjs";
import { DATA_FILE } from "./record-store.mjs";

/**
 * Fixed rather than random, so requests and page checks can name it.
 */
const TOKEN = "demo-token";
let dir: string;
let server: RunningServer;

interface Answer { status: number; type: string | undefined; text: string; json: unknown }

/**
 * Sends one request and resolves for any status, rejecting only on a connection error. The token
 * goes along by default; `token: null` leaves the header out, which differs from sending a wrong
 * one. `base` picks another server than the shared one.
 */
function call(method: string, path: string, { body, type = "application/x-www-form-urlencoded; charset=UTF-8", token = TOKEN as string | null } = {} as { body?: string; type?: string; token?: string | null }, base = server): Promise<Answer> {
  const { hostname, port } = new URL(base.url);
  const headers: Record<string, string | number> = {};
  // Content-Length counts bytes, so accented names need Buffer.byteLength rather than the string's
  // length.
  if (body !== undefined) Object.assign(headers, { "Content-Type": type, "Content-Length": Buffer.byteLength(body) });
  if (token !== null) headers["X-CSRF-Token"] = token;
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString();
        let json: unknown;
        // Text that is not JSON leaves `json` undefined, so tests of HTML or empty answers can
        // still read `text`.
        try { json = JSON.parse(text); } catch { json = undefined; }
        resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"], text, json });
      });
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Port 0 lets the system pick a free port; `call` reads the chosen one from the server's url.
 */
const start = (dataDir = join(dir, "data")) => startServer({ port: 0, quiet: true, dataDir, csrfToken: TOKEN });

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "peer-"));
  server = await start();
});

// An override lasts until cleared by default, so one left behind would answer for the routes in
// later tests.
afterEach(() => server.peer.clearOverrides());

afterAll(async () => {
  // The optional call lets the folder still be removed when the start itself failed.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

describe("form bodies", () => {
  it.each<[string, Form]>([
    ["nested records", { node: { x: "1", y: "-2.5", layer_id: "3" }, edge: { weight: "4" } }],
    ['"&", "=", "+", blanks and accents', { zone: { name: "Á&b=c d+ñ" } }],
    ["lists of values and of records", { ids: ["1", "2"], polygons: [{ x: "1" }, { x: "2" }] }],
  ])("the peer reads what the viewer writes: %s", (_, form) => {
    // A round trip: the parsed text must equal the form that was written, with blanks, "&" and
    // lists intact.
    expect(parseForm(formBody(form))).toEqual(form);
  });

  it("a hostile name cannot reach a prototype", () => {
    const record = parseForm("__proto__[admin]=1&a[__proto__][b]=2&constructor[prototype][c]=3");
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    // Only "a" may remain as an own key: the top-level "__proto__" and "constructor" names are
    // dropped whole.
    expect(Object.keys(record)).toEqual(["a"]);
  });
});

describe("REST peer", () => {
  it.each([
    ["with the token", TOKEN, 200],
    ["without it", null, 403],
    ["with another", "forged", 403],
  ])("a changing request %s answers %i, and the log says so", async (_, token, status) => {
    // The body decodes to map[name]=Centro.
    const reply = await call("PATCH", "/maps/7", { body: "map%5Bname%5D=Centro", token });
    expect(reply.status).toBe(status);
    // The server runs in this process, so its log can be read directly; the last entry is this
    // request, as it is recorded before the answer goes out.
    expect(server.peer.log.at(-1)).toMatchObject({ method: "PATCH", path: "/maps/7", status, csrf: token === null ? "missing" : token === TOKEN ? "ok" : "wrong" });
  });

  it("a reading request needs no token", async () => {
    expect((await call("GET", "/maps/7.json", { token: null })).json).toMatchObject({ id: 7, floors: [{ id: 1 }, { id: 2 }] });
  });

  // In the first case "+" decodes to a blank, so a name of blanks alone counts as empty. In the
  // second the field is not nested under "map", so no map record is found.
  it.each([
    ["an empty name", "map%5Bname%5D=+", "El nombre del mapa no puede quedar vacío"],
    ["no map record", "name=x", "Faltan los datos del mapa"],
  ])("a record that fails its checks: 422 with the message (%s)", async (_, body, message) => {
    const reply = await call("PUT", "/maps/7", { body });
    expect([reply.status, reply.json]).toEqual([422, { message }]);
  });

  // A path that some route knows gives 405 for the wrong method; a path that none knows, or
  // another map's id, gives 404.
  it.each([
    ["another map", "GET", "/maps/8", 404],
    ["no such resource", "GET", "/maps/7/nothing", 404],
    ["a method the resource does not answer", "DELETE", "/maps/7", 405],
  ])("%s: %s %s answers %i", async (_, method, path, status) => {
    expect((await call(method, path)).status).toBe(status);
  });

  it("a JSON body reaches the route parsed", async () => {
    // The non-ASCII name also shows that the body is measured and decoded as UTF-8 in both
    // directions.
    const reply = await call("PATCH", "/maps/7", { body: JSON.stringify({ map: { name: "Mall Ñuñoa" } }), type: "application/json" });
    expect([reply.status, (reply.json as { name: string }).name]).toEqual([200, "Mall Ñuñoa"]);
  });

  it.each([
    ["a status and text", { status: 500, body: "<html>boom</html>" }, 500, "<html>boom</html>"],
    ["a 200 that is no JSON", { status: 200, body: "<script>1</script>" }, 200, "<script>1</script>"],
    ["an empty 200", { status: 200, body: "" }, 200, ""],
    ["a record", { json: { message: "x" } }, 200, '{"message":"x"}'],
    ["204", { status: 204 }, 204, ""],
  ])("a test override answers %s in place of the route", async (_, told, status, text) => {
    // The route pattern matches "/maps/7" here, and the PATCH never reaches the real route.
    server.peer.override({ method: "PATCH", path: "/maps/:map_id", ...told });
    const reply = await call("PATCH", "/maps/7", { body: "map%5Bname%5D=y" });
    expect([reply.status, reply.text]).toEqual([status, text]);
  });

  it("an override can wait, serve a number of requests, and still leaves the token check first", async () => {
    server.peer.override({ path: "/maps/7", status: 418, delay: 120, times: 1 });
    // Refused before the override is looked up, so its single use is still there for the GET that
    // follows.
    expect((await call("PATCH", "/maps/7", { body: "map%5Bname%5D=y", token: null })).status).toBe(403);
    const started = Date.now();
    expect((await call("GET", "/maps/7")).status).toBe(418);
    // The bound is 100 for a delay of 120, leaving room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    // The one use is spent, so the real route answers again.
    expect((await call("GET", "/maps/7")).status).toBe(200);
  });

  it("the test door is closed unless asked for", async () => {
    expect((await call("GET", "/__peer/log")).status).toBe(404);
  });

  it.each([
    ["the index of editor pages", "/maps/7/tools/", 200],
    ["the plain stand-in page", "/maps/7/tools/viewer", 200],
    ["a page that is not there", "/maps/7/tools/nothing", 404],
    ["a name leading out of the folder", "/maps/7/tools/..%2fpackage", 403],
  ])("serves %s with the token filled in", async (_, path, status) => {
    // Pages are read without a token, since it is from the page that the client learns it.
    const page = await call("GET", path, { token: null });
    expect(page.status).toBe(status);
    if (status === 200) expect(page.text).toContain('<meta name="csrf-token" content="' + TOKEN + '">');
  });
});

describe("REST peer records", () => {
  it("a record written is there after a restart, written by temporary file and rename", async () => {
    const dataDir = join(dir, "restart");
    let first = await start(dataDir);
    expect((await call("PATCH", "/maps/7", { body: "map%5Bname%5D=Guardado+antes", }, first)).status).toBe(200);
    // The server is closed before the second start, so the name can only come from the file.
    await first.close();
    first = await start(dataDir);
    expect(((await call("GET", "/maps/7", {}, first)).json as { name: string }).name).toBe("Guardado antes");
    await first.close();
    // A leftover temporary file would mean that a write was not finished by its rename.
    expect((await readdir(dataDir)).filter((name) => name.includes(".tmp-"))).toEqual([]);
  });

  it("a file that cannot be read is kept beside, and the demo map seeds the records", async () => {
    // Keeps the expected message out of the test output and lets the test count it.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const dataDir = join(dir, "broken");
    // A first start and close creates the folder and a good data file, which is then overwritten
    // with broken JSON.
    await start(dataDir).then((s) => s.close());
    await writeFile(join(dataDir, DATA_FILE), "{ half a file");
    const again = await start(dataDir);
    expect(((await call("GET", "/maps/7", {}, again)).json as { name: string }).name).toBe("Centro comercial demo");
    await again.close();
    const kept = (await readdir(dataDir)).filter((name) => name.includes(".unreadable-"));
    expect(kept).toHaveLength(1);
    // The unreadable text must survive unchanged under its new name, so that a person can still
    // recover it.
    expect(await readFile(join(dataDir, kept[0]), "utf8")).toBe("{ half a file");
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
