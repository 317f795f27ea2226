import { hostPage } from "../../core/host/host-page";
import { Base } from "../../core/modes/layout-base";
import type { AreasViewer } from "../areas-viewer";
import { QuarterPolygon } from "../quarter-polygon";
import type { Zone } from "../zone";

/**
 * The zone-preview layout: the quarter screen's (a tapped quarter opens its page in the back office)
 * and the zone binder's.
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
