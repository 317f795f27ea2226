import type { AddressRecord } from "../address-record";
import type { GeoMode, GeoViewer, Timer } from "../viewer-types";
import type { GeoInfoWindow, GeoMap, GeoMouseEvent, GeoPlacesService } from "../maps/maps-api";
import type { TembriMarker } from "../markers/marker-record";
import { followMarker, setVisibleMarkers } from "./marker-following";

/**
 * The base interaction mode: what the viewer does with marker events, found addresses, zoom changes
 * and its menus, how it loads its markers, polling and following. Operations declared optional
 * here exist only in the modes that have them; the viewer calls them only when present.
 */
export class Base implements GeoMode {
  static readonly TYPE: string = "Base";
  readonly viewer: GeoViewer;
  containerId = "material-like";
  infoWindows: GeoInfoWindow[] = [];
  iframe = false;
  infoMarkers: TembriMarker[] | null = null;
  placesService: GeoPlacesService | null = null;
  pollingInterval: Timer | null = null;
  currentFollowedMarker: TembriMarker | null = null;
  actualFollowMarker: Timer | null = null;

  // Declared for the modes that have them (see GeoMode); the base mode has none of these.
  onClick?(event: GeoMouseEvent): void;
  longClick?(event: GeoMouseEvent): void;
  onShapesUpdate?(wkt: string): void;
  loadEnd?(): void;
  initSearchInput?(): void;
  initDateInput?(): void;
  initLayerCheckboxes?(): void;
  initFilters?(): void;
  createMarkerMode?(icon?: string | null): void;
  editMarkerMode?(lat: number, lng: number, icon?: string | null): void;
  viewMarkerMode?(lat: number, lng: number, icon?: string | null, id?: unknown, type?: unknown): void;
  drawingToolsMode?(): void;
  drawShapes?(wkt: string): void;

  constructor(viewer: GeoViewer) {
    this.viewer = viewer;
  }

  getType(): string {
    return (this.constructor as typeof Base).TYPE;
  }

  setupUpdatePolling(seconds: number): Timer {
    this.pollingInterval = setInterval(() => this.reload(), seconds * 1000);
    return this.pollingInterval;
  }

  stopUpdatePolling(): void {
    if (this.pollingInterval !== null) clearInterval(this.pollingInterval);
    this.pollingInterval = null;
  }

  reload(_forced = false): void {}

  onMarkerClick(_marker: TembriMarker): void {}

  onMarkerDrag(_marker: TembriMarker): void {}

  onMarkerHover(_marker: TembriMarker): void {}

  onMarkerHoverOut(_marker: TembriMarker): void {}

  onAddressFound(_address: AddressRecord, _centre?: boolean): void {}

  changeZoom(_map: GeoMap): void {}

  initMap(): void {
    this.viewer.mapLoadCallback([], "ok");
  }

  appendFormContainer(): void {
    document.body.id = this.containerId;
  }

  followMarker(type: unknown, id: unknown): void {
    followMarker(this, type, id);
  }

  setVisibleMarkers(type: unknown, ids: unknown[] = []): void {
    setVisibleMarkers(this, type, ids);
  }
}
