// The thin side of the quarter pies that touches the page: the container, its dialog's width, and
// the hand-over to the charts script.
import type { PieSpec } from "../../kit/pie-config";
import { pieKit } from "./chart-script";
import { pieWidth, sliceColors } from "./pie-colors";
import type { PieSeries } from "./quarter-charts";

export type PieKind = "tons" | "hectares" | string;

/** A pie a little wider than high, as the dialog's width allows. */
function pieHeight(width: number): number {
  return Math.max(160, Math.min(360, Math.round(width * 0.75)));
}

/**
 * Draws the series as a pie into the container. The chart is as wide as the dialog around it allows;
 * a dialog still hidden (width 0) is widened to the window first.
 */
export function drawPieChart(selector: string, series: PieSeries, palette: readonly string[], unit: string): void {
  if (typeof document === "undefined") return;
  const container = document.querySelector(selector);
  if (!container) {
    console.warn("no chart container " + selector + " on the page; its pie is not drawn");
    return;
  }
  const dialog = container.closest<HTMLElement>(".modal-dialog");
  const size = pieWidth(dialog ? dialog.getBoundingClientRect().width : 0, window.innerWidth);
  if (dialog && size.dialog !== null) dialog.style.width = size.dialog + "px";
  const width = Math.max(1, Math.round(size.chart));
  const spec: PieSpec = {
    title: series.title ?? "",
    seriesName: series.name,
    unit,
    labels: series.points.map((point) => point.name),
    values: series.points.map((point) => point.value),
    colors: sliceColors(series.points, palette),
    width,
    height: pieHeight(width),
  };
  void pieKit().then((kit) => kit?.drawPie(container, spec));
}
