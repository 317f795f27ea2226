import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Base } from "../../core/modes/layout-base";
import { callModeOperation } from "../../core/modes/mode-operation";
import type { AreasViewer } from "../areas-viewer";
import { QuarterPolygon } from "../quarter-polygon";
import type { Zone } from "../zone";

/** What the layout calls back of the zone binder. */
interface BinderMode {
  selectConfirmed?(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The quarter name a binder reply carries, or null. */
function quarterName(reply: unknown): string | null {
  const quarter = isRecord(reply) ? reply.quarter : undefined;
  const name = isRecord(quarter) ? quarter.name : undefined;
  if (typeof name === "number") return String(name);
  return typeof name === "string" && name !== "" ? name : null;
}

/**
 * The zone-preview layout: the quarter screen's (a tapped quarter opens its page in the back office)
 * and the zone binder's (the bind is confirmed, and the parent page's buttons of the bound record
 * then show it bound).
 */
export class ZonePreview extends Base {
  static override readonly TYPE: string = "ZonePreview";
  readonly viewer: AreasViewer;
  disableClass: string;

  constructor(viewer: AreasViewer, toolbar?: string | Element | null, actionClass?: string | null, useDialogKit?: boolean | null, disableClass?: string | null) {
    super(toolbar ?? "#zone-toolbar");
    this.viewer = viewer;
    this.actionClass = actionClass ?? "btn-primary";
    this.useDialogKit = useDialogKit ?? true;
    this.disableClass = disableClass ?? "disabled";
  }

  override getType(): string { return ZonePreview.TYPE; }

  confirmSelect(mode: BinderMode): void {
    this.confirm(hostPage().t("messages.zones.bind"), (yes) => {
      if (yes) mode.selectConfirmed?.();
    });
  }

  afterBind(word: StatusWord, reply: BackOfficeReply): void {
    const host = hostPage();
    if (!testA(word, reply)) {
      this.sendMessage(host.t("messages.zones.not_binded"), { type: "danger" });
      return;
    }
    this.sendMessage(host.t("messages.zones.binded"));
    callModeOperation(this.viewer.currentMode, "resetToPreview", [reply.json]);
  }

  /**
   * The parent page shows the target record bound: its bind button's plus becomes an eye, its unbind
   * button shows, with the bound quarter's name as text. What the parent page lacks is passed over.
   */
  addRemoveButton(target: unknown, reply: unknown = null): void {
    const parent = hostPage().parentDocument();
    if (!parent) return;
    const key = String(target);
    const icon = parent.getElementById("bind_feature_" + key)?.querySelector("i.fa.fa-plus");
    if (icon) {
      icon.classList.remove("fa-plus");
      icon.classList.add("fa-eye");
    }
    const unbind = parent.getElementById("unbind_feature_" + key);
    if (!unbind) return;
    unbind.classList.remove("hidden");
    if (unbind.style.display === "none") unbind.style.removeProperty("display");
    const name = quarterName(reply);
    const label = unbind.querySelector(".zone-name");
    if (name !== null && label) label.textContent = name;
  }

  /** On a quarter map of the back office, the tapped quarter's page; anywhere else nothing. */
  selectZone(zone: Zone, _year?: unknown): void {
    if (this.viewer.getProperty?.("bindModel") !== "Quarter") return;
    const first = zone.polygons[0];
    const id = first instanceof QuarterPolygon ? first.quarter?.id : undefined;
    if (id === undefined || id === null) return;
    void hostPage().route("quarters.show", id);
    this.openSideBar();
  }
}
