import { sendBackOfficeRequest, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { factories } from "../../core/layers/factories";
import type { PlanPoint } from "../../core/modes/mode-base";
import { switchAreaMode } from "./area-switch";
import { Faction } from "./faction";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Viewing surveillance zones: a tap opens a zone's page (or binds the held guard); the plan takes no drawing. */
export class FactionViewer extends Faction {
  static override readonly TYPE: string = "FactionViewer";

  override getType(): string { return FactionViewer.TYPE; }

  override updateEditActions(): void {
    this.layout?.hideEditActions?.(this);
  }

  /** Starts drawing a new surveillance zone. */
  drawPointMode(): Faction | null {
    const next = switchAreaMode(this, "FactionCreator", Faction);
    if (!next) return null;
    (next as Faction & { drawPointMode?(): unknown }).drawPointMode?.();
    next.updateEditActions();
    return next;
  }

  override onClick(_event: unknown, point: PlanPoint): unknown {
    return point;
  }

  /** Reloads every surveillance zone with its incident counts between the two dates. */
  updateSurveillanceZonesByDates(from?: unknown, to?: unknown): void {
    console.log("Loading surveillance_zones with incidents between: " + String(from) + " and " + String(to));
    sendBackOfficeRequest({
      method: "GET", url: "/maps/" + String(this.viewer.id) + "/tools/surveillance_zones.json",
      form: { from_time: from === undefined || from === null ? "" : String(from), until_time: to === undefined || to === null ? "" : String(to) },
    }, (reply, word) => {
      if (word === "success" || word === "nocontent") this.updateCurrentSurveillanceZones(reply, word);
      else console.warn("surveillance zones not reloaded (" + word + "); the plan keeps the zones shown");
    });
  }

  /**
   * A reply with a list replaces every surveillance zone on the plan; an answer without content only
   * says the reload is done. A reply that holds no list changes nothing.
   */
  updateCurrentSurveillanceZones(reply: BackOfficeReply, word: StatusWord): void {
    this.sendMessage(hostPage().t("surveillance_zones_updated"));
    if (word !== "success") return;
    const records: unknown = reply.json;
    if (!Array.isArray(records)) {
      console.warn("surveillance zones reload: the reply is not a list; the plan keeps the zones shown");
      return;
    }
    const layer = this.viewer.dynamicLayer;
    if (!layer) return;
    for (const zone of layer.factions()) {
      layer.remove(zone);
      (zone as { dispose?(): void }).dispose?.();
    }
    records.forEach((record: unknown, index) => {
      if (!isRecord(record)) {
        console.warn("surveillance zones reload: entry " + index + " is not a record; skipped");
        return;
      }
      record.type = "faction";
      const zone = factories.createDynamicFeature?.(this.viewer, record);
      if (!zone) return;
      layer.add(zone);
      zone.draw();
    });
    this.viewer.update();
  }
}
