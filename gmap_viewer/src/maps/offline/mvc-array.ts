/*
 * Wraps a plain array so that insertions, removals and replacements are announced through the
 * shared event hub. The array is changed before the event goes out, so a handler that reads the
 * list sees its new state. push, pop and clear work through insertAt and removeAt and therefore
 * raise the same events.
 */
import type { GeoMVCArray } from "../maps-api";
import { offlineEvents } from "./events";
import { MVCObject } from "./mvc-object";

/** A list that reports "insert_at", "remove_at" and "set_at", as the drawing tools listen for. */
export class MVCArray<T> extends MVCObject implements GeoMVCArray<T> {
  static override readonly TYPE = "MVCArray";
  private readonly items: T[];

  constructor(array?: T[] | null) {
    super();
    this.items = array ? [...array] : [];
  }

  getArray(): T[] {
    // This is the live array, not a copy: a change made directly to it raises no event.
    return this.items;
  }

  getAt(index: number): T {
    return this.items[index];
  }

  getLength(): number {
    return this.items.length;
  }

  forEach(callback: (element: T, index: number) => void): void {
    this.items.forEach((element, index) => callback(element, index));
  }

  insertAt(index: number, element: T): void {
    this.items.splice(index, 0, element);
    offlineEvents.trigger(this, "insert_at", index);
  }

  removeAt(index: number): T {
    const [removed] = this.items.splice(index, 1);
    offlineEvents.trigger(this, "remove_at", index, removed);
    return removed;
  }

  setAt(index: number, element: T): void {
    if (index >= this.items.length) return this.insertAt(index, element);
    const previous = this.items[index];
    this.items[index] = element;
    offlineEvents.trigger(this, "set_at", index, previous);
  }

  push(element: T): number {
    this.insertAt(this.items.length, element);
    return this.items.length;
  }

  pop(): T {
    return this.removeAt(this.items.length - 1);
  }

  clear(): void {
    // Emptying from the end raises one remove_at per element: three elements give indexes 2, 1 and
    // 0.
    while (this.items.length > 0) this.pop();
  }
}
