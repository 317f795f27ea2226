import type { Page } from "@playwright/test";

/** Live listeners of the window and the document, by target and event type. */
export type ListenerCounts = Record<string, number>;

/**
 * Counts the listeners added to and removed from the window and the document from the page's first
 * script on (those added with `once` left out: they take themselves off); `window.__listeners()`
 * answers the live ones.
 */
export async function countPageListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Map<string, Set<unknown>>();
    const key = (target: EventTarget, type: string): string | null =>
      target === window ? "window " + type : target === document ? "document " + type : null;
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      const name = key(this, type);
      const once = typeof options === "object" && options !== null && options.once === true;
      if (name && listener && !once) live.set(name, (live.get(name) ?? new Set()).add(listener));
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
      const name = key(this, type);
      if (name) live.get(name)?.delete(listener);
      return remove.call(this, type, listener, options);
    };
    (window as unknown as { __listeners: () => Record<string, number> }).__listeners = () => {
      const counts: Record<string, number> = {};
      for (const [name, set] of live) if (set.size > 0) counts[name] = set.size;
      return counts;
    };
  });
}

export async function pageListeners(page: Page): Promise<ListenerCounts> {
  return page.evaluate(() => (window as unknown as { __listeners: () => Record<string, number> }).__listeners());
}
