/** One pie as the viewer hands it to the charts script: every text is plain text, drawn on the canvas. */
export interface PieSpec {
  title: string;
  seriesName: string;
  unit: string;
  labels: string[];
  values: number[];
  colors: string[];
  width: number;
  height: number;
}

/** What the charts script gives the viewer once it has loaded. */
export interface PieKit {
  drawPie(container: Element, spec: PieSpec): void;
}
