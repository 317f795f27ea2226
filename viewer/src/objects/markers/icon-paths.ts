// The table of vector icon paths by glyph name that the embedding page may supply as the global
// `iconPaths`. Only text entries are taken: a path is drawing data, never markup.

export type IconPathTable = Readonly<Record<string, string>>;

export function iconPathTable(): IconPathTable | null {
  const table = (globalThis as { iconPaths?: unknown }).iconPaths;
  if (table === null || typeof table !== "object" || Array.isArray(table)) return null;
  return table as IconPathTable;
}

/** The path of a glyph; a name the table lacks, or an entry that is not text, gives the empty path. */
export function glyphPath(table: IconPathTable, glyph: unknown): string {
  if (typeof glyph !== "string" || !Object.hasOwn(table, glyph)) return "";
  const path = table[glyph];
  return typeof path === "string" ? path : "";
}

export function canDrawPaths(): boolean {
  return typeof Path2D === "function";
}
