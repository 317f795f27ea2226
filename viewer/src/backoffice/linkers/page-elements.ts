/**
 * The page's first element whose attribute has the value, compared as text: the value comes from the
 * page's calls and is never spliced into a selector.
 */
export function elementWithAttribute(attribute: string, value: unknown): Element | null {
  if (typeof document === "undefined") return null;
  const wanted = String(value);
  for (const element of Array.from(document.querySelectorAll("[" + attribute + "]"))) {
    if (element.getAttribute(attribute) === wanted) return element;
  }
  return null;
}
