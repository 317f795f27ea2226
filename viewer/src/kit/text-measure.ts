// Widths of label text in a given canvas font, for placing labels by their middle.

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  if (typeof OffscreenCanvas === "function") context = new OffscreenCanvas(1, 1).getContext("2d");
  else if (typeof document !== "undefined") context = document.createElement("canvas").getContext("2d");
  else context = null;
  return context;
}

// Labels are placed again at every redraw with the same few texts and fonts: each is measured once.
const measured = new globalThis.Map<string, number>();
const MEASURED_KEPT = 4000;

/** The pixel width of the widest line of the text in the font; without a canvas, an estimate from the font size. */
export function textWidth(text: string, font: string): number {
  const key = font + "\u0000" + text;
  const known = measured.get(key);
  if (known !== undefined) return known;
  if (measured.size >= MEASURED_KEPT) measured.clear();
  const width = measure(text, font);
  measured.set(key, width);
  return width;
}

function measure(text: string, font: string): number {
  const lines = text.split("\n");
  const ctx = measuringContext();
  if (!ctx) {
    const size = parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? "16");
    return Math.max(0, ...lines.map((line) => line.length)) * size * 0.6;
  }
  ctx.font = font;
  return Math.max(0, ...lines.map((line) => ctx.measureText(line).width));
}
