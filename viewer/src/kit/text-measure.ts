// Widths of label text in a given canvas font, for placing labels by their middle.
import { testContext } from "./scratch";

// Labels are placed again at every redraw with the same few texts and fonts: each is measured once.
const measured = new globalThis.Map<string, number>();
const MEASURED_KEPT = 4000;

function measure(text: string, font: string): number {
  const lines = text.split("\n");
  const ctx = testContext();
  if (!ctx) {
    const size = parseFloat(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? "16");
    return Math.max(0, ...lines.map((line) => line.length)) * size * 0.6;
  }
  ctx.font = font;
  return Math.max(0, ...lines.map((line) => ctx.measureText(line).width));
}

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
