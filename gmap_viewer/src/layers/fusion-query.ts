/** One row condition of a fusion-table query: the column equals the value. */
export interface FusionFilter {
  column: string;
  value: string;
}

/** The query a fusion-table layer shows. */
export interface FusionQuery {
  select: string;
  from: string;
  where: string;
}

/** Quotes and backslashes escaped, so that a caller's text can only be compared, never change the query. */
export function quoteFusionText(text: string): string {
  return `'${text.replace(/[\\']/g, "\\$&")}'`;
}

/** The filters that name a column and a text or number value; others are logged and left out. */
export function readFusionFilters(filters: readonly unknown[]): FusionFilter[] {
  const read: FusionFilter[] = [];
  for (const filter of filters) {
    const record = filter !== null && typeof filter === "object" ? (filter as Record<string, unknown>) : null;
    const column = record?.column;
    const value = record?.value;
    const text = (v: unknown) => typeof v === "string" || (typeof v === "number" && Number.isFinite(v));
    if (text(column) && text(value)) read.push({ column: String(column), value: String(value) });
    else console.warn("fusion filter skipped: it needs a column and a value", filter);
  }
  return read;
}

/** The row condition: one equality a filter, joined by AND in the order given; none gives every row. */
export function fusionWhere(filters: readonly FusionFilter[]): string {
  return filters.map(({ column, value }) => `${quoteFusionText(column)} = ${quoteFusionText(value)}`).join(" AND ");
}
