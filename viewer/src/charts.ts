// The charts' classic script, beside viewer.js: the viewer loads it when it draws its first chart, so
// a page that draws none never carries the chart kit. It hands the viewer its one drawing function.
import { drawPie } from "./kit/pie-chart";

const page = window as unknown as { TEMBRI?: Record<string, unknown> };
const TEMBRI = page.TEMBRI ?? {};
page.TEMBRI = TEMBRI;
TEMBRI.PieCharts = { drawPie };
