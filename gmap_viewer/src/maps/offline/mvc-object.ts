import type { GeoListener, GeoMVCObject } from "../maps-api";
import { offlineEvents } from "./events";

/** Key-value store with "<key>_changed" events, the base of the stand-in's classes. */
export class MVCObject implements GeoMVCObject {
  static readonly TYPE: string = "MVCObject";
  private readonly values: Record<string, unknown> = {};

  addListener(eventName: string, handler: (...args: never[]) => void): GeoListener {
    return offlineEvents.addListener(this, eventName, handler);
  }

  get(key: string): unknown {
    return this.values[key];
  }

  set(key: string, value: unknown): void {
    this.values[key] = value;
    this.notify(key);
  }

  setValues(values: Record<string, unknown> | null | undefined): void {
    if (!values) return;
    for (const key of Object.keys(values)) this.set(key, values[key]);
  }

  notify(key: string): void {
    this.changed(key);
    offlineEvents.trigger(this, key + "_changed");
  }

  /** Called on every change, before the event; subclasses redraw here. */
  protected changed(_key: string): void {}
}
