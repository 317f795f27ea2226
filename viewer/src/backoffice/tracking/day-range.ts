/** The span of time whose recorded positions the playback asks for. */
export interface DayRange {
  timeStart: Date;
  timeEnd: Date;
}

const DAY_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A day text "dd/mm/yyyy" as the whole calendar day in local time, 00:00:00 to 23:59:59; null for any other text. */
export function dayRange(text: unknown): DayRange | null {
  const parts = typeof text === "string" ? DAY_TEXT.exec(text.trim()) : null;
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const start = new Date(year, month - 1, day, 0, 0, 0, 0);
  // 31/02 would roll over into March: no such day.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return null;
  return { timeStart: start, timeEnd: new Date(year, month - 1, day, 23, 59, 59, 0) };
}

/**
 * The current day so far: from local midnight (keeping the milliseconds of the moment, as the range
 * has always been asked) to now, or to the given end.
 */
export function currentDayRange(now: Date, end?: Date | null): DayRange {
  const start = new Date(now.getTime());
  start.setHours(0, 0, 0);
  return { timeStart: start, timeEnd: end ?? now };
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The second of the day of a moment, in local time. */
export function secondOfDay(moment: Date): number {
  return moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();
}
