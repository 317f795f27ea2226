/*
 * Passes the map's load, marker, address, zoom and click events on to the native bridge, and skips
 * that step when the bridge is null. A drag or a long press also asks the viewer for an address,
 * whose answer arrives later through `onAddressFound` and goes to the bridge from there.
 */
import type { GeoViewer } from "../viewer-types";
import type { GeoBridge } from "../interop/geo-bridge";
import type { TembriMarker } from "../markers/marker-record";
import type { AddressRecord } from "../address-record";
import type { GeoMap, GeoMouseEvent } from "../maps/maps-api";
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
    // The bridge hears of the start before the base method runs the viewer's load callback.
    if (this.interop?.has("onLoadStart")) this.interop.onLoadStart();
    super.initMap();
  }

  override loadEnd(): void {
    this.interop?.onLoadEnd();
  }

  override onMarkerClick(marker: TembriMarker): void {
    this.interop?.onMarkerSelected(marker);
  }

  override onMarkerDrag(marker: TembriMarker): void {
    this.interop?.onDrag(marker);
    this.reverseGeocode(marker.getPosition());
  }

  /**
   * A caller that must leave the map where it is has to pass false; leaving the argument out
   * centres and zooms.
   */
  override onAddressFound(address: AddressRecord, centre = true): void {
    if (centre) {
      this.viewer.centerOn(address.lat, address.lng);
      this.viewer.setZoom(18);
    }
    this.interop?.onAddressFound(address);
  }

  override changeZoom(map: GeoMap): void {
    const zoom = map.getZoom();
    // Compared with undefined because zoom 0 is a valid level and must still be reported.
    if (zoom !== undefined) this.interop?.onChangeZoom(zoom);
  }

  /** A long press asks for the pressed point's address, which then goes to the app. */
  override longClick(event: GeoMouseEvent): void {
    this.reverseGeocode(event.latLng);
  }

  override onClick(event: GeoMouseEvent): void {
    // Without a bridge handler, or for a click without a position, nothing is sent.
    if (!this.interop?.has("onClick") || !event.latLng) return;
    this.interop.onClick(event.latLng.lat(), event.latLng.lng());
  }

  protected override searchInForm(): boolean {
    return true;
  }
}
