import type { GeoMap } from "../maps-api";
import { MVCObject } from "./mvc-object";
import type { MapItem, OfflineMap } from "./offline-map";

/**
 * What every drawable of the stand-in does when it is put on a map or taken off: it builds its
 * elements on the new map and the map keeps it in step with the view; taken off, it stops being
 * redrawn and its elements go.
 */
export abstract class OfflineMapItem extends MVCObject implements MapItem {
  protected map: OfflineMap | null = null;

  getMap(): GeoMap | null {
    return this.map;
  }

  setMap(map: GeoMap | null): void {
    if (map === this.map) return;
    if (this.map) {
      this.map.detach(this);
      this.map = null;
      this.unmount();
    }
    if (map) {
      this.map = map as OfflineMap;
      this.mount(this.map);
      this.map.attach(this);
    }
  }

  /** Builds the item's elements in the map's panes. */
  protected abstract mount(map: OfflineMap): void;

  /** Takes the item's elements away. */
  protected abstract unmount(): void;

  abstract redraw(): void;
}
