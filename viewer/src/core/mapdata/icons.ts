/** What the icon rule reads of the map data, or of the viewer, which keeps both once editor modes release the map data. */
export interface IconMapData {
  readonly id: unknown;
  readonly icons?: Readonly<Record<string, string>> | null;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const WEB_ADDRESS = /^https?:\/\//i;

/** The address as a browser reads it: tabs and line breaks dropped, surrounding blanks and controls trimmed. */
function asBrowserReadsIt(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
}

function stepsOut(address: string): boolean {
  // Browsers also read "%2e%2e" and backslashes as a step up.
  const path = address.split(/[?#]/)[0];
  return path.split(/[/\\]/).some((segment) => segment.replace(/%2e/gi, ".") === "..");
}

/** Why a path (no scheme allowed) may not be used, or null. */
function pathProblem(address: string): string | null {
  if (SCHEME.test(address)) return "it names a scheme other than http(s)";
  if (/^[/\\]{2}/.test(address)) return "it names another host";
  if (stepsOut(address)) return "it steps out with ..";
  return null;
}

/** Why an image address from the map data may not be used (not text, another scheme, another host, a step out), or null. */
export function imageAddressProblem(address: unknown): string | null {
  if (typeof address !== "string") return "it is not text";
  const read = asBrowserReadsIt(address);
  return WEB_ADDRESS.test(read) ? null : pathProblem(read);
}

let relativeIcons = 0;

/**
 * A map of ten thousand stores names its icons relative to its folder ten thousand times: the icons
 * of one build (everything up to the next turn of the page's event loop) get one line with their count.
 */
function noteRelativeIcon(): void {
  relativeIcons++;
  if (relativeIcons > 1) return;
  queueMicrotask(() => {
    const count = relativeIcons;
    relativeIcons = 0;
    console.warn("Warning: loader relative url: " + count + (count === 1 ? " icon is" : " icons are") + " named in the map's own folder");
  });
}

function useDefault(mapData: IconMapData): string {
  return mapData.icons?.default_store_map_icon ?? "";
}

/**
 * The image address of a record's icon. Addresses naming the web or the server's "system" uploads
 * are used as they are; a bare name lives in the map's own folder; a record without one takes the
 * default store icon. Only http(s) may carry a scheme, and nothing may step out of its folder.
 */
export function handleIcon(mapData: IconMapData, address: unknown, kind?: string): string {
  if (typeof address !== "string" || address === "") {
    console.warn("Warning: Loading feature of type [" + kind + "] without image, using default instead");
    return useDefault(mapData);
  }
  const read = asBrowserReadsIt(address);
  const kept = address.includes("http") || address.includes("system");
  const problem = kept && WEB_ADDRESS.test(read) ? null : pathProblem(read);
  if (problem) {
    console.warn("Warning: icon address " + JSON.stringify(address) + " of feature type [" + kind + "] refused, " + problem + "; using default instead");
    return useDefault(mapData);
  }
  if (kept) return address;
  noteRelativeIcon();
  return "maps/" + mapData.id + "/" + address;
}
