/**
 * The origin an address names ("https://bo.example:8443" from any address of that site), or null for
 * one that names none: relative text, "*", "null", or a scheme without hosts such as data: or file:.
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== "string" || address === "" || address === "*") return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return url.origin;
}

/** The origins of a construction property's list; an entry that names none is left out with one warning. */
export function readOrigins(list: unknown, property = "allowedOrigins"): string[] {
  if (list === undefined || list === null) return [];
  const entries = Array.isArray(list) ? list : [list];
  const origins: string[] = [];
  for (const entry of entries) {
    const origin = originOf(entry);
    if (origin === null) console.warn("property " + property + ": " + JSON.stringify(entry) + " names no web origin; left out");
    else if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}
