// The checks the phone's commands make on their arguments where they enter. A refused command writes
// one console line and changes nothing; what the arguments mean is up to the function they reach.
// The Viewer functions that a parent page may name in a frame message check theirs the same way.
import type { PlainVector } from "../geometry/static-vector";

/** A refused argument: the text of the console line after the command's name. */
export class Refusal {
  static readonly TYPE = "Refusal";
  constructor(readonly reason: string) {}
  getType(): string { return Refusal.TYPE; }
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A finite number, or text that writes one (the app's bridge may hand numbers over as text). Text
 * such as "1e400" has the form of a number but reads as Infinity, and is refused like any other.
 */
export function numberArgument(name: string, value: unknown): number | Refusal {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && NUMERIC_TEXT.test(value) && Number.isFinite(Number(value))) return Number(value);
  return new Refusal(name + " must be a finite number, got " + describe(value));
}

/** A whole number, or text that writes one. */
export function wholeNumberArgument(name: string, value: unknown): number | Refusal {
  const number = numberArgument(name, value);
  if (number instanceof Refusal || Number.isInteger(number)) return number;
  return new Refusal(name + " must be a whole number, got " + describe(value));
}

/** A point record whose x and y are finite numbers. */
export function positionArgument(name: string, value: unknown): PlainVector | Refusal {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return new Refusal(name + " must be a record with x and y, got " + describe(value));
  const { x, y } = value as { x?: unknown; y?: unknown };
  if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) {
    return new Refusal(name + " must have finite numbers x and y, got " + describe(x) + " and " + describe(y));
  }
  return { x, y };
}

/** Writes the line of a refused command and answers nothing. */
export function refuseCommand(command: string, reason: string): undefined {
  console.warn(command + " ignored: " + reason);
  return undefined;
}

/** Whether no checked argument was refused; else the first refusal's line is written. */
export function accepted(command: string, checked: readonly unknown[]): boolean {
  const refusal = firstRefusal(checked);
  if (refusal) refuseCommand(command, refusal.reason);
  return refusal === null;
}

/** An id the command cannot do without: a number or non-empty text. */
export function idArgument(name: string, value: unknown): unknown {
  if ((typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value.trim() !== "")) return value;
  return new Refusal(name + " is required, got " + describe(value));
}

export function listArgument(name: string, value: unknown): unknown[] | Refusal {
  return Array.isArray(value) ? value : new Refusal(name + " must be a list, got " + describe(value));
}

export function recordArgument(name: string, value: unknown): object | Refusal {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? value : new Refusal(name + " must be a record, got " + describe(value));
}

export function textArgument(name: string, value: unknown): string | Refusal {
  return typeof value === "string" ? value : new Refusal(name + " must be text, got " + describe(value));
}

/** The first refusal among checked arguments, or null when all passed. */
export function firstRefusal(values: readonly unknown[]): Refusal | null {
  for (const value of values) if (value instanceof Refusal) return value;
  return null;
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (typeof value === "string") return JSON.stringify(value.length > 40 ? value.slice(0, 40) + "…" : value);
  if (typeof value === "number" || typeof value === "boolean" || value === null) return String(value);
  return Array.isArray(value) ? "a list" : typeof value === "object" ? "a record" : typeof value;
}
