import type { GeoOverlayView, GeoPanes, GeoProjection } from "../maps-api";
import { OfflineMapItem } from "./offline-map-item";

/**
 * Base of page overlays, as on the service: a subclass puts its elements into a pane in `onAdd`,
 * places them in `draw` (run again on every move of the view) and takes them away in `onRemove`.
 */
export class OfflineOverlayView extends OfflineMapItem implements GeoOverlayView {
  static override readonly TYPE = "OverlayView";

  protected mount(): void {
    this.onAdd();
  }

  protected unmount(): void {
    this.onRemove();
  }

  getPanes(): GeoPanes | null {
    return this.map ? this.map.panes : null;
  }

  getProjection(): GeoProjection {
    if (!this.map) throw new Error("OverlayView: getProjection before the overlay is on a map");
    return this.map.getProjection();
  }

  override redraw(): void {
    if (this.map) this.draw();
  }

  onAdd(): void {}

  draw(): void {}

  onRemove(): void {}
}
