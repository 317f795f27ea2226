import type { GeoViewer } from "../viewer-types";
import type { GeoBridge } from "../interop/geo-bridge";
import type { TembriMarker } from "../markers/marker-record";
import { Base } from "./base";

/** The phone's mode: reports to the native bridge, when it has one. */
export class Device extends Base {
  static override readonly TYPE: string = "Device";
  readonly interop: GeoBridge | null;

  constructor(viewer: GeoViewer, interop: GeoBridge | null = null) {
    super(viewer);
    this.interop = interop;
  }

  override initMap(): void {
    if (this.interop?.has("onLoadStart")) this.interop.onLoadStart();
    super.initMap();
  }

  override loadEnd(): void {
    this.interop?.onLoadEnd();
  }

  override onMarkerClick(marker: TembriMarker): void {
    this.interop?.onMarkerSelected(marker);
  }
}
