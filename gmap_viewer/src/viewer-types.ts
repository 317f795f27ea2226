// The viewer and the mode as the modules around them see them. The instance and the mode classes
// implement these; the modes, markers, bridges and frame functions import only these types, so
// nothing imports the instance that imports it.
import type { AddressRecord } from "./address-record";
import type { GeoBridge } from "./interop/geo-bridge";
import type { MapHandler } from "./maps/map-handler";
import type { GeoAutocomplete, GeoGeocoder, GeoInfoWindow, GeoLatLng, GeoMap, GeoMouseEvent, GeoPlacesService, MapsApi } from "./maps/maps-api";
import type { MapShape } from "./drawing/map-shapes";
import type { MarkerInfo, TembriMarker } from "./markers/marker-record";
import type { MarkerRegistry } from "./markers/marker-registry";
import type { GeoSettings } from "./settings";
import type { StartProperties } from "./start-properties";

export type Timer = ReturnType<typeof setInterval>;

/** An interaction mode. Optional operations exist only in the modes that have them. */
export interface GeoMode {
  readonly viewer: GeoViewer;
  containerId: string;
  infoWindows: GeoInfoWindow[];
  iframe: boolean;
  infoMarkers: TembriMarker[] | null;
  placesService: GeoPlacesService | null;
  pollingInterval: Timer | null;
  currentFollowedMarker: TembriMarker | null;
  actualFollowMarker: Timer | null;

  getType(): string;
  initMap(): void;
  appendFormContainer(): void;
  setupUpdatePolling(seconds: number): Timer;
  stopUpdatePolling(): void;
  reload(forced?: boolean): void;
  onMarkerClick(marker: TembriMarker): void;
  onMarkerDrag(marker: TembriMarker): void;
  onMarkerHover(marker: TembriMarker): void;
  onMarkerHoverOut(marker: TembriMarker): void;
  onAddressFound(address: AddressRecord, centre?: boolean): void;
  changeZoom(map: GeoMap): void;
  followMarker(type: unknown, id: unknown): void;
  setVisibleMarkers(type: unknown, ids?: unknown[]): void;

  // Map taps, long presses, shape updates, the end of loading: not every mode answers them.
  onClick?(event: GeoMouseEvent): void;
  longClick?(event: GeoMouseEvent): void;
  onShapesUpdate?(wkt: string): void;
  loadEnd?(): void;
  // The menus.
  initSearchInput?(): void;
  initDateInput?(): void;
  initLayerCheckboxes?(): void;
  initFilters?(): void;
  // The back-office page's commands, which only the web mode has.
  createMarkerMode?(icon?: string | null): void;
  editMarkerMode?(lat: number, lng: number, icon?: string | null): void;
  viewMarkerMode?(lat: number, lng: number, icon?: string | null, id?: unknown, type?: unknown): void;
  drawingToolsMode?(): void;
  drawShapes?(wkt: string): void;
  addListenersOnShape?(shape: MapShape): void;
  addPicture?<T extends Record<string, unknown>>(icon: unknown, record: T): T;

  // Menus, info windows and the places search, which every mode has.
  searchByDate(): void;
  renderFilterContainer(): HTMLElement;
  initIncidentFilters(): void;
  readIncidentFilters(event?: Event): void;
  hideMenues(selector: string): void;
  toggleFilters(button?: unknown): void;
  toggleLayers(button?: unknown): void;
  toggleInputDate(button?: unknown): void;
  toggleSearch(button?: unknown): void;
  reverseGeocode(position: GeoLatLng | null | undefined): void;
  openSideBar(): void;
  geocodePlaces(places?: unknown): void;
  clearInfoMarkers(): void;
  showInfoWindow(marker: TembriMarker, title?: unknown, content?: unknown): void;
  hideInfoWindow(marker: TembriMarker): void;
  hideInfoWindows(): void;
}

/** The viewer instance, as modes, markers, bridges and frame functions reach it. */
export interface GeoViewer {
  readonly properties: StartProperties;
  readonly settings: GeoSettings;
  tembriMarkers: MarkerRegistry;
  drawedMarkers: TembriMarker[];
  initialMarkers: TembriMarker[];
  enabledFeatures: string;
  iconPaths: Record<string, string> | null;
  markerRequests: number;
  currentCenter: GeoLatLng | null;
  currentZoom: number | null;
  currentMode: GeoMode | null;
  interop: GeoBridge | null;
  handler: MapHandler;
  geocoder: GeoGeocoder | null;
  readonly map: GeoMap | null;

  api(): MapsApi;
  /** True when the call waits for the street map (or the viewer is gone); false: go on at once. */
  deferUntilLoaded(what: string, run: () => void): boolean;
  /** Registers what to undo when the viewer is taken down (at once when it is already). */
  onDispose(disposer: () => void): void;
  centerOn(lat: number, lng: number): void;
  setZoom(zoom: number): void;
  mapLoadCallback(markers?: unknown[], status?: string, request?: unknown): void;
  startFailed(error: unknown): void;
  reloadMarkersCallback(reply: unknown[], status?: string, request?: unknown): void;
  drawMarker(lat: number, lng: number, url?: string | null, id?: unknown, type?: unknown, scale?: boolean, draggable?: boolean, info?: MarkerInfo): TembriMarker;
  drawMarkerFromJSON(record: unknown): TembriMarker | null;
  drawShowMarker(lat: number, lng: number, url?: string | null, id?: unknown, type?: unknown, scale?: boolean, draggable?: boolean, info?: MarkerInfo): TembriMarker | null;
  setMarkers(list: unknown[]): void;
  clearMarkers(list?: unknown[]): void;
  reverseGeocode(lat: number, lng: number): void;
  saveAddress(search: { element: HTMLInputElement; autocomplete: GeoAutocomplete }): void;
  updateLayers(boxes?: readonly HTMLInputElement[]): void;
  drawingToolsMode(): void;
  drawShapes(wkt: unknown, options?: unknown): MapShape[];
  addListenersOnShape(shape: MapShape): void;
}
