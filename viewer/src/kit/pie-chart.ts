// Pie charts on a canvas of their own, through the chart kit: the only code that touches it. Only the
// pie pieces are registered, so the charts script carries nothing else of the kit.
import { ArcElement, Chart, PieController, Title, Tooltip, type ActiveElement, type ChartEvent, type Plugin } from "chart.js";
import type { PieSpec } from "./pie-config";

Chart.register(PieController, ArcElement, Title, Tooltip);

/** A value as the slices show it: the decimals it has, a point, no thousands separator. */
const valueText = (value: unknown): string => String(value);

const LABEL_FONT = "12px sans-serif";
const LABEL_BOLD_FONT = "bold 12px sans-serif";
/** Slice labels in black: the kit has no theme contrast colour to take instead. */
const LABEL_COLOR = "#000";
const LABEL_HALO = "rgba(255, 255, 255, 0.85)";
const SELECTED_OFFSET = 12;

/** Black text with a thin white rim, readable on the darkest slice and across a neighbour's. */
function haloText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, font: string): void {
  ctx.font = font;
  ctx.lineWidth = 3;
  ctx.lineJoin = "round";
  ctx.strokeStyle = LABEL_HALO;
  ctx.strokeText(text, x, y);
  ctx.fillText(text, x, y);
}

/** Each slice's label, "name: value unit" with the name in bold, at the slice's middle. */
function sliceLabels(spec: PieSpec): Plugin<"pie"> {
  return {
    id: "sliceLabels",
    afterDatasetsDraw(chart) {
      const ctx = chart.ctx;
      const meta = chart.getDatasetMeta(0);
      ctx.save();
      ctx.fillStyle = LABEL_COLOR;
      ctx.textBaseline = "middle";
      meta.data.forEach((arc, i) => {
        if (!spec.values[i]) return;
        const { x, y } = arc.tooltipPosition(false);
        if (x === null || y === null) return;
        const name = spec.labels[i] + ": ";
        const rest = valueText(spec.values[i]) + " " + spec.unit;
        ctx.font = LABEL_BOLD_FONT;
        const nameWidth = ctx.measureText(name).width;
        ctx.font = LABEL_FONT;
        const start = x - (nameWidth + ctx.measureText(rest).width) / 2;
        haloText(ctx, name, start, y, LABEL_BOLD_FONT);
        haloText(ctx, rest, start + nameWidth, y, LABEL_FONT);
      });
      ctx.restore();
    },
  };
}

const charts = new WeakMap<Element, Chart<"pie">>();

/** Draws the pie into the container, in place of what it showed; a tap on a slice pulls it out, a second puts it back. */
export function drawPie(container: Element, spec: PieSpec): void {
  charts.get(container)?.destroy();
  container.textContent = "";
  const canvas = document.createElement("canvas");
  canvas.width = spec.width;
  canvas.height = spec.height;
  canvas.style.width = spec.width + "px";
  canvas.style.height = spec.height + "px";
  // What the pie shows, for a screen reader (the canvas itself is only pixels).
  canvas.setAttribute("role", "img");
  canvas.setAttribute("aria-label", spec.title + ": " + spec.labels.map((label, i) => label + " " + valueText(spec.values[i]) + " " + spec.unit).join(", "));
  container.appendChild(canvas);
  const selected = new Set<number>();
  const offsets = (): number[] => spec.values.map((_, i) => (selected.has(i) ? SELECTED_OFFSET : 0));
  const chart = new Chart<"pie">(canvas, {
    type: "pie",
    data: {
      labels: spec.labels,
      datasets: [{ label: spec.seriesName, data: spec.values, backgroundColor: spec.colors, borderWidth: 0, offset: offsets() }],
    },
    options: {
      responsive: false,
      animation: false,
      layout: { padding: SELECTED_OFFSET },
      plugins: {
        title: { display: spec.title !== "", text: spec.title },
        tooltip: {
          bodyFont: { weight: "bold" },
          callbacks: { label: (item) => spec.seriesName + ": " + valueText(item.parsed) + " " + spec.unit },
        },
      },
      onHover: (event: ChartEvent, elements: ActiveElement[]) => {
        canvas.style.cursor = elements.length > 0 ? "pointer" : "default";
      },
      onClick: (_event: ChartEvent, elements: ActiveElement[]) => {
        const index = elements[0]?.index;
        if (index === undefined) return;
        if (selected.has(index)) selected.delete(index);
        else selected.add(index);
        chart.data.datasets[0].offset = offsets();
        chart.update();
      },
    },
    plugins: [sliceLabels(spec)],
  });
  charts.set(container, chart);
}
