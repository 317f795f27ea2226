import { fetchMarkers } from "../markers/marker-request";
import { Base } from "./base";

/** The back office's mode: inside a frame it talks to the parent page, outside it loads from the server. */
export class Web extends Base {
  static override readonly TYPE: string = "Web";

  override initMap(): void {
    if (this.iframe) return super.initMap();
    fetchMarkers(this.viewer).then(
      (list) => { if (list) this.viewer.mapLoadCallback(list, "success"); },
      (error: unknown) => this.viewer.startFailed(error),
    );
  }

  /** Asks the server again when automatic updates are on or the caller forces it; a failure changes nothing. */
  override reload(forced = false): void {
    if (!this.viewer.properties.autoUpdate && !forced) return;
    fetchMarkers(this.viewer).then(
      (list) => { if (list) this.viewer.reloadMarkersCallback(list, "success"); },
      (error: unknown) => console.warn((error instanceof Error ? error.message : String(error)) + "; the markers stay as they were"),
    );
  }
}
