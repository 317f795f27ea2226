import { showTextNotice, type NoticeOptions } from "./text-notice";

export type { NoticeOptions } from "./text-notice";

/**
 * The back-office page around the viewer, as far as the modes and layouts use it: its application
 * object `TembriEmber` (router, reset, observable setter, the zones and grave it shares with us), the
 * page data `gon`, the translation lookup `I18n`, the notice and dialog kits, the guards view, the
 * quarter tables and the parent document. Everything is optional: a page without a member (the phone,
 * the demo, a test) gets one console line and the step is skipped; nothing here throws to the caller.
 */

/** The page's record of a guards view controller: `set` (key, value) shows a value. */
export interface GuardsController {
  set(key: string, value: unknown): void;
}

type Table = Readonly<Record<string, unknown>>;
type Done<A extends unknown[]> = (...args: A) => void;

/** Lines already written for this page, for the look-ups that run once per label or quarter. */
const spoken = new WeakMap<object, Set<string>>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

function member(record: unknown, key: string): unknown {
  if (!isRecord(record)) return undefined;
  try {
    return record[key];
  } catch {
    // A page's getter, or a frame of another origin, may refuse the read.
    return undefined;
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** At most one call of `done`, however often the page's kit calls back; a throwing step is one line. */
function once<A extends unknown[]>(label: string, done: Done<A>): Done<A> {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    try {
      done(...args);
    } catch (error) {
      console.error(label + ": the step after it failed: " + reason(error));
    }
  };
}

export class HostPage {
  static readonly TYPE = "HostPage";

  constructor(private readonly page: object) {}

  getType(): string { return HostPage.TYPE; }

  /** The translation of the key, or the key itself when the page has no translation of it. */
  t(key: string): string {
    const i18n = this.read("I18n");
    const lookup = member(i18n, "t");
    if (typeof lookup !== "function") {
      this.sayOnce("translations are missing (I18n.t): keys are shown as they are");
      return key;
    }
    try {
      const text: unknown = lookup.call(i18n, key);
      // i18n-js answers a missing key with a text of its own, which a person should not see.
      if (typeof text === "string" && text !== "" && !text.startsWith("[missing ")) return text;
    } catch (error) {
      this.sayOnce("translation of " + key + " failed: " + reason(error));
      return key;
    }
    this.sayOnce("no translation of " + key);
    return key;
  }

  hasNoticeKit(): boolean {
    return typeof member(this.read("noticeKit"), "show") === "function";
  }

  /** The text and the options go to the page's notice kit unchanged; without one, the viewer's own text-only notice. */
  notice(text: string, options: NoticeOptions = {}): void {
    const kit = this.read("noticeKit");
    const show = member(kit, "show");
    if (typeof show === "function") {
      try {
        show.call(kit, text, options);
        return;
      } catch (error) {
        console.error("the page's notice kit failed: " + reason(error) + "; shown as the viewer's own notice");
      }
    }
    showTextNotice(text, options);
  }

  hasDialogKit(): boolean {
    const kit = this.read("dialogKit");
    return typeof member(kit, "confirm") === "function" && typeof member(kit, "alert") === "function";
  }

  /**
   * Asks the page's dialog kit; `done` (yes) runs once the person has answered. Answers false, and
   * calls nothing, when the page has no dialog kit (the caller then asks the web view).
   */
  dialogConfirm(text: string, done: (yes: boolean) => void): boolean {
    return this.dialog("confirm", text, once("confirm", (yes: unknown) => done(Boolean(yes))));
  }

  /** Shows the text in the page's dialog kit; `done` runs once it is closed. False when there is no kit. */
  dialogAlert(text: string, done: () => void = () => {}): boolean {
    return this.dialog("alert", text, once("alert", () => done()));
  }

  /**
   * Sends the host router to the route (with the record id when one is given). Settles true once the
   * route is entered, false when the page has no router or the transition failed (one line each).
   */
  route(name: string, id?: unknown): Promise<boolean> {
    const router = member(member(this.app(), "Router"), "router");
    const transitionTo = member(router, "transitionTo");
    if (typeof transitionTo !== "function") {
      console.warn("the page has no router (TembriEmber.Router.router.transitionTo): " + name + " not shown");
      return Promise.resolve(false);
    }
    let transition: unknown;
    try {
      transition = id === undefined ? transitionTo.call(router, name) : transitionTo.call(router, name, id);
    } catch (error) {
      console.warn("route " + name + " was not entered: " + reason(error));
      return Promise.resolve(false);
    }
    return Promise.resolve(transition).then(() => true, (error: unknown) => {
      console.warn("route " + name + " was not entered: " + reason(error));
      return false;
    });
  }

  /** The page's own `transitionToRoute` (route), which the device toolbars call. */
  transitionToRoute(name: string): void {
    const go = this.read("transitionToRoute");
    if (typeof go !== "function") {
      console.warn("the page has no transitionToRoute: " + name + " not shown");
      return;
    }
    this.attempt("transitionToRoute " + name, () => go.call(this.page, name));
  }

  /** Clears the host application's state so that its record lists load again. */
  reset(): void {
    const app = this.app();
    const reset = member(app, "reset");
    if (typeof reset !== "function") {
      console.warn("the page has no TembriEmber.reset: its lists stay as they are");
      return;
    }
    this.attempt("TembriEmber.reset", () => reset.call(app));
  }

  /** Loads the viewer's own page again (the frame the back office embeds). */
  reload(): void {
    const location = this.read("location");
    const reload = member(location, "reload");
    if (typeof reload !== "function") {
      console.warn("the page cannot be reloaded here");
      return;
    }
    this.attempt("page reload", () => reload.call(location));
  }

  /**
   * Sends the viewer's own page to the address. Only web addresses are followed: a script or data
   * address is refused with one line, so a page setting cannot make the frame run code.
   */
  openAddress(address: unknown): boolean {
    const location = this.read("location");
    if (!isRecord(location)) {
      console.warn("the page has no address to change; it stays");
      return false;
    }
    const here = member(location, "href");
    let target: URL;
    try {
      target = new URL(String(address), typeof here === "string" ? here : undefined);
    } catch {
      console.warn("address " + JSON.stringify(String(address)) + " is no address; the page stays");
      return false;
    }
    if (target.protocol !== "http:" && target.protocol !== "https:") {
      console.warn("address " + JSON.stringify(String(address)) + " is not a web address; the page stays");
      return false;
    }
    return this.attempt("opening " + target.href, () => { (location as { href: string }).href = target.href; });
  }

  /** The back-office id of the map (`gon.map_id`), or undefined with one line. */
  mapId(): unknown {
    const id = member(this.read("gon"), "map_id");
    if (id === undefined || id === null || id === "") console.warn("the page data has no map id (gon.map_id)");
    return id === null || id === "" ? undefined : id;
  }

  /** Whether the page has the host framework's observable setter (`TembriEmber.set`). */
  hasSetter(): boolean {
    return typeof member(this.app(), "set") === "function";
  }

  /**
   * Writes through the host framework's observable setter (`TembriEmber.set`), so the page's bindings
   * see the value. False, with one line and nothing written, when the page has no setter.
   */
  set(object: unknown, key: string, value: unknown): boolean {
    const app = this.app();
    const setter = member(app, "set");
    if (typeof setter !== "function") {
      console.warn("the page has no observable setter (TembriEmber.set): " + key + " not written");
      return false;
    }
    if (!isRecord(object)) {
      console.warn(key + " not written: there is no record to write it to");
      return false;
    }
    return this.attempt("TembriEmber.set " + key, () => setter.call(app, object, key, value));
  }

  /** The record of the host's new-grave form, or null. */
  currentGrave(): Record<string, unknown> | null {
    const grave = member(this.app(), "currentGrave");
    return isRecord(grave) ? grave : null;
  }

  /** Writes a field of the new-grave form through the setter; without the setter or the record nothing is written. */
  writeCurrentGrave(key: string, value: unknown): boolean {
    const grave = this.currentGrave();
    if (!grave) {
      console.warn("the page has no new-grave record (TembriEmber.currentGrave): " + key + " not written");
      return false;
    }
    return this.set(grave, key, value);
  }

  firstZone(): unknown { return member(this.app(), "firstZone"); }

  lastZone(): unknown { return member(this.app(), "lastZone"); }

  /** Hands the host's "zones.bind" page one of the two zones of a parent-and-child bind. */
  setBindZone(which: "firstZone" | "lastZone", zone: unknown): boolean {
    const app = this.app();
    if (!isRecord(app)) {
      console.warn("the page has no TembriEmber: " + which + " not written");
      return false;
    }
    if (typeof member(app, "set") === "function") return this.set(app, which, zone);
    return this.attempt("TembriEmber." + which, () => { app[which] = zone; });
  }

  /** Whether the page has a guards view to tell (`guardsView.get`), without a line when it has none. */
  hasGuardsView(): boolean {
    return typeof member(this.read("guardsView"), "get") === "function";
  }

  /** The guards view's controller (`guardsView.get("controller")`), or null with one line. */
  guardsController(): GuardsController | null {
    const view = this.read("guardsView");
    const get = member(view, "get");
    let controller: unknown;
    if (typeof get === "function") {
      try {
        controller = get.call(view, "controller");
      } catch (error) {
        console.warn("the guards view answered no controller: " + reason(error));
        return null;
      }
    }
    const set = member(controller, "set");
    if (typeof set !== "function") {
      console.warn("the page has no guards view controller (guardsView.get(\"controller\").set)");
      return null;
    }
    return { set: (key, value) => { this.attempt("guards view " + key, () => set.call(controller, key, value)); } };
  }

  /** The text with its first letter in capitals: the page's `capitalize` where it has one. */
  capitalize(text: string): string {
    const own = this.read("capitalize");
    if (typeof own === "function") {
      try {
        const answer: unknown = own.call(this.page, text);
        if (typeof answer === "string") return answer;
      } catch {
        // Our own below gives the same text.
      }
    }
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  strainNames(): Table | null { return this.table("strainNames"); }

  strainColors(): Table | null { return this.table("strainColors"); }

  qualityNames(): Table | null { return this.table("qualityNames"); }

  /** The embedding page's document while the viewer runs in a frame of the same origin; null otherwise. */
  parentDocument(): Document | null {
    const parent = this.read("parent");
    if (!isRecord(parent) || parent === this.page) return null;
    const document = member(parent, "document");
    if (!isRecord(document)) {
      console.warn("the parent page's document cannot be reached (another origin)");
      return null;
    }
    return document as unknown as Document;
  }

  private dialog(kind: "confirm" | "alert", text: string, done: (yes?: unknown) => void): boolean {
    const kit = this.read("dialogKit");
    const open = member(kit, kind);
    if (typeof open !== "function") return false;
    try {
      open.call(kit, text, done);
      return true;
    } catch (error) {
      console.error("the page's dialog kit failed (" + kind + "): " + reason(error));
      return false;
    }
  }

  private table(name: string): Table | null {
    const table = this.read(name);
    if (isRecord(table)) return table;
    this.sayOnce("the page has no " + name + " table");
    return null;
  }

  private app(): unknown { return this.read("TembriEmber"); }

  private read(name: string): unknown { return member(this.page, name); }

  private attempt(label: string, step: () => unknown): boolean {
    try {
      step();
      return true;
    } catch (error) {
      console.error(label + " failed: " + reason(error));
      return false;
    }
  }

  private sayOnce(line: string): void {
    let said = spoken.get(this.page);
    if (!said) spoken.set(this.page, (said = new Set()));
    if (said.has(line)) return;
    said.add(line);
    console.warn(line);
  }
}

/** The one door to the page around the viewer (the window by default; tests hand in a page record). */
export function hostPage(page: object = globalThis): HostPage {
  return new HostPage(page);
}

/** The page's translation of the key, or the key. */
export function t(key: string): string {
  return hostPage().t(key);
}
