import type { BackOfficeReply, StatusWord } from "../../core/host/back-office-request";
import type { AreasViewer } from "../areas-viewer";
import type { Faction as SurveillanceZone } from "../faction";
import { postArea } from "./area-commands";
import type { Faction } from "./faction";
import { FactionCreator } from "./faction-creator";

/** Editing a saved surveillance zone: its handles show, and a save updates it. */
export class FactionEditor extends FactionCreator {
  static override readonly TYPE: string = "FactionEditor";

  constructor(viewer: AreasViewer, zone?: SurveillanceZone | null) {
    super(viewer, zone);
    this.currentSurveillanceZone.beginEdit();
  }

  override getType(): string { return FactionEditor.TYPE; }

  /** Back to viewing, where the edited zone's page opens. */
  override onViewMode(): Faction | null {
    const zone = this.currentSurveillanceZone;
    const next = super.onViewMode();
    this.layout?.selectFaction?.(zone, null);
    return next;
  }

  override save(name?: unknown, color?: unknown): void {
    const zone = this.prepareSave(name, color);
    if (zone) postArea(this, zone.toJSON(), (reply, word) => this.afterUpdate(reply, word));
  }

  afterUpdate(reply: BackOfficeReply, word: StatusWord): void {
    this.layout?.afterUpdate?.(word, reply, this);
  }

  /** The layout calls this after a successful update only: a failed one leaves the edit as it is. */
  afterUpdateResponse(reply: unknown): void {
    this.currentSurveillanceZone.afterCreateOrUpdate(reply);
    this.onViewMode();
  }
}
