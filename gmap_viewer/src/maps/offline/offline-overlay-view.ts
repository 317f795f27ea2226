import type { GeoMap, GeoOverlayView, GeoPanes, GeoProjection } from "../maps-api";
import { MVCObject } from "./mvc-object";
import type { MapItem, OfflineMap } from "./offline-map";

/**
 * Base of page overlays, as on the service: a subclass puts its elements into a pane in `onAdd`,
 * places them in `draw` (run again on every move of the view) and takes them away in `onRemove`.
 */
export class OfflineOverlayView extends MVCObject implements GeoOverlayView, MapItem {
  static override readonly TYPE = "OverlayView";
  private map: OfflineMap | null = null;

  getMap(): GeoMap | null {
    return this.map;
  }

  setMap(map: GeoMap | null): void {
    if (map === this.map) return;
    if (this.map) {
      this.map.detach(this);
      this.map = null;
      this.onRemove();
    }
    if (map) {
      this.map = map as OfflineMap;
      this.onAdd();
      this.map.attach(this);
    }
  }

  getPanes(): GeoPanes | null {
    return this.map ? this.map.panes : null;
  }

  getProjection(): GeoProjection {
    if (!this.map) throw new Error("OverlayView: getProjection before the overlay is on a map");
    return this.map.getProjection();
  }

  redraw(): void {
    if (this.map) this.draw();
  }

  onAdd(): void {}

  draw(): void {}

  onRemove(): void {}
}
