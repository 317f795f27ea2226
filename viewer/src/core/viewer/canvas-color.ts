/** Sets the background through the style property, never as style text; a refused value is logged. */
export function applyCanvasColor(target: HTMLElement, color: unknown): void {
  if (color === undefined || color === null || color === "") return;
  const before = target.style.backgroundColor;
  target.style.backgroundColor = String(color);
  if (target.style.backgroundColor === before && before !== String(color)) {
    console.warn("canvas_color " + JSON.stringify(color) + " is not a colour; ignored");
  }
}
