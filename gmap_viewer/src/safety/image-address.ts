// Icon addresses come from marker records: they become an image's src only with a scheme we trust.
const SAFE_SCHEMES = new Set(["http:", "https:", "blob:", "content:"]);

/** True for a relative address, an http(s), blob or content address, or an image data address. */
export function isSafeImageAddress(address: unknown): address is string {
  if (typeof address !== "string" || address.trim() === "") return false;
  const text = address.trim();
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase() + ":";
  if (name === "data:") return /^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(text);
  return SAFE_SCHEMES.has(name);
}
