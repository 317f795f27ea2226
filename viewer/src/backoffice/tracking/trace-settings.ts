/** The time settings of the tracked users, in seconds of the day. */
export interface TraceSettings {
  /** Half the window in which a recorded position counts as current. */
  deltaTime: number;
  /** The longest gap that still draws a trace line at full opacity. */
  deltaLineTime: number;
  /** How far back the trace reaches outside trace mode. */
  deltaTrace: number;
}

export const TRACE_DEFAULTS: Readonly<TraceSettings> = { deltaTime: 7, deltaLineTime: 60, deltaTrace: 1800 };

/** Missing or 0 takes the default; anything else that is not a positive number too, with one line. */
export function readTraceSettings(property: (name: string) => unknown): TraceSettings {
  const settings = { ...TRACE_DEFAULTS };
  for (const name of Object.keys(TRACE_DEFAULTS) as (keyof TraceSettings)[]) {
    const value = property(name);
    if (value === undefined || value === null || value === 0) continue;
    if (typeof value === "number" && Number.isFinite(value) && value > 0) settings[name] = value;
    else console.warn("property " + name + " " + JSON.stringify(value) + " is not a positive number of seconds; " + TRACE_DEFAULTS[name] + " is used");
  }
  return settings;
}
