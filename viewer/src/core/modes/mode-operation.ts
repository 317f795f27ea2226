/** A mode operation as the framework calls it when the current mode has it. */
export type ModeOperation = (...args: unknown[]) => unknown;

// Names a caller could hand to `sendToMode` that are no operations of a mode.
const NOT_OPERATIONS = new Set(["constructor", "__proto__", "__defineGetter__", "__defineSetter__", "__lookupGetter__", "__lookupSetter__"]);

/**
 * The mode's operation of that name bound to the mode, or null when the mode lacks it: the optional
 * operations are really absent from the modes that do not answer them, so "has it" is "is a function".
 */
export function modeOperation(mode: object | null | undefined, name: string): ModeOperation | null {
  if (mode === null || mode === undefined || typeof name !== "string" || NOT_OPERATIONS.has(name)) return null;
  const operation = (mode as Record<string, unknown>)[name];
  return typeof operation === "function" ? (operation as ModeOperation).bind(mode) : null;
}

/** Calls the operation when the mode has it; answers its answer, or undefined. */
export function callModeOperation(mode: object | null | undefined, name: string, args: readonly unknown[] = []): unknown {
  const operation = modeOperation(mode, name);
  return operation ? operation(...args) : undefined;
}
