// The back-office page wires its controls with inline handlers that call the Viewer namespace, so the
// layouts find a control by its handler's text. The text is only searched, never turned into a selector.

type HandlerKind = "change" | "click";

/** The handler text of an element: its inline attribute, or the source of a handler set as a property. */
export function handlerText(element: Element, kind: HandlerKind): string {
  const attribute = element.getAttribute("on" + kind);
  if (attribute !== null) return attribute;
  const property = (element as unknown as Record<string, unknown>)["on" + kind];
  return typeof property === "function" ? Function.prototype.toString.call(property) : "";
}

/** The elements under the root whose handler of that kind mentions the text. */
export function elementsWithHandler(root: ParentNode, kind: HandlerKind, text: string, candidates = "*"): Element[] {
  return Array.from(root.querySelectorAll(candidates)).filter((element) => handlerText(element, kind).includes(text));
}
