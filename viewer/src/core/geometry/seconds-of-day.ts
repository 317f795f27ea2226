/** Hours, minutes and seconds of a second of the day (0 to 86400). */
export interface DayTime {
  h: number;
  m: number;
  s: number;
}

/** Remainders keep the sign of the input, and `s` keeps any fraction. */
export function transformSeconds(seconds: number): DayTime {
  const h = Math.trunc(seconds / 3600);
  const rest = seconds % 3600;
  const m = Math.trunc(rest / 60);
  const s = rest % 60;
  return { h, m, s };
}

function twoDigits(value: number): string {
  return value < 10 ? "0" + String(value) : String(value);
}

export function humanizeSeconds(seconds: number): string {
  const time = transformSeconds(seconds);
  return String(time.h) + " : " + twoDigits(time.m) + " : " + twoDigits(time.s);
}

export function transformToSeconds(hour: number, minute: number, seconds: number): number {
  return hour * 3600 + minute * 60 + seconds;
}
