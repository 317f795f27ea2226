const SVG = "http://www.w3.org/2000/svg";

/** Outlines in a 16 by 16 box for the two icon-font glyphs the viewer shows. */
const FALLBACKS: Record<string, string> = {
  "fa-trash-o": "M3 4h10M6 4V2.5h4V4M4.5 4l.8 9.5h5.4l.8-9.5M7 6.5v5M9 6.5v5",
  "fa-search": "M7 2.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9M10.2 10.2L14 14",
};

/**
 * Draws a glyph of the page's icon font as an outline when the page has no icon font: the element's own
 * `::before` then has no content. Checked once the element is in the page.
 */
export function iconFallback(icon: HTMLElement): void {
  setTimeout(() => {
    if (!icon.isConnected || icon.childElementCount > 0) return;
    const content = getComputedStyle(icon, "::before").content;
    if (content !== "none" && content !== "normal" && content !== "") return;
    const name = Object.keys(FALLBACKS).find((glyph) => icon.classList.contains(glyph));
    if (!name) return;
    const svg = icon.ownerDocument.createElementNS(SVG, "svg");
    svg.setAttribute("viewBox", "0 0 16 16");
    svg.setAttribute("width", "14");
    svg.setAttribute("height", "14");
    svg.style.verticalAlign = "middle";
    const path = icon.ownerDocument.createElementNS(SVG, "path");
    path.setAttribute("d", FALLBACKS[name]);
    path.setAttribute("fill", "none");
    path.setAttribute("stroke", "currentColor");
    path.setAttribute("stroke-width", "1.5");
    path.setAttribute("stroke-linecap", "round");
    svg.append(path);
    icon.append(svg);
  }, 0);
}
