import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import type { AreasViewer } from "../areas-viewer";
import { AreaLayout } from "./area-layout";

const DEFAULTS = { toolbar: "#faction-toolbar", actionClass: "btn-primary", useDialogKit: false, disableClass: "disabled" } as const;

/** The surveillance-zone layout: its guard binds are alerted, and the page then goes back to the list. */
export class Faction extends AreaLayout {
  static override readonly TYPE: string = "Faction";
  readonly model = "surveillance_zones";
  readonly prefix = "surveillance_zones";
  readonly recordKey = "surveillance_zone";

  constructor(viewer: AreasViewer, toolbar?: unknown, actionClass?: unknown, useDialogKit?: unknown, disableClass?: unknown) {
    super(viewer, { toolbar, actionClass, useDialogKit, disableClass }, DEFAULTS);
  }

  override getType(): string { return Faction.TYPE; }

  afterBind(word: StatusWord, reply: BackOfficeReply): void {
    this.reportAndList(testA(word, reply) ? "binded" : "not_binded");
  }

  afterUnbind(word: StatusWord, reply: BackOfficeReply): void {
    this.reportAndList(testA(word, reply) ? "unbinded" : "not_unbinded");
  }

  /** Whatever the outcome, the host starts again from the list once the alert is closed. */
  private reportAndList(event: string): void {
    this.alert(this.text(event), () => {
      hostPage().reset();
      this.route("index");
    });
  }
}
