import type { Polygon } from "../../objects/shapes/polygon";
import type { AreasViewer } from "../areas-viewer";
import { Zone } from "../zone";
import { ZoneViewer } from "./zone-viewer";

/** Shows one zone: the page asks it to focus; a tapped zone only becomes current. */
export class ZonePreviewViewer extends ZoneViewer {
  static override readonly TYPE: string = "ZonePreviewViewer";
  zone: unknown;

  constructor(viewer: AreasViewer, zone?: unknown) {
    super(viewer);
    this.zone = zone;
  }

  override getType(): string { return ZonePreviewViewer.TYPE; }

  override selectFaction(zone: Zone, _polygon?: Polygon | null): void {
    this.currentZone = zone;
  }

  /** Focuses the zones whose id is the mode's zone as the records hold it ("12" does not find 12). */
  focus(): void {
    this.viewer.focusDynamicFeature?.(this.zone, Zone.TYPE);
    this.viewer.update();
  }
}
