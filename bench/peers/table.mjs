// Medians of the repetitions and the printed table: each figure of ours beside each peer's, with
// the ratio ours / peer (below 1.00x is better for every figure in the table).

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "1.23x"; "-" when the peer's figure is 0 or missing, since no ratio says anything then. */
export function ratio(ours, peer) {
  if (!Number.isFinite(ours) || !Number.isFinite(peer) || peer === 0) return "-";
  return (ours / peer).toFixed(2) + "x";
}

function pad(text, width, right = false) {
  return right ? text.padStart(width) : text.padEnd(width);
}

/**
 * Rows of [label, ours, ...peers] figures, already formatted or numbers with `digits`; `ratios`
 * holds the raw numbers the ratios come from. Answers the lines of an aligned table.
 */
export function formatTable(peerNames, rows) {
  const header = ["", "ours", ...peerNames, ...peerNames.map((name) => "ours/" + name)];
  const body = rows.map((row) => [
    row.label,
    ...row.values.map((value) => (typeof value === "string" ? value : Number.isFinite(value) ? value.toFixed(row.digits ?? 1) : "n/a")),
    ...row.values.slice(1).map((_, index) => ratio(row.ratioOf?.[0] ?? row.values[0], row.ratioOf?.[index + 1] ?? row.values[index + 1])),
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...body].map((line) => line[column].length)));
  return [header, ...body].map((line) => line.map((cell, column) => pad(cell, widths[column], column > 0)).join("  ").trimEnd());
}
