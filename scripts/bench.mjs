// Runs every bench/*.bench.ts in Node (through Vite's module loader) and every bench/*.browser.mjs
// in Chromium, printing each figure beside its reference as a ratio. Names after `--` pick benches
// by file name up to its first dot: `npm run bench -- peers` runs only bench/peers.browser.mjs.
import { createServer } from "vite";
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const only = process.argv.slice(2);
const files = readdirSync(join(root, "bench")).sort().filter((file) => only.length === 0 || only.includes(file.split(".")[0]));
const browserFiles = files.filter((f) => f.endsWith(".browser.mjs"));
if (only.length > 0 && files.length === 0) {
  console.error("bench: no bench named " + only.join(", ") + "; the names are those of bench/*.bench.ts and bench/*.browser.mjs up to the first dot");
  process.exit(2);
}

const nodeFiles = files.filter((f) => f.endsWith(".bench.ts"));
if (nodeFiles.length > 0) {
  const server = await createServer({ root, configFile: false, logLevel: "error", server: { middlewareMode: true, hmr: false }, appType: "custom" });
  try {
    const harness = await server.ssrLoadModule("/bench/harness.ts");
    for (const file of nodeFiles) {
      const module = await server.ssrLoadModule("/bench/" + file);
      for (const bench of module.benches ?? []) console.log(harness.formatResult(harness.runBench(bench)));
      for (const bench of module.queryBenches ?? []) console.log(harness.formatQueryResult(harness.runQueryBench(bench)));
    }
  } finally {
    await server.close();
  }
}

// The browser benches measure the built pages, so they are built from the code as it stands.
if (browserFiles.length > 0 && spawnSync(process.execPath, [join(root, "scripts", "build.mjs")], { stdio: "inherit" }).status !== 0) {
  console.error("bench: the build failed");
  process.exit(1);
}
for (const file of browserFiles) {
  const module = await import(pathToFileURL(join(root, "bench", file)).href);
  for (const line of await module.run()) console.log(line);
}
