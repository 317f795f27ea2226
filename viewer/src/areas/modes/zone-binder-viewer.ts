import { sendBackOfficeRequest, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import type { Polygon } from "../../objects/shapes/polygon";
import type { AreasViewer } from "../areas-viewer";
import type { Zone } from "../zone";
import { ZoneViewer } from "./zone-viewer";

/** How long the binder waits after a successful bind before it switches the parent page's buttons. */
export const BINDER_RESET_DELAY = 800;

/**
 * Binds one of the page's records (the target) to a zone picked on the plan: a tapped zone is
 * confirmed, sent, and the parent page then shows the record bound.
 */
export class ZoneBinderViewer extends ZoneViewer {
  static override readonly TYPE: string = "ZoneBinderViewer";
  target: unknown;
  /** Where the binder's own page goes after a bind, when the page sets it. */
  resetUrl: string | null = null;

  constructor(viewer: AreasViewer, target?: unknown) {
    super(viewer);
    this.target = target;
  }

  override getType(): string { return ZoneBinderViewer.TYPE; }

  override selectFaction(zone: Zone, _polygon?: Polygon | null): void {
    this.currentZone = zone;
    this.layout?.confirmSelect?.(this);
  }

  /** The bind of the confirmed zone; nothing is sent before the page has given the endpoints. */
  selectConfirmed(): void {
    if (this.saveEndpoint === null) {
      console.warn("zone bind not sent: the binder has no endpoints yet (setEndpoints)");
      return;
    }
    const id = this.currentZone?.id;
    sendBackOfficeRequest({ method: "GET", url: this.saveEndpoint, form: { zone_id: id === undefined || id === null ? "" : String(id) } }, (reply, word) => this.afterBind(reply, word));
  }

  override afterBind(reply: BackOfficeReply, word: StatusWord): void {
    this.selectedFeatureId = null;
    this.layout?.afterBind?.(word, reply);
  }

  /** After the bind has shown, the parent page's buttons switch (and the binder's page moves on, when asked). */
  resetToPreview(reply: unknown = null): void {
    this.later(() => {
      if (this.resetUrl !== null && this.resetUrl !== undefined) hostPage().openAddress(this.resetUrl);
      this.layout?.addRemoveButton?.(this.target, reply);
    }, BINDER_RESET_DELAY);
  }
}
