// The local REST peer of the stand-in back office: the resources the editor modes save to, under
// "/maps/<id>/...". It checks the anti-forgery header on every changing request, answers 422 with a
// `message` for a record that fails its checks, logs every request, and lets a test make a route
// fail, answer something else or wait.
import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { MALL_JSON } from "../../maps/mall-record.mjs";
import { parseForm } from "./form-data.mjs";
import { RecordStore } from "./record-store.mjs";
import { ROUTE_MODULES } from "./route-modules.mjs";

/**
 * Counted in bytes, not characters: 1 << 20 is 1,048,576.
 */
const BODY_LIMIT = 1 << 20;
const LOG_LIMIT = 1000;
/**
 * Methods whose requests must carry the token; GET and HEAD pass without one.
 */
const CHANGING = new Set(["POST", "PUT", "PATCH", "DELETE"]);
const TEST_DOOR = "/__peer/";

/** "/maps/:map_id/nodes/:id" as a matcher giving the named pieces; a ".json" ending is taken as Rails does. */
export function compilePath(pattern) {
  // Names are gathered in pattern order, so names[i] belongs to capture group i + 1.
  // "/maps/:map_id/nodes/:id" against "/maps/7/nodes/12.json" gives { map_id: "7", id: "12" },
  // both as text.
  const names = [];
  const source = pattern.split("/").map((piece) => {
    // Literal pieces are escaped, so a dot in a pattern matches only a dot.
    if (!piece.startsWith(":")) return piece.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    names.push(piece.slice(1));
    // The group is lazy so that the optional ".json" at the end can claim its part; a greedy one
    // would make the id "12.json".
    return "([^/]+?)";
  }).join("/");
  const regex = new RegExp("^" + source + "(?:\\.json)?$");
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    const params = {};
    // Decoding comes after matching, so an encoded slash stays inside its piece instead of
    // splitting the path.
    names.forEach((name, index) => { params[name] = decodeURIComponent(match[index + 1]); });
    return params;
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      // Checked per chunk, so an oversized body is dropped before it is all in memory. The
      // rejection comes before destroy() so that the 413 is what settles the promise.
      if (size > BODY_LIMIT) {
        reject(Object.assign(new Error("body too large"), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, as a multi-byte character may be split between two of
    // them.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/**
 * An empty body becomes {} whatever its type, so handlers can look up fields at once. Bad JSON
 * throws, which handle turns into a 400; a type that is neither JSON nor a form leaves the text as
 * it is.
 */
function parseBody(text, type) {
  if (text === "") return {};
  if (/^application\/json\b/i.test(type ?? "")) return JSON.parse(text);
  if (/^application\/x-www-form-urlencoded\b/i.test(type ?? "")) return parseForm(text);
  return text;
}

/**
 * `body` wins over `json`. A string in `body` goes out unchanged, as plain text unless a type is
 * given, while a string in `json` is serialized with its quotes.
 */
function sendReply(res, reply) {
  const status = reply.status ?? 200;
  let body = "";
  let type = reply.type ?? "application/json; charset=utf-8";
  if (reply.body !== undefined) {
    body = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    if (typeof reply.body === "string" && reply.type === undefined) type = "text/plain; charset=utf-8";
  } else if (reply.json !== undefined) body = JSON.stringify(reply.json);
  const data = Buffer.from(status === 204 || status === 304 ? "" : body);
  const headers = { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" };
  // 204 and 304 carry no content headers, but an empty 200 still states a length of 0. The length
  // is that of the buffer, so "ñ" counts as 2.
  if (data.length > 0 || (status !== 204 && status !== 304)) Object.assign(headers, { "Content-Type": type, "Content-Length": data.length });
  // A test may give the reason phrase, as HTTP/2 answers without one.
  if (typeof reply.statusText === "string") res.writeHead(status, reply.statusText, headers);
  else res.writeHead(status, headers);
  // A HEAD answer keeps the headers of the matching GET, length included, but sends no bytes.
  res.end(res.req.method === "HEAD" ? undefined : data);
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Modules load one after the other, so the routes keep the order of the table, and findRoute takes
 * the first that fits.
 */
async function loadModules(names) {
  const modules = [];
  for (const name of names) {
    const loaded = (await import(new URL(name, import.meta.url).href)).default;
    if (!loaded || !Array.isArray(loaded.routes)) throw new Error("REST peer: " + name + " exports no routes");
    modules.push(loaded);
  }
  return modules;
}

/**
 * Makes the peer: records from `dataDir` (seeded from the demo map where the folder holds none),
 * the routes of `modules` (the route module table by default). `testHooks` opens the test door
 * "/__peer/" (overrides and the log over HTTP); the in-process `override` is always there.
 */
export async function createPeer({ dataDir, quiet = false, testHooks = false, modules, csrfToken = randomBytes(18).toString("base64url"), mapFile = MALL_JSON } = {}) {
  if (!dataDir) throw new Error("REST peer: no data folder");
  const map = JSON.parse(await readFile(mapFile, "utf8"));
  const resources = modules ?? (await loadModules(ROUTE_MODULES));
  const seeds = {};
  // Seeds are merged by collection name; where two resources seed the same one, the later wins.
  for (const resource of resources) Object.assign(seeds, resource.seed ? resource.seed(map) : {});
  const store = await RecordStore.open(dataDir, seeds);
  const routes = resources.flatMap((resource) => resource.routes.map((route) => ({ ...route, resource: resource.name, match: compilePath(route.path) })));
  const log = [];
  let overrides = [];

  // A map id other than the loaded map's counts as no match, which ends in 404. `pathMatched`
  // remembers that some route knew the path but not the method, so the caller can answer 405. HEAD
  // is served by a GET route.
  function findRoute(method, path) {
    let pathMatched = false;
    for (const route of routes) {
      const params = route.match(path);
      if (!params || (params.map_id !== undefined && String(params.map_id) !== String(map.id))) continue;
      pathMatched = true;
      if (route.method === method || (method === "HEAD" && route.method === "GET")) return { route, params };
    }
    return { route: null, pathMatched };
  }

  function takeOverride(method, path) {
    const index = overrides.findIndex((candidate) => (candidate.method === "*" || candidate.method === method) && candidate.match(path));
    if (index < 0) return null;
    const found = overrides[index];
    // With the default of Infinity the count never runs down; with times: 2 the entry is removed
    // as it serves its second request.
    found.times -= 1;
    if (found.times <= 0) overrides.splice(index, 1);
    return found;
  }

  /** From now on, requests to the path (exact, or a route pattern) answer as told; the newest override wins. */
  function override({ method = "*", path, status, statusText, body, json, type, delay = 0, times = Infinity }) {
    if (typeof path !== "string" || !path.startsWith("/")) throw new Error("REST peer: an override needs a path");
    const entry = { method: String(method).toUpperCase(), path, match: compilePath(path), status, statusText, body, json, type, delay: Number(delay) || 0, times };
    // Put at the front because takeOverride uses the first match.
    overrides.unshift(entry);
    // The returned function removes this entry alone, by identity, and does nothing if the entry
    // is already used up or cleared.
    return () => { overrides = overrides.filter((candidate) => candidate !== entry); };
  }

  // Drops the oldest entries in place, because callers hold this same array as `log`.
  function record(entry) {
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    if (!quiet) console.log("REST " + entry.status + " " + entry.method + " " + entry.path + (entry.csrf === "missing" ? " (no token)" : entry.csrf === "wrong" ? " (wrong token)" : ""));
  }

  async function testDoor(req, res, path, text) {
    if (path === TEST_DOOR + "log" && req.method === "GET") return sendReply(res, { json: log });
    if (path === TEST_DOOR + "log" && req.method === "DELETE") { log.length = 0; return sendReply(res, { status: 204 }); }
    if (path === TEST_DOOR + "overrides" && req.method === "POST") {
      // Without `times` in the JSON the override stays until cleared, since JSON has no way to
      // write Infinity.
      override(JSON.parse(text));
      return sendReply(res, { status: 204 });
    }
    if (path === TEST_DOOR + "overrides" && req.method === "DELETE") { overrides = []; return sendReply(res, { status: 204 }); }
    return sendReply(res, { status: 404, json: { message: "not found" } });
  }

  // The steps run in a fixed order: read the body, test door, parse, token check, override, route.
  // Requests to the open test door return before the token check and are not logged, so reading
  // the log does not add to it.
  async function handle(req, res, path, query = "") {
    const method = req.method ?? "GET";
    const entry = { time: new Date().toISOString(), method, path, query, status: 0, csrf: "-", body: undefined, resource: null };
    let text = "";
    try {
      text = await readBody(req);
    } catch (error) {
      entry.status = error.status ?? 400;
      record(entry);
      return sendReply(res, { status: entry.status, json: { message: error.message } });
    }
    if (testHooks && path.startsWith(TEST_DOOR)) return testDoor(req, res, path, text);
    let body;
    try {
      body = parseBody(text, req.headers["content-type"]);
    } catch {
      entry.status = 400;
      entry.body = text;
      record(entry);
      return sendReply(res, { status: 400, json: { message: "the body is not readable JSON" } });
    }
    entry.body = body;
    if (CHANGING.has(method)) {
      const sent = req.headers["x-csrf-token"];
      entry.csrf = sent === undefined ? "missing" : sent === csrfToken ? "ok" : "wrong";
      if (entry.csrf !== "ok") {
        entry.status = 403;
        record(entry);
        return sendReply(res, { status: 403, json: { message: "Can't verify CSRF token authenticity." } });
      }
    }
    let reply;
    // Taken only after the token check, so a request refused with 403 uses up none of an
    // override's `times`.
    const told = takeOverride(method, path);
    if (told?.delay) await wait(told.delay);
    // An override with only a delay falls through here: the request waits, then the real route
    // answers.
    if (told && (told.status !== undefined || told.body !== undefined || told.json !== undefined)) {
      reply = { status: told.status ?? 200, statusText: told.statusText, body: told.body, json: told.json, type: told.type };
    } else {
      const { route, params, pathMatched } = findRoute(method, path);
      entry.resource = route?.resource ?? null;
      if (!route) reply = pathMatched ? { status: 405, json: { message: method + " is not answered here" } } : { status: 404, json: { message: "not found" } };
      else {
        try {
          reply = await route.handle({ method, path, params, query: parseForm(query), body, store, map, csrfToken });
        } catch (error) {
          // The stack goes to the console; the client gets only a general message.
          console.error("REST peer: " + method + " " + path + " failed: " + (error instanceof Error ? error.stack : String(error)));
          reply = { status: 500, json: { message: "server error" } };
        }
      }
    }
    entry.status = reply?.status ?? 200;
    // Logged before the answer is sent, so a client that has its answer already finds the entry in
    // the log.
    record(entry);
    sendReply(res, reply ?? { status: 204 });
  }

  // Every path under "/maps/" is claimed, even without a route, so unknown ones get this peer's
  // 404.
  const ownsPath = (path) => path.startsWith("/maps/") || (testHooks && path.startsWith(TEST_DOOR)) || routes.some((route) => route.match(path));

  return {
    csrfToken,
    store,
    map,
    log,
    matches: ownsPath,
    handle,
    override,
    clearOverrides: () => { overrides = []; },
    /** Resolves once every write so far is on disk. */
    flush: () => store.writing,
  };
}
