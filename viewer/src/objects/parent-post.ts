// Posting a feature's position to the page that embeds the viewer.

/** The record posted to the parent, with the map id first. */
export function encapsulateData(viewer: { readonly mapData?: { readonly id?: unknown } | null }, record: Record<string, unknown>): Record<string, unknown> {
  return { id: viewer.mapData?.id, ...record };
}

/**
 * The origin of the embedding page: a page that is not framed is its own parent. Posts go to that
 * origin only, never to any page that might have taken the parent's place.
 */
export function parentOrigin(): string | null {
  if (typeof window === "undefined") return null;
  if (window.parent === window) return window.location.origin;
  const ancestors = window.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0 && ancestors[0] !== "null") return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : null;
  } catch {
    return null;
  }
}

/** Answers whether the record went out; a failure is logged. */
export function sendToExternal(record: Record<string, unknown>): boolean {
  const origin = parentOrigin();
  if (!origin) {
    console.error("the embedding page's origin is unknown; " + String(record.message) + " not posted");
    return false;
  }
  try {
    window.parent.postMessage(record, origin);
    return true;
  } catch (error) {
    console.error("posting " + String(record.message) + " to the embedding page failed: " + String(error));
    return false;
  }
}
