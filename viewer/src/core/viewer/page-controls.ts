// Canvas size follows the page. The floor, zoom and rotation controls arrive with the page-controls work.

export interface CanvasSizeViewer {
  name: string;
  setCanvas(width: number, height: number): void;
}

/** Keeps the canvas as wide as its parent; the height stays what the page made it. */
export function expandCanvas(viewer: CanvasSizeViewer): void {
  const canvas = document.getElementById(viewer.name);
  const parent = canvas?.parentElement;
  if (!canvas || !parent) return;
  const width = parent.clientWidth;
  const height = canvas.offsetHeight || parent.clientHeight;
  if (width > 0 && height > 0) viewer.setCanvas(width, height);
}

/** Waiting for the page-controls work. */
export function renderControls(_viewer: unknown, _selector = "#controls"): void {}
