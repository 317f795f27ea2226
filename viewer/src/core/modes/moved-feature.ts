import type { PlainVector } from "../geometry/static-vector";
import type { SelectableFeature } from "./mode-base";

/** A point feature as the drag and placement modes move it and report it to the embedding page. */
export interface MovableFeature extends SelectableFeature {
  readonly father: { readonly id: unknown };
  readonly nodeId?: unknown;
  /** Set once the feature has left its floor for good. */
  readonly removed?: boolean;
  /** To a position in map units on its own floor. */
  move(mapPos: PlainVector): void;
  /** Posts its floor and stored position to the embedding page ("changeCoords"). */
  sendToExternal(): unknown;
}

export function isMovable(value: unknown): value is MovableFeature {
  if (value === null || typeof value !== "object") return false;
  const feature = value as Partial<MovableFeature>;
  return typeof feature.move === "function" && typeof feature.sendToExternal === "function" && !!feature.father;
}

/** Floor ids as whole numbers, as the page and the map data may give them as text or number. */
export function sameFloor(a: unknown, b: unknown): boolean {
  return parseInt(String(a), 10) === parseInt(String(b), 10);
}
