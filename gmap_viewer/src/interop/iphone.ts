import type { AddressRecord } from "../address-record";
import type { GeoViewer } from "../viewer-types";
import type { GeoLatLng } from "../maps/maps-api";
import type { TembriMarker } from "../markers/marker-record";
import type { GeoBridge } from "./geo-bridge";

const SEPARATOR = ":##sendToApp##";

/** JSON of the given fields in the given order; a field without a value is left out. */
function json(fields: [string, unknown][]): string {
  const record: Record<string, unknown> = {};
  for (const [key, value] of fields) if (value !== undefined && value !== null) record[key] = value;
  return JSON.stringify(record);
}

/**
 * Reports to the iOS app, which intercepts the loading of a frame whose address is the report's
 * name, ":##sendToApp##" and the value. The value is percent-encoded as a URL component, so an
 * address with "%", blanks or accented letters reaches the app intact; the app decodes it.
 */
export class Iphone implements GeoBridge {
  static readonly TYPE = "Iphone";

  constructor(readonly viewer: GeoViewer) {}

  getType(): string {
    return Iphone.TYPE;
  }

  sendToIOS(name: string, value: string | null = null): void {
    const text = value ?? "null";
    const address = name + SEPARATOR + encodeURIComponent(text);
    console.log(name + " " + text);
    console.log("sendToIOS " + address);
    const frame = document.createElement("iframe");
    frame.setAttribute("src", address);
    frame.style.display = "none";
    document.documentElement.appendChild(frame);
    frame.remove();
  }

  /** Both bridges answer every report; the device mode asks before the optional ones. */
  has(_name: string): boolean {
    return true;
  }

  onMarkerSelected(marker: TembriMarker): void {
    this.sendToIOS("onMarkerSelected", json([["tembri_id", marker.tembri_id], ["tembri_type", marker.tembri_type]]));
  }

  onDrag(marker: TembriMarker): void {
    const position = marker.getPosition();
    this.sendToIOS("onDrag", json([["lat", position?.lat()], ["lng", position?.lng()]]));
  }

  onLoadStart(): void {
    this.sendToIOS("onLoadStart");
  }

  onLoadEnd(): void {
    this.sendToIOS("onLoadEnd");
  }

  onHold(lat: number, lng: number): void {
    this.sendToIOS("onHold", json([["lat", lat], ["lng", lng]]));
  }

  onClick(lat: number, lng: number): void {
    this.sendToIOS("onClick", json([["lat", lat], ["lng", lng]]));
  }

  onCenterChange(center: GeoLatLng): void {
    this.sendToIOS("onCenterChange", json([["lat", center.lat()], ["lng", center.lng()]]));
  }

  onChangeZoom(zoom: number): void {
    this.sendToIOS("onChangeZoom", String(zoom));
  }

  onAddressFound(address: AddressRecord): void {
    this.sendToIOS("onAddressFound", json([
      ["address", address.address], ["municipality", address.municipality], ["province", address.province],
      ["region", address.region], ["streetNumber", address.streetNumber], ["lat", address.lat], ["lng", address.lng],
    ]));
  }

  onToggleUserPosition(): void {
    this.sendToIOS("onToggleUserPosition", "{}");
  }
}
