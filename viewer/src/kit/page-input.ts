// The page's raw input events for what is not a display object: the rotation dial's presses, the
// mouse wheel over the stage, and the touch stop of one phone model. Only the kit listens to them.

/** What a press on a page element hands on; the events are the page's own. */
export interface PressListeners {
  down(event: PointerEvent): void;
  move(event: PointerEvent): void;
  /** The release, or the browser's cancel of the pointer. */
  up(event: PointerEvent): void;
}

type Unlisten = () => void;

function listenAll(pairs: [EventTarget, string, EventListener, AddEventListenerOptions?][]): Unlisten {
  for (const [target, type, listener, options] of pairs) target.addEventListener(type, listener, options);
  return () => {
    for (const [target, type, listener] of pairs) target.removeEventListener(type, listener);
  };
}

/**
 * Presses that begin on the element, and every pointer move and release of its page, wherever the
 * pointer goes: the listener tells its own pointer apart. Answers the call that stops listening.
 */
export function listenToPresses(element: HTMLElement, listeners: PressListeners): Unlisten {
  const page = element.ownerDocument;
  const up = ((event: PointerEvent) => listeners.up(event)) as EventListener;
  return listenAll([
    [element, "pointerdown", ((event: PointerEvent) => listeners.down(event)) as EventListener],
    [page, "pointermove", ((event: PointerEvent) => listeners.move(event)) as EventListener],
    [page, "pointerup", up],
    [page, "pointercancel", up],
  ]);
}

/** The wheel events of the element, listened to passively so the page's own handling stays. */
export function listenToWheel(target: EventTarget, listener: (event: WheelEvent) => void): Unlisten {
  return listenAll([[target, "wheel", listener as EventListener, { passive: true }]]);
}

/** Stops every touch at the page, before any other handler, and cancels what the browser would do with it. */
export function stopTouchesAt(page: Document): Unlisten {
  const stop = (event: Event): void => {
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  return listenAll(["touchstart", "touchmove", "touchend"].map((type) => [page, type, stop, { passive: false }]));
}
