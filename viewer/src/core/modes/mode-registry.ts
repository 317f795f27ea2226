import type { Base, Layout, ModeViewer } from "./mode-base";

/** A mode class as the switches construct it: the viewer first, then the switch's own arguments. */
export type ModeClass = new (viewer: ModeViewer, ...args: unknown[]) => Base;

/** A layout class; the layouts of the back office take their own arguments. */
export type LayoutClass = new (...args: unknown[]) => Layout;

/**
 * Classes by name, filled by the modules that define them: the core's switches name the areas,
 * back-office and phone modes without importing them. In the page the store is the namespace record
 * (`TEMBRI.Viewer.Modes`, `TEMBRI.Viewer.Layouts`), so a class registered here is reachable there too.
 */
export class ClassRegistry<C> {
  static readonly TYPE = "ClassRegistry";
  private store: Record<string, unknown> = {};

  constructor(private readonly kind: string) {}

  getType(): string { return ClassRegistry.TYPE; }

  /** Keeps the classes in the given record from now on; the ones registered so far move into it. */
  useStore(store: Record<string, unknown>): void {
    for (const name of Object.keys(this.store)) store[name] = this.store[name];
    this.store = store;
  }

  /**
   * Registers a class under its namespace name. Generic over the constructor's own parameters so a
   * module may register a class that names the full viewer and its own record types.
   */
  register<A extends unknown[]>(name: string, cls: new (...args: A) => object): void {
    if (typeof cls !== "function") {
      console.error(this.kind + " " + name + " is not a class; not registered");
      return;
    }
    this.store[name] = cls;
  }

  /** The class of that name, or null while no module has registered it. */
  get(name: string): C | null {
    if (!Object.hasOwn(this.store, name)) return null;
    const cls = this.store[name];
    return typeof cls === "function" ? (cls as C) : null;
  }

  unregister(name: string): void {
    delete this.store[name];
  }
}

export const modeRegistry = new ClassRegistry<ModeClass>("mode");
export const layoutRegistry = new ClassRegistry<LayoutClass>("layout");
