/**
 * Sets the background through the style property, never as style text; a refused value is logged
 * and the background stays. Whether the value took is read from an emptied property: the element may
 * already show that colour (a second start on the same page).
 */
export function applyCanvasColor(target: HTMLElement, color: unknown): void {
  if (color === undefined || color === null || color === "") return;
  const before = target.style.backgroundColor;
  target.style.backgroundColor = "";
  target.style.backgroundColor = String(color);
  if (target.style.backgroundColor === "") {
    target.style.backgroundColor = before;
    console.warn("canvas_color " + JSON.stringify(color) + " is not a colour; ignored");
  }
}
