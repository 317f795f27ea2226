// Runs every bench/*.bench.ts in Node (through Vite's module loader) and every bench/*.browser.mjs
// in Chromium, printing each figure beside its reference as a ratio.
import { createServer } from "vite";
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const files = readdirSync(join(root, "bench")).sort();

const server = await createServer({ root, configFile: false, logLevel: "error", server: { middlewareMode: true, hmr: false }, appType: "custom" });
try {
  const harness = await server.ssrLoadModule("/bench/harness.ts");
  for (const file of files.filter((f) => f.endsWith(".bench.ts"))) {
    const module = await server.ssrLoadModule("/bench/" + file);
    for (const bench of module.benches ?? []) console.log(harness.formatResult(harness.runBench(bench)));
    for (const bench of module.queryBenches ?? []) console.log(harness.formatQueryResult(harness.runQueryBench(bench)));
  }
} finally {
  await server.close();
}

for (const file of files.filter((f) => f.endsWith(".browser.mjs"))) {
  const module = await import(pathToFileURL(join(root, "bench", file)).href);
  for (const line of await module.run()) console.log(line);
}
