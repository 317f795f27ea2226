/** What an empty record value shows: nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A page element with an optional class and text; the text goes in as text, never as markup. */
export function textElement<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}
