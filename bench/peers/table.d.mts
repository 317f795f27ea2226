export interface TableRow {
  label: string;
  /** Ours first, then each peer: numbers printed with `digits`, or text as it stands. */
  values: (number | string)[];
  digits?: number;
  /** The numbers the ratios come from, when `values` are text. */
  ratioOf?: number[];
}

export function median(values: number[]): number;
export function ratio(ours: number, peer: number): string;
export function formatTable(peerNames: string[], rows: TableRow[]): string[];
