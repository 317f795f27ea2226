// Image addresses that outside records carry (the phone's and the back office's) are used as image
// sources only with a scheme an image may come from.

const ALLOWED = /^(https?:|content:|data:image\/|blob:)/i;
const ANY_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The name of what carries the address, made only when a line is written: factories build thousands. */
function label(what: string | (() => string)): string {
  return typeof what === "function" ? what() : what;
}

/** The address when an image may be loaded from it, else "" (the built-in image stands in) with one console line. */
export function imageAddress(address: unknown, what: string | (() => string)): string {
  if (address === undefined || address === null || address === "") return "";
  if (typeof address !== "string") {
    console.warn(label(what) + ": the icon address is not text; the built-in image stands in");
    return "";
  }
  const trimmed = address.trim();
  if (ANY_SCHEME.test(trimmed) && !ALLOWED.test(trimmed)) {
    console.warn(label(what) + ": icon address " + JSON.stringify(address) + " has a scheme images do not come from; the built-in image stands in");
    return "";
  }
  return address;
}
