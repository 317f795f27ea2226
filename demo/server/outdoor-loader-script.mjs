// The outdoor demo loader as the page receives it: demo/outdoor/loader.js with the address table written in.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

const LOADER = fileURLToPath(new URL("../outdoor/loader.js", import.meta.url));
const PLACES = fileURLToPath(new URL("../outdoor/places.json", import.meta.url));
const PLACEHOLDER = "/* offline places */ null";

function asScriptValue(value) {
  return JSON.stringify(value).replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029").replace(/</g, "\\u003c");
}

/** Read on every request, so edited places show on reload without restarting the server. */
export async function outdoorLoaderScript({ loaderPath = LOADER, placesPath = PLACES } = {}) {
  const [script, places] = await Promise.all([readFile(loaderPath, "utf8"), readFile(placesPath, "utf8")]);
  if (!script.includes(PLACEHOLDER)) throw new Error(loaderPath + " lacks the places placeholder " + PLACEHOLDER);
  const value = asScriptValue(JSON.parse(places));
  return script.replace(PLACEHOLDER, () => value);
}
