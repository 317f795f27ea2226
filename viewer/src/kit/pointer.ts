import type Konva from "konva";

/** A tap or press on a display object: the native event carries the time stamp the debounce reads. */
export interface KitPointerEvent {
  evt: { timeStamp: number } | null;
  /** The pointer on the stage element, in pixels from its top-left corner. */
  stageX: number;
  stageY: number;
}

export type KitPointerHandler = (event: KitPointerEvent) => void;

type Node = Konva.Node;

function pointerOn(node: Node, native: MouseEvent | null): { x: number; y: number } {
  const stage = node.getStage();
  if (native && stage) {
    const rect = stage.container().getBoundingClientRect();
    return { x: native.clientX - rect.left, y: native.clientY - rect.top };
  }
  return stage?.getPointerPosition() ?? { x: 0, y: 0 };
}

function toKitEvent(node: Node, native: Event | null): KitPointerEvent {
  const position = pointerOn(node, native instanceof MouseEvent ? native : null);
  return { evt: native ? { timeStamp: native.timeStamp } : null, stageX: position.x, stageY: position.y };
}

/**
 * One call per tap or click, whatever the input: Konva reports a touch both as a tap and, through the
 * browser's compatibility mouse events, as a click, while its pointer click comes once.
 */
export function onClick(node: Node, handler: KitPointerHandler): void {
  node.on("pointerclick.kit", (event) => handler(toKitEvent(node, event.evt)));
}

export function offClick(node: Node): void {
  node.off("pointerclick.kit");
}

/**
 * Pointer moves and the release after a press on the object, wherever the pointer goes meanwhile (the
 * press-move of a retained-mode kit): the page's own pointer events are followed until the release.
 */
export function onPress(node: Node, move: KitPointerHandler, up: KitPointerHandler, down?: KitPointerHandler): void {
  node.on("pointerdown.kitpress", (press) => {
    const pointerId = (press.evt as PointerEvent).pointerId;
    pressInProgress.get(node)?.();
    down?.(toKitEvent(node, press.evt));
    const onMove = (event: PointerEvent): void => {
      if (event.pointerId === pointerId) move(toKitEvent(node, event));
    };
    const stop = (): void => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
      pressInProgress.delete(node);
    };
    const onUp = (event: PointerEvent): void => {
      if (event.pointerId !== pointerId) return;
      stop();
      up(toKitEvent(node, event));
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onUp);
    pressInProgress.set(node, stop);
  });
}

/** Also ends a press in progress, without its release handler. */
export function offPress(node: Node): void {
  node.off("pointerdown.kitpress");
  pressInProgress.get(node)?.();
}

const pressInProgress = new WeakMap<Node, () => void>();
