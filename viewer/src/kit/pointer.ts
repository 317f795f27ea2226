import type { KitNode, KitPointerHandler } from "./node";

export type { KitPointerEvent, KitPointerHandler } from "./node";

/**
 * A call per tap or click on the object, whatever the input: a press and a release of the same
 * pointer, both on it. Each binding adds its handler.
 */
export function onClick(node: KitNode, handler: KitPointerHandler): void {
  node.clickHandlers.push(handler);
}

/** Unbinds every click handler of the object. */
export function offClick(node: KitNode): void {
  node.clickHandlers.length = 0;
}

/**
 * Pointer moves and the release after a press on the object, wherever the pointer goes meanwhile (the
 * press-move of a retained-mode kit), until that pointer is released.
 */
export function onPress(node: KitNode, move: KitPointerHandler, up: KitPointerHandler, down?: KitPointerHandler): void {
  node.pressHandlers.push({ move, up, down });
}

/** Unbinds the press handlers; a press in progress ends without its release handler. */
export function offPress(node: KitNode): void {
  node.pressHandlers.length = 0;
  pressEnders.get(node)?.();
}

/** How a press in progress on an object is ended without its release: set by the stage while it follows one. */
export const pressEnders = new WeakMap<KitNode, () => void>();
