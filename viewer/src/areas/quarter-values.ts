// How a vineyard quarter's values are read, shown and judged against the quarter filter. Pure
// functions of the quarter data, its reports and the filter record.

type Fields = Record<string, unknown>;

/** A yearly report of a quarter: the fields the labels, the filter and the charts read. */
export interface QuarterReport {
  year?: unknown;
  tons?: unknown;
  hectares?: unknown;
  tons_by_hectares?: unknown;
  estimated_quality?: unknown;
  real_quality?: unknown;
  dead_arm?: unknown;
  rentability?: unknown;
  [key: string]: unknown;
}

/** The quarter data of a zone record. */
export interface QuarterData {
  id?: unknown;
  name?: unknown;
  strain?: unknown;
  clone?: unknown;
  rootstock?: unknown;
  hectares?: unknown;
  reports?: unknown;
  [key: string]: unknown;
}

/** The quarter filter: attribute values (one, or a list of which any passes) and bounds on the year's report. */
export type QuarterFilter = Record<string, unknown>;

export const NO_DATA_TEXT = "No hay datos visibles para este año";

/** The attributes compared with the quarter's own values of the same name. */
export const QUARTER_ATTRIBUTES = [
  "strain", "rootstock", "clone", "name", "status", "plants_by_hectare", "group", "harvest_kind", "harvers_with_tubs",
  "plantation_year", "sag", "hectares", "status_lobesia", "quarter_type", "cia", "productor",
] as const;

/** The report values bounded from below (`from_`) and above (`to_`). */
export const BOUNDED_VALUES = ["tons", "hectares", "dead_arm", "rentability", "tons_by_hectares"] as const;

/** The 27 keys of the filter record, in its order. */
export const FILTER_KEYS: readonly string[] = [
  "strain", "rootstock", "quality", ...QUARTER_ATTRIBUTES.slice(2),
  ...BOUNDED_VALUES.flatMap((value) => ["from_" + value, "to_" + value]),
];

/** The label lines by attribute name: the line's start and where its value comes from. */
const QUARTER_LINES: ReadonlyArray<[string, string, string]> = [
  ["strain", "Cepa: ", "strain"],
  ["clone", "Clon: ", "clone"],
  ["rootstock", "Porta injerto: ", "rootstock"],
];
const REPORT_LINES: ReadonlyArray<[string, string, string]> = [
  ["tons_by_year", "Toneladas: ", "tons"],
  ["hectares_by_year", "Hectáreas: ", "hectares"],
  ["tons_by_hectares", "Toneladas/Hectárea: ", "tons_by_hectares"],
  ["estimated_quality", "Calidad estimada: ", "estimated_quality"],
  ["real_quality", "Calidad real: ", "real_quality"],
  ["dead_arm", "(%) Brazo muerto: ", "dead_arm"],
  ["rentability", "(%) Rentabilidad: ", "rentability"],
];

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value read as a whole number from the start of its text ("2016", " +2016", 2016.7 all give 2016); NaN when it does not start so. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === undefined) return NaN;
  return parseInt(String(value), 10);
}

/** The first report whose year reads as the same whole number as the shown year. */
export function yearReport(quarter: QuarterData | null | undefined, year: unknown): QuarterReport | null {
  const reports = quarter?.reports;
  if (!Array.isArray(reports)) return null;
  const wanted = wholeNumber(year);
  if (Number.isNaN(wanted)) return null;
  for (const report of reports) {
    if (isRecord(report) && wholeNumber(report.year) === wanted) return report as QuarterReport;
  }
  return null;
}

/** The longest decimal number at the start of the value's text; absent or null reads 0, no number NaN. */
export function handleFloat(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return parseFloat(String(value));
}

/** Whether a filter value asks for anything: a list always does; absent, null, false, 0, NaN and "" do not. */
export function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  return !(value === undefined || value === null || value === false || value === "" || value === 0 || Number.isNaN(value));
}

/** True when the filter value does not match the quarter's: a list matches by any element, all strictly. */
export function checkFormValue(filterValue: unknown, quarterValue: unknown): boolean {
  if (Array.isArray(filterValue)) return !filterValue.some((element) => element === quarterValue);
  return filterValue !== quarterValue;
}

/** A label value: text unchanged, a number in its shortest form. */
function shown(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

function lines(table: ReadonlyArray<[string, string, string]>, source: Fields, isEnabled: (name: string) => boolean): string[] {
  const result: string[] = [];
  for (const [name, start, key] of table) {
    const value = source[key];
    if (isEnabled(name) && value !== undefined && value !== null) result.push(start + shown(value));
  }
  return result;
}

/** The quarter's own lines of the data label. */
export function baseContent(quarter: QuarterData | null | undefined, isEnabled: (name: string) => boolean): string[] {
  return lines(QUARTER_LINES, quarter ?? {}, isEnabled);
}

/** Every line of the data label for a report, joined by line breaks. */
export function yearContent(quarter: QuarterData | null | undefined, report: QuarterReport, isEnabled: (name: string) => boolean): string {
  return [...baseContent(quarter, isEnabled), ...lines(REPORT_LINES, report, isEnabled)].join("\n");
}

/** The data label's text for the shown year. */
export function yearData(quarter: QuarterData | null | undefined, year: unknown, isEnabled: (name: string) => boolean): string {
  const report = yearReport(quarter, year);
  return report ? yearContent(quarter, report, isEnabled) : NO_DATA_TEXT;
}

/** Whether a bound filters the report's value out: a lower bound above it, an upper bound below it. */
function outOfBounds(filter: QuarterFilter, report: QuarterReport, value: string): boolean {
  const reading = handleFloat(report[value]);
  const from = filter["from_" + value];
  const to = filter["to_" + value];
  return (isSet(from) && handleFloat(from) > reading) || (isSet(to) && handleFloat(to) < reading);
}

/**
 * Whether the quarter is filtered out for the shown year. A null filter keeps every quarter; any other
 * filter drops a quarter without a report of that year.
 */
export function filteredOut(quarter: QuarterData | null | undefined, year: unknown, filter: QuarterFilter | null | undefined): boolean {
  if (filter === null || filter === undefined) return false;
  const data = quarter ?? {};
  for (const attribute of QUARTER_ATTRIBUTES) {
    const wanted = filter[attribute];
    if (isSet(wanted) && checkFormValue(wanted, data[attribute])) return true;
  }
  const report = yearReport(quarter, year);
  if (!report) return true;
  if (isSet(filter.quality) && checkFormValue(filter.quality, report.real_quality)) return true;
  return BOUNDED_VALUES.some((value) => outOfBounds(filter, report, value));
}
