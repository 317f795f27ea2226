import type { DayTime } from "../../core/geometry/seconds-of-day";

function twoDigits(value: number): string {
  return value < 10 ? "0" + value : String(value);
}

function block(text: string, attributes: { id?: string; className?: string } = {}): HTMLSpanElement {
  const span = document.createElement("span");
  if (attributes.id) span.id = attributes.id;
  if (attributes.className) span.className = attributes.className;
  span.textContent = text;
  return span;
}

/** The clock: hours, minutes and seconds in two digits each, between blocks of class "dots". */
export function writeClock(element: Element, time: DayTime): void {
  element.replaceChildren(
    block(twoDigits(time.h)), block(":", { className: "dots" }),
    block(twoDigits(time.m)), block(":", { className: "dots" }),
    block(twoDigits(Math.floor(time.s))),
  );
}

/** The weekday or month name of the date in the language, or in the browser's own when the page's is no language tag. */
function dateName(date: Date, language: string | undefined, part: "weekday" | "month"): string {
  try {
    return new Intl.DateTimeFormat(language || undefined, { [part]: "long" }).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, { [part]: "long" }).format(date);
  }
}

/**
 * The date line, "Lunes 03 de marzo de 2025" in Spanish: the weekday (first letter in capitals by
 * the given function), day, month and year, each a block. The page's styles address the ids as they
 * have always been spelt, number sign included.
 */
export function writeDate(element: Element, date: Date, language: string | undefined, capitalize: (text: string) => string): void {
  element.replaceChildren(
    block(capitalize(dateName(date, language, "weekday")), { id: "#date_name" }),
    block(twoDigits(date.getDate()), { id: "#the_day" }),
    block("de", { className: "dots" }),
    block(dateName(date, language, "month"), { id: "#the_mont" }),
    block("de", { className: "dots" }),
    block(String(date.getFullYear()), { id: "#the_year" }),
  );
}
