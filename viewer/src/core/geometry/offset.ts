/** A page position, in pixels from the page's top-left corner. */
export interface PageOffset {
  top: number;
  left: number;
}

/** What `offset` reads of an element; every page element has it. */
export interface PositionedElement {
  getBoundingClientRect(): { top: number; left: number };
  readonly ownerDocument?: {
    readonly defaultView?: { readonly scrollX?: number; readonly scrollY?: number } | null;
    readonly documentElement?: { readonly clientTop?: number; readonly clientLeft?: number } | null;
  } | null;
}

function finiteOr0(value: number | undefined | null): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The element's box corner on the viewport plus the page scroll, less the document's client border. */
export function offset(element: PositionedElement | null | undefined): PageOffset {
  if (!element) return { top: 0, left: 0 };
  const box = element.getBoundingClientRect();
  const doc = element.ownerDocument;
  const view = doc?.defaultView;
  const root = doc?.documentElement;
  return {
    top: finiteOr0(box.top) + finiteOr0(view?.scrollY) - finiteOr0(root?.clientTop),
    left: finiteOr0(box.left) + finiteOr0(view?.scrollX) - finiteOr0(root?.clientLeft),
  };
}
