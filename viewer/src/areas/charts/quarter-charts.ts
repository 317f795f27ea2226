// The three pies of the quarter screen as data: tons by strain, tons by quality and hectares by
// strain, over the quarters the last filter kept, for one year.
import { handleFloat, wholeNumber, type QuarterData, type QuarterReport } from "../quarter-values";

/** A slice: the name shown, its value and, for the strain pies, the strain's own colour. */
export interface PiePoint {
  name: string;
  value: number;
  color?: string;
}

export interface PieSeries {
  name: string;
  points: PiePoint[];
  /** The pie's title, when it has one. */
  title?: string;
}

export interface QuarterCharts {
  strain: PieSeries;
  quality: PieSeries;
  hectares: PieSeries;
}

/** The page tables from a strain or quality value to what is shown; a missing table or entry shows the value itself. */
export interface ChartTables {
  strainNames?: Readonly<Record<string, unknown>> | null;
  strainColors?: Readonly<Record<string, unknown>> | null;
  qualityNames?: Readonly<Record<string, unknown>> | null;
}

type Totals = Record<string, number>;

/** To the hundredth, as the stored number reads back (0.015 is stored just below and gives 0.01). */
export function round2(value: number): number {
  return Number(value.toFixed(2));
}

/** A value the totals add: read as a decimal number, and 0 when it does not read as one, so no slice is NaN. */
export function amount(value: unknown): number {
  const reading = handleFloat(value);
  return Number.isFinite(reading) ? round2(reading) : 0;
}

function add(totals: Totals, key: unknown, value: number): void {
  const name = String(key);
  totals[name] = (totals[name] ?? 0) + value;
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function reportOf(quarter: QuarterData, year: number): QuarterReport | null {
  const reports = Array.isArray(quarter.reports) ? quarter.reports : [];
  for (const report of reports) {
    const entry = record(report);
    if (entry && wholeNumber(entry.year) === year) return entry as QuarterReport;
  }
  return null;
}

function shownName(table: ChartTables[keyof ChartTables], key: string): string {
  const entry = table?.[key];
  return entry === undefined || entry === null ? key : String(entry);
}

function colorOf(table: ChartTables["strainColors"], key: string): string | undefined {
  const entry = table?.[key];
  return typeof entry === "string" && entry !== "" ? entry : undefined;
}

/** Slices in the totals' key order (whole-number keys rising, then the others as they came). */
function points(totals: Totals, names: ChartTables[keyof ChartTables], colors?: ChartTables["strainColors"]): PiePoint[] {
  return Object.keys(totals).map((key) => {
    const point: PiePoint = { name: shownName(names, key), value: round2(totals[key]) };
    const color = colors ? colorOf(colors, key) : undefined;
    if (color) point.color = color;
    return point;
  });
}

/**
 * The pies for the year from the zone records of the year on show. A quarter the last filter
 * dropped, a record without quarter data and a quarter without a report of the year add nothing.
 */
export function quarterCharts(
  zones: unknown, filtered: Readonly<Record<string, boolean>>, year: unknown, tables: ChartTables, seriesNames: [string, string, string],
): QuarterCharts {
  const strainTons: Totals = {};
  const qualityTons: Totals = {};
  const strainHectares: Totals = {};
  const wanted = wholeNumber(year);
  for (const zone of Array.isArray(zones) ? zones : []) {
    const quarter = record(record(zone)?.quarter) as QuarterData | null;
    if (!quarter || filtered[String(quarter.id)] === true || Number.isNaN(wanted)) continue;
    const report = reportOf(quarter, wanted);
    if (!report) continue;
    const tons = amount(report.tons);
    const hectares = amount(quarter.hectares);
    add(strainTons, quarter.strain, tons);
    add(qualityTons, report.real_quality, tons);
    add(strainHectares, quarter.strain, hectares);
  }
  return {
    strain: { name: seriesNames[0], points: points(strainTons, tables.strainNames, tables.strainColors) },
    quality: { name: seriesNames[1], points: points(qualityTons, tables.qualityNames) },
    hectares: { name: seriesNames[2], points: points(strainHectares, tables.strainNames, tables.strainColors) },
  };
}
