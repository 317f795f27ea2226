// Widths of label text in a given canvas font, for placing labels by their middle.

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  if (typeof OffscreenCanvas === "function") context = new OffscreenCanvas(1, 1).getContext("2d");
  else if (typeof document !== "undefined") context = document.createElement("canvas").getContext("2d");
  else context = null;
  return context;
}

/** The pixel width of the widest line of the text in the font; without a canvas, an estimate from the font size. */
export function textWidth(text: string, font: string): number {
  const lines = text.split("\n");
  const ctx = measuringContext();
  if (!ctx) {
    const size = parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? "16");
    return Math.max(0, ...lines.map((line) => line.length)) * size * 0.6;
  }
  ctx.font = font;
  return Math.max(0, ...lines.map((line) => ctx.measureText(line).width));
}
