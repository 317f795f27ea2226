// Builds each viewer into one classic script (IIFE) and copies the static pages beside it.
import { build } from "vite";
import { cp, mkdir, rm } from "node:fs/promises";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");

const bundles = [
  { entry: "viewer/src/index.ts", outDir: "dist/viewer", file: "viewer.js", pages: ["viewer/index.html"] },
  // The quarter charts' kit, off the viewer's start path: the viewer loads it beside itself when it first draws a chart.
  { entry: "viewer/src/charts.ts", outDir: "dist/viewer", file: "charts.js", pages: [], name: "__charts" },
  { entry: "gmap_viewer/src/index.ts", outDir: "dist/gmap_viewer", file: "gmap_viewer.js", pages: ["gmap_viewer/index.html", "gmap_viewer/fixed.html", "gmap_viewer/gmap_viewer.css"] },
];

async function buildBundle({ entry, outDir, file, name = "__bundle" }) {
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    // Library mode keeps process.env for its consumers; a page has none, so it is written in here.
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      outDir: join(root, outDir),
      emptyOutDir: false,
      minify: true,
      sourcemap: true,
      target: "es2019",
      lib: { entry: join(root, entry), formats: ["iife"], name, fileName: () => file },
    },
  });
}

await rm(dist, { recursive: true, force: true });
for (const bundle of bundles) {
  if (!existsSync(join(root, bundle.entry))) continue;
  await mkdir(join(root, bundle.outDir), { recursive: true });
  await buildBundle(bundle);
  for (const page of bundle.pages) {
    if (existsSync(join(root, page))) await cp(join(root, page), join(root, bundle.outDir, page.split("/").pop()));
  }
}
await cp(join(root, "errors"), join(dist, "errors"), { recursive: true });
console.log("built dist/");
