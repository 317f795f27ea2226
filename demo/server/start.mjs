// The dev server behind `npm start` and the browser tests: the built pages, the demo map and
// loader, and the content provider's tiles and images, on 127.0.0.1.
// Run directly: node demo/server/start.mjs [--port N] [--data DIR] [--quiet] [--test-hooks]
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { createServer } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { OUT_DIR, renderTiles } from "../tiles/render.mjs";
import { PAGES, createRoutes, pageExists } from "./routes.mjs";
import { requestPath, sendStatus } from "./static.mjs";
import { createPeer } from "./rest/peer.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const HOST = "127.0.0.1";
export const DEFAULT_PORT = 8080;
/** Where the REST peer keeps its records unless told otherwise. */
export const DEFAULT_DATA_DIR = join(tmpdir(), "tembri-maps-demo");

function handler(routes) {
  return async (req, res) => {
    try {
      const { path, status } = requestPath(req.url ?? "/");
      if (status) return sendStatus(res, status);
      const route = routes.find((candidate) => candidate.matches(path));
      if (!route) return sendStatus(res, 404);
      await route.handle(req, res, path);
    } catch (error) {
      console.error("demo server: " + req.method + " " + req.url + " failed: " + (error instanceof Error ? error.message : String(error)));
      if (!res.headersSent) sendStatus(res, 500);
      else res.destroy();
    }
  };
}

function listen(server, port) {
  return new Promise((resolvePort, reject) => {
    server.once("error", reject);
    server.listen(port, HOST, () => {
      server.off("error", reject);
      resolvePort(server.address().port);
    });
  });
}

/**
 * Renders the tiles when they are out of date, then serves. `port` 0 takes a free port; `distDir`
 * and `tilesDir` point the server at other folders (tests); `dataDir` is the REST peer's folder and
 * `testHooks` opens its test door. Answers the base address, the peer and `close`.
 */
export async function startServer({ port = DEFAULT_PORT, quiet = false, distDir = join(ROOT, "dist"), tilesDir = OUT_DIR, dataDir = DEFAULT_DATA_DIR, testHooks = false, csrfToken } = {}) {
  const tiles = await renderTiles({ outDir: tilesDir });
  if (!quiet && tiles.rendered) console.log("tiles: rendered " + tiles.tiles + " tiles and " + tiles.icons + " images");
  if (!existsSync(distDir)) console.warn("demo server: " + distDir + " is missing, the pages answer 404 until `npm run build`");
  const peer = await createPeer({ dataDir, quiet, testHooks, ...(csrfToken ? { csrfToken } : {}) });
  const routes = createRoutes({ dist: distDir, demo: join(ROOT, "demo"), tiles: tilesDir }, peer);
  const server = createServer(handler(routes));
  const url = "http://" + HOST + ":" + (await listen(server, port));
  // Only the pages the build has made: the outdoor viewer, say, comes later.
  if (!quiet) for (const page of PAGES.filter((candidate) => pageExists(candidate, distDir))) console.log(page.label + ": " + url + page.path);
  if (!quiet) console.log("REST peer records: " + peer.store.file);
  const close = () => new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
  return { url, peer, close };
}

function portFrom(text) {
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  return Number.isInteger(port) && port >= 0 && port <= 65535 && /^\d+$/.test(text) ? port : null;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let options;
  try {
    options = parseArgs({ options: { port: { type: "string" }, data: { type: "string" }, quiet: { type: "boolean", default: false }, "test-hooks": { type: "boolean", default: false } } }).values;
  } catch (error) {
    console.error("demo server: " + (error instanceof Error ? error.message : String(error)));
    process.exit(2);
  }
  const port = portFrom(options.port);
  if (port === null) {
    console.error("demo server: --port needs a whole number from 0 to 65535, got " + options.port);
    process.exit(2);
  }
  try {
    const { close } = await startServer({ port, quiet: options.quiet, testHooks: options["test-hooks"], ...(options.data ? { dataDir: options.data } : {}) });
    for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => close().then(() => process.exit(0)));
  } catch (error) {
    console.error("demo server: cannot start: " + (error instanceof Error ? error.message : String(error)));
    process.exit(1);
  }
}
