import { sendBackOfficeRequest, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Zone } from "../zone";
import type { AreaMode } from "./area-mode";

/** What the zone binds read of the zones mode. */
export interface BindsMode extends AreaMode {
  bindingType: string;
  toggleStatus: boolean;
  afterBind(reply: BackOfficeReply, word: StatusWord): void;
  afterUnbind(reply: BackOfficeReply, word: StatusWord): void;
  canBind(): boolean;
  canUnbind(): boolean;
}

/** A zone id of a join: missing, empty and zero count as not given. */
function zoneGiven(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "" && id !== 0 && id !== "0";
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The zones' binds: a parent zone with a child zone, and a zone with its owner for the year on show
 * (after which the page loads again, so the year's zones are read afresh). Binds are GET requests, as
 * the back office takes them.
 */
export class ZoneBinds {
  static readonly TYPE: string = "ZoneBinds";

  getType(): string { return ZoneBinds.TYPE; }

  /** The zones mode binds zones, not records: a record held here would never be sent anywhere. */
  prepareForBind(_kind?: unknown, _id?: unknown): void {
    console.warn("the zones mode binds zones to zones or owners, not records: nothing held");
  }

  prepareForUnbind(_kind?: unknown, _id?: unknown): void {
    console.warn("the zones mode binds zones to zones or owners, not records: nothing unbound");
  }

  bind(this: BindsMode, parentId?: unknown, childId?: unknown): void {
    if (!zoneGiven(parentId) || !zoneGiven(childId) || !this.canBind() || this.bindEndpoint === null) return;
    sendBackOfficeRequest({
      method: "GET", url: this.bindEndpoint, form: { parent_zone_id: text(parentId), child_zone_id: text(childId), binding_type: this.bindingType },
    }, (reply, word) => this.afterBind(reply, word));
  }

  unbind(this: BindsMode, parentId?: unknown, childId?: unknown): void {
    if (!zoneGiven(parentId) || !zoneGiven(childId) || !this.canUnbind() || this.unbindEndpoint === null) return;
    sendBackOfficeRequest({
      method: "GET", url: this.unbindEndpoint, form: { parent_zone_id: text(parentId), child_zone_id: text(childId), binding_type: this.bindingType },
    }, (reply, word) => this.afterUnbind(reply, word));
  }

  yearlyBind(this: BindsMode & ZoneBinds, zoneId?: unknown, ownerType?: unknown, ownerId?: unknown): void {
    this.sendYearly(this.bindEndpoint, zoneId, ownerType, ownerId, (reply, word) => this.afterYearlyBind(reply, word));
  }

  yearlyUnbind(this: BindsMode & ZoneBinds, zoneId?: unknown, ownerType?: unknown, ownerId?: unknown): void {
    this.sendYearly(this.unbindEndpoint, zoneId, ownerType, ownerId, (reply, word) => this.afterYearlyUnbind(reply, word));
  }

  /** The yearly bind query; nothing is sent without a zone, an owner kind and an owner, nor before the endpoints are set. */
  sendYearly(this: BindsMode, url: string | null, zoneId: unknown, ownerType: unknown, ownerId: unknown, done: (reply: BackOfficeReply, word: StatusWord) => void): void {
    if (!present(zoneId) || !present(ownerType) || !present(ownerId)) return;
    if (url === null) {
      console.warn("yearly bind not sent: the zones mode has no endpoints yet (setEndpoints)");
      return;
    }
    const year = this.viewer.getProperty?.("year");
    sendBackOfficeRequest({
      method: "GET", url,
      form: { yearly: "true", year: year === false ? "" : text(year), zone_id: text(zoneId), owner_type: text(ownerType), owner_id: text(ownerId) },
    }, done);
  }

  afterYearlyBind(this: BindsMode, reply: BackOfficeReply, word: StatusWord): void {
    this.layout?.afterBind?.(word, reply);
    const host = hostPage();
    host.reset();
    host.reload();
  }

  afterYearlyUnbind(this: BindsMode, reply: BackOfficeReply, word: StatusWord): void {
    this.layout?.afterUnbind?.(word, reply);
    const host = hostPage();
    host.reset();
    host.reload();
  }

  /** Switches the titles of every bound zone off, or on again. */
  toggleBinded(this: BindsMode): void {
    for (const member of this.viewer.dynamicLayer?.features ?? []) {
      if (!(member instanceof Zone) || !member.isBinded()) continue;
      for (const polygon of member.polygons) {
        if (this.toggleStatus) polygon.label?.disable();
        else polygon.label?.enable();
      }
    }
    this.toggleStatus = !this.toggleStatus;
    this.viewer.update();
  }
}
