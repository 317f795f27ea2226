import { hostPage } from "../../core/host/host-page";
import { Zone } from "./zone";

/** A grave dot as the layout reads it: its floor and its centre in stored coordinates. */
export interface GraveDot {
  readonly father: { readonly id: unknown };
  zoomedCenter(): { x: number; y: number };
}

/** The cemetery-zone layout: a zone layout whose pages are the cemetery's, with the graves' pages and form. */
export class GraveZone extends Zone {
  static override readonly TYPE: string = "GraveZone";
  override readonly prefix: string = "grave_zones";

  override getType(): string { return GraveZone.TYPE; }

  /** The new grave's floor and position go into the page's grave form through its observable setter. */
  updateGravePosition(dot: GraveDot): void {
    const host = hostPage();
    if (!host.currentGrave()) {
      console.warn("the page has no new-grave record (TembriEmber.currentGrave): the grave's position is not written");
      return;
    }
    const center = dot.zoomedCenter();
    host.writeCurrentGrave("layer_id", dot.father.id);
    host.writeCurrentGrave("x", center.x);
    host.writeCurrentGrave("y", center.y);
  }

  showNewGrave(): void {
    void hostPage().route("graves.new");
    this.openSideBar();
  }

  showGrave(id: unknown): void {
    void hostPage().route("graves.show", id);
    this.openSideBar();
  }
}
