/** Origins a frame message may come from: the page's own and those the settings list. */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  return origin === window.location.origin || allowed.includes(origin);
}

/**
 * The origin to post to the parent page: the page's own when it has no parent; else the parent's
 * as the browser tells it (ancestor origins, then the referrer) when that one is allowed; else the
 * page's own, so a post to an unknown parent is dropped by the browser rather than sent to anyone.
 */
export function parentOrigin(allowed: readonly string[]): string {
  if (window.parent === window) return window.location.origin;
  const candidates: string[] = [];
  const ancestors = (window.location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  if (ancestors && ancestors.length > 0) candidates.push(ancestors[0]);
  try {
    if (document.referrer) candidates.push(new URL(document.referrer).origin);
  } catch {
    // An unreadable referrer names no origin.
  }
  return candidates.find((origin) => isAllowedOrigin(origin, allowed)) ?? window.location.origin;
}
