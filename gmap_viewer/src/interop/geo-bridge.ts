import type { AddressRecord } from "../address-record";
import type { GeoLatLng } from "../maps/maps-api";
import type { TembriMarker } from "../markers/marker-record";

/** The reports of the native bridges, the same on Android and iOS. */
export interface GeoBridge {
  getType(): string;
  /** Whether the app offers a report; the device mode sends its optional reports only then. */
  has(name: string): boolean;
  onMarkerSelected(marker: TembriMarker): void;
  onDrag(marker: TembriMarker): void;
  onLoadStart(): void;
  onLoadEnd(): void;
  onHold(lat: number, lng: number): void;
  onClick(lat: number, lng: number): void;
  onCenterChange(center: GeoLatLng): void;
  onChangeZoom(zoom: number): void;
  onAddressFound(address: AddressRecord): void;
  onToggleUserPosition(): void;
}
