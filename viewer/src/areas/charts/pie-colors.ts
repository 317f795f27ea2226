// The colours and the width of a quarter pie, apart from the drawing kit so that they can be worked
// out (and tested) without it.
import type { PiePoint } from "./quarter-charts";

/** The chart kit's own palette (its colours plugin's), first colour first. */
export const DEFAULT_PALETTE: readonly string[] = ["#36a2eb", "#ff6384", "#ff9f40", "#ffcd56", "#4bc0c0", "#9966ff", "#c9cbcf"];

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, "0");
}

/** Each of the colour's channels moved by the fraction of 255, cut toward zero, kept within 0 to 255. */
export function brighten(color: string, fraction: number): string {
  const step = Math.trunc(fraction * 255);
  return "#" + channels(color).map((c) => hex(Math.min(255, Math.max(0, c + step)))).join("");
}

/**
 * The palette of a pie: the kit's own, or a ramp of one colour more than the pie has slices around the
 * palette's first colour (the fourth is that colour, the ones before darker, the ones after lighter).
 */
export function pieChartColors(defaultColors: boolean, points: readonly PiePoint[]): string[] {
  if (defaultColors) return [...DEFAULT_PALETTE];
  const n = points.length + 1;
  return Array.from({ length: n }, (_, i) => brighten(DEFAULT_PALETTE[0], (i - 3) / n));
}

/** A slice's colour: its own (the strain pies), else the palette's in turn. */
export function sliceColors(points: readonly PiePoint[], palette: readonly string[]): string[] {
  return points.map((point, i) => point.color ?? palette[i % palette.length]);
}

/** The chart's width from its dialog's: 0 while the dialog is hidden, when the window's width decides and the dialog is widened. */
export function pieWidth(dialogWidth: number, windowWidth: number): { chart: number; dialog: number | null } {
  if (dialogWidth === 0) return { chart: windowWidth - 80, dialog: windowWidth - 10 };
  return { chart: dialogWidth - 60, dialog: null };
}
