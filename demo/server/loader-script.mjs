// The demo loader as the indoor page receives it: demo/loader.js with the map data written in.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

const LOADER = fileURLToPath(new URL("../loader.js", import.meta.url));
const MAP_DATA = fileURLToPath(new URL("../maps/mall.json", import.meta.url));
const PLACEHOLDER = "/* map data */ null";

/** JSON is a JavaScript expression once the two line separators that old engines reject are escaped. */
function asScriptValue(value) {
  return JSON.stringify(value).replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
}

/** Read on every request, so an edited map shows on reload without restarting the server. */
export async function loaderScript({ loaderPath = LOADER, mapPath = MAP_DATA } = {}) {
  const [script, map] = await Promise.all([readFile(loaderPath, "utf8"), readFile(mapPath, "utf8")]);
  if (!script.includes(PLACEHOLDER)) throw new Error(loaderPath + " lacks the map data placeholder " + PLACEHOLDER);
  const value = asScriptValue(JSON.parse(map));
  return script.replace(PLACEHOLDER, () => value);
}
