import type { PlainVector } from "./geometry/static-vector";
import { Refusal, positionArgument, refuseCommand } from "./bridge/facade-arguments";

/** A route node's position with the height of its floor; a node without `z` stands at height 0. */
export interface NodePosition extends PlainVector {
  z?: number | null;
}

/** A shuffled copy (Fisher–Yates); the list itself is left in its order. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = result[i];
    result[i] = result[j];
    result[j] = held;
  }
  return result;
}

/** Straight-line distance on the plan, in the objects' own units. */
export function geometricDistance(a: PlainVector, b: PlainVector): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * `geometricDistance` as the namespace hands it to pages and the phone: like every other command,
 * arguments that are not two points answer nothing, with one line, instead of throwing to the caller.
 */
export function checkedGeometricDistance(a?: unknown, b?: unknown): number | undefined {
  const from = positionArgument("the first point", a);
  const to = positionArgument("the second point", b);
  if (from instanceof Refusal) return refuseCommand("geometricDistance", from.reason);
  if (to instanceof Refusal) return refuseCommand("geometricDistance", to.reason);
  return geometricDistance(from, to);
}

function height(node: NodePosition): number {
  return typeof node.z === "number" && Number.isFinite(node.z) ? node.z : 0;
}

/** Straight-line distance between two route nodes, their floors' heights included. */
export function nodeDistance(a: NodePosition, b: NodePosition): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const dz = height(b) - height(a);
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}
