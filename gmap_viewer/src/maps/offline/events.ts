import type { GeoEventNamespace, GeoListener } from "../maps-api";

type Handler = (...args: never[]) => void;

// Listeners by object and event name; a WeakMap so that a dropped object takes its listeners along.
const registry = new WeakMap<object, globalThis.Map<string, Set<Handler>>>();

function handlersOf(instance: object, eventName: string): Set<Handler> {
  let byName = registry.get(instance);
  if (!byName) {
    byName = new globalThis.Map();
    registry.set(instance, byName);
  }
  let handlers = byName.get(eventName);
  if (!handlers) {
    handlers = new Set();
    byName.set(eventName, handlers);
  }
  return handlers;
}

function addListener(instance: object, eventName: string, handler: Handler): GeoListener {
  const handlers = handlersOf(instance, eventName);
  // A handler added twice must run twice, as in the real API: wrap each registration.
  const entry: Handler = (...args: never[]) => handler(...args);
  handlers.add(entry);
  return { remove: () => { handlers.delete(entry); } };
}

function addListenerOnce(instance: object, eventName: string, handler: Handler): GeoListener {
  const listener = addListener(instance, eventName, (...args: never[]) => {
    listener.remove();
    handler(...args);
  });
  return listener;
}

function addDomListener(instance: object, eventName: string, handler: (event: Event) => void): GeoListener {
  const target = instance as EventTarget;
  target.addEventListener(eventName, handler);
  return { remove: () => target.removeEventListener(eventName, handler) };
}

/** Runs the handlers in the order they were added; one that throws is logged and the rest still run. */
function trigger(instance: object, eventName: string, ...args: unknown[]): void {
  const handlers = registry.get(instance)?.get(eventName);
  if (!handlers) return;
  for (const handler of [...handlers]) {
    try {
      (handler as (...values: unknown[]) => void)(...args);
    } catch (error) {
      console.error("map event " + eventName + " handler failed:", error);
    }
  }
}

function hasListeners(instance: object, eventName: string): boolean {
  return (registry.get(instance)?.get(eventName)?.size ?? 0) > 0;
}

export const offlineEvents: GeoEventNamespace & { hasListeners: typeof hasListeners } = {
  addListener,
  addListenerOnce,
  addDomListener,
  removeListener: (listener: GeoListener) => listener.remove(),
  clearInstanceListeners: (instance: object) => { registry.delete(instance); },
  trigger,
  hasListeners,
};
