/*
 * Turns the outcome of zone binds and unbinds into notices and page changes. The status word and
 * the reply are judged together by testA: a failure shows a danger notice and stops there, while a
 * success shows a plain notice and goes to the list. A successful bind also returns the viewer's
 * current mode to viewing before the route.
 */
import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { callModeOperation } from "../../core/modes/mode-operation";
import type { AreasViewer } from "../areas-viewer";
import { AreaLayout } from "./area-layout";

const DEFAULTS = { toolbar: "#zone-toolbar", actionClass: "btn-primary", useDialogKit: false, disableClass: "disabled" } as const;

/** The zone layout: parent-and-child binds are noticed, and only a successful one changes the page. */
export class Zone extends AreaLayout {
  static override readonly TYPE: string = "Zone";
  /**
   * Selects the message texts, while prefix selects the pages. GraveZone replaces only the prefix,
   * so it shows messages.zones texts but opens grave_zones pages.
   */
  readonly model: string = "zones";
  readonly prefix: string = "zones";
  readonly recordKey: string = "zone";

  constructor(viewer: AreasViewer, toolbar?: unknown, actionClass?: unknown, useDialogKit?: unknown, disableClass?: unknown) {
    super(viewer, { toolbar, actionClass, useDialogKit, disableClass }, DEFAULTS);
  }

  override getType(): string { return Zone.TYPE; }

  /** The two zones picked for a join go to the host's bind page. */
  showNewBind(first: unknown, second: unknown): void {
    const host = hostPage();
    // Both zones are set before the route starts, so they are in place for the bind page.
    host.setBindZone("firstZone", first);
    host.setBindZone("lastZone", second);
    void host.route("zones.bind");
  }

  afterBind(word: StatusWord, reply: BackOfficeReply): void {
    if (!testA(word, reply)) {
      this.sendMessage(this.text("not_binded"), { type: "danger" });
      return;
    }
    this.sendMessage(this.text("binded"));
    callModeOperation(this.viewer.currentMode, "onViewMode");
    this.route("index");
  }

  afterUnbind(word: StatusWord, reply: BackOfficeReply): void {
    if (!testA(word, reply)) {
      this.sendMessage(this.text("not_unbinded"), { type: "danger" });
      return;
    }
    this.sendMessage(this.text("unbinded"));
    this.route("index");
  }
}
