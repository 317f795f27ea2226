/*
 * Turns viewer events into calls on the page-global `android` object, where each bridge method is
 * found by its report's name. Most event methods flatten a marker, address or position into plain
 * values and pass them to report(), which writes the debug line, checks that the bridge has the
 * method and calls it inside a try. The bridge is looked up on window at each report, so no
 * reference to it is kept here.
 */
import type { AddressRecord } from "../address-record";
import type { GeoViewer } from "../viewer-types";
import type { GeoLatLng } from "../maps/maps-api";
import type { TembriMarker } from "../markers/marker-record";
import type { GeoBridge } from "./geo-bridge";

type BridgeValue = string | number | boolean | null | undefined;

/** Reports to the bridge object `android` that the app puts into the web view. */
export class Android implements GeoBridge {
  static readonly TYPE = "Android";

  constructor(readonly viewer: GeoViewer) {}

  getType(): string {
    return Android.TYPE;
  }

  /** The debug log line of a report: the name, a colon and the arguments; the name alone without any. */
  sendToAndroid(name: string, ...args: BridgeValue[]): void {
    if (!this.viewer.properties.debug) return;
    console.log(args.length > 0 ? name + ": " + args.map((arg) => String(arg)).join(", ") : name);
  }

  onMarkerSelected(marker: TembriMarker): void {
    this.report("onMarkerSelected", marker.tembri_id, marker.tembri_type);
  }

  /**
   * A marker without a position is still reported, with undefined for both coordinates.
   */
  onDrag(marker: TembriMarker): void {
    const position = marker.getPosition();
    this.report("onDrag", position?.lat(), position?.lng());
  }

  onLoadStart(): void {
    this.report("onLoadStart");
  }

  onLoadEnd(): void {
    this.report("onLoadEnd");
  }

  onHold(lat: number, lng: number): void {
    this.report("onHold", lat, lng);
  }

  onClick(lat: number, lng: number): void {
    this.report("onClick", lat, lng);
  }

  onCenterChange(center: GeoLatLng): void {
    this.report("onCenterChange", center.lat(), center.lng());
  }

  onChangeZoom(zoom: number): void {
    this.report("onChangeZoom", zoom);
  }

  /**
   * The bridge receives these by position, so their order is part of the contract; a missing
   * municipality still takes its place as undefined.
   */
  onAddressFound(address: AddressRecord): void {
    this.report("onAddressFound", address.address, address.municipality, address.province, address.region, address.streetNumber, address.lat, address.lng);
  }

  onToggleUserPosition(): void {
    this.sendToAndroid("onToggleUserPosition");
  }

  /** Whether the app's bridge offers a report (the device mode skips optional ones it lacks). */
  has(name: string): boolean {
    const bridge = (window as unknown as { android?: Record<string, unknown> }).android;
    return typeof bridge === "object" && bridge !== null && typeof bridge[name] === "function";
  }

  private report(name: string, ...args: BridgeValue[]): void {
    // Logged before the check, so a debug trace also shows reports that the app has no method for.
    this.sendToAndroid(name, ...args);
    if (!this.has(name)) return;
    const bridge = (window as unknown as { android: Record<string, (...values: BridgeValue[]) => unknown> }).android;
    try {
      // Called as a member of the bridge, so that the method keeps it as `this`.
      bridge[name](...args);
    } catch (error) {
      console.error("android." + name + " failed:", error);
    }
  }
}
