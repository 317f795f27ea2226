// The Viewer functions a parent page can name in a frame message (or a page can call) take the
// viewer first and then whatever the message holds. Those whose arguments, taken on trust, would
// build or register something broken are handed to the namespace behind these checks.
import { FeaturesLayer } from "../layers/features-layer";
import { Refusal, listArgument, numberArgument, positionArgument, recordArgument, refuseCommand } from "./facade-arguments";

/** Checks one argument: answers the value to pass on, or a refusal. */
export type ArgumentCheck = (name: string, value: unknown) => unknown;

/** Lets the argument through unchecked. */
export const anything: ArgumentCheck = (_name, value) => value;

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** The check, with a missing or null argument let through for the callee's default. */
export function optional(check: ArgumentCheck): ArgumentCheck {
  return (name, value) => (absent(value) ? value : check(name, value));
}

export const finiteNumber: ArgumentCheck = numberArgument;
export const record: ArgumentCheck = recordArgument;
export const list: ArgumentCheck = listArgument;

/** One of the map's floor layers, as `featureLayerAtFloor` answers them. */
export const floorLayer: ArgumentCheck = (name, value) =>
  value instanceof FeaturesLayer ? value : new Refusal(name + " must be a floor layer of the viewer, got " + (absent(value) ? String(value) : typeof value));

/** A list of points whose x and y are finite numbers. */
export const points: ArgumentCheck = (name, value) => {
  const given = listArgument(name, value);
  if (given instanceof Refusal) return given;
  for (const [index, point] of given.entries()) {
    const checked = positionArgument(name + "[" + index + "]", point);
    if (checked instanceof Refusal) return checked;
  }
  return given;
};

/** A record whose `position` has finite numbers x and y. */
export const positionedRecord: ArgumentCheck = (name, value) => {
  const given = recordArgument(name, value);
  if (given instanceof Refusal) return given;
  const position = positionArgument(name + ".position", (given as { position?: unknown }).position);
  return position instanceof Refusal ? position : given;
};

/** An argument's name, as the refusal line gives it, and its check. */
export type NamedCheck = readonly [string, ArgumentCheck];

/**
 * The function behind checks of the arguments that follow the viewer, in order (arguments beyond the
 * checks pass as they are): a refused argument writes "<command> ignored: <reason>" and nothing runs.
 */
export function checkedCommand<A extends unknown[], R>(command: string, fn: (viewer: never, ...args: A) => R, checks: readonly NamedCheck[]) {
  return (viewer: unknown, ...args: unknown[]): R | undefined => {
    const passed = [...args];
    for (const [index, [name, check]] of checks.entries()) {
      const result = check(name, args[index]);
      if (result instanceof Refusal) return refuseCommand(command, result.reason);
      passed[index] = result;
    }
    return fn(viewer as never, ...(passed as A));
  };
}
