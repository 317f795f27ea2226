// Builds the peer pages into dist/bench/ the way scripts/build.mjs builds the viewers (one minified
// classic script each, same target), so that their script sizes compare with ours.
import { build } from "vite";
import { cp, mkdir } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { demoPlanConfig } from "./plan-config.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
export const BENCH_DIST = join(ROOT, "dist", "bench");

/** The scripts of the peer pages; `counted` ones are a page's own script, the hooks are the bench's. */
export const PEER_SCRIPTS = [
  { entry: "bench/peers/leaflet-page.ts", file: "leaflet.js", counted: true },
  { entry: "bench/peers/openlayers-page.ts", file: "openlayers.js", counted: true },
  { entry: "bench/peers/page-hooks.ts", file: "page-hooks.js", counted: false },
];

const PAGES = ["bench/peers/leaflet.html", "bench/peers/openlayers.html"];

export async function buildPeerPages({ outDir = BENCH_DIST } = {}) {
  await mkdir(outDir, { recursive: true });
  const plan = demoPlanConfig();
  for (const { entry, file } of PEER_SCRIPTS) {
    await build({
      root: ROOT,
      configFile: false,
      logLevel: "warn",
      define: { __PLAN__: JSON.stringify(plan) },
      build: {
        outDir,
        emptyOutDir: false,
        minify: true,
        sourcemap: false,
        target: "es2019",
        lib: { entry: join(ROOT, entry), formats: ["iife"], name: "__bench", fileName: () => file },
      },
    });
  }
  for (const page of PAGES) await cp(join(ROOT, page), join(outDir, page.split("/").pop()));
  await cp(join(ROOT, "node_modules", "leaflet", "dist", "leaflet.css"), join(outDir, "leaflet.css"));
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log("built " + (await buildPeerPages()));
}
