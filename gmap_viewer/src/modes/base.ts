import type { AddressRecord } from "../address-record";
import type { GeoMode, GeoViewer, Timer } from "../viewer-types";
import type { GeoInfoWindow, GeoMap, GeoMouseEvent, GeoPlacesService } from "../maps/maps-api";
import type { TembriMarker } from "../markers/marker-record";
import type { GeoLatLng } from "../maps/maps-api";
import type { MapShape } from "../drawing/map-shapes";
import { followMarker, setVisibleMarkers } from "./marker-following";
import * as menus from "./menus/mode-menus";
import { toggleMenuBlock } from "../menus/menu-blocks";
import * as infoWindows from "./info-windows";
import * as places from "./places-search";
import { openSideBar } from "./back-office-router";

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
  createMarkerMode?(icon?: string | null): void;
  editMarkerMode?(lat: number, lng: number, icon?: string | null): void;
  viewMarkerMode?(lat: number, lng: number, icon?: string | null, id?: unknown, type?: unknown): void;
  drawingToolsMode?(): void;
  drawShapes?(wkt: string): void;
  addListenersOnShape?(shape: MapShape): void;
  addPicture?<T extends Record<string, unknown>>(icon: unknown, record: T): T;

  constructor(viewer: GeoViewer) {
    this.viewer = viewer;
  }

  getType(): string {
    return (this.constructor as typeof Base).TYPE;
  }

  /** A second call replaces the running timer: the mode keeps one handle, so an older timer could never be stopped. */
  setupUpdatePolling(seconds: number): Timer {
    this.stopUpdatePolling();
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
    if (this.viewer.deferUntilLoaded("followMarker", () => this.followMarker(type, id))) return;
    followMarker(this, type, id);
  }

  setVisibleMarkers(type: unknown, ids: unknown[] = []): void {
    if (this.viewer.deferUntilLoaded("setVisibleMarkers", () => this.setVisibleMarkers(type, ids))) return;
    setVisibleMarkers(this, type, ids);
  }

  openSideBar(): void {
    openSideBar();
  }

  /** Asks the viewer for the address of a map position; it comes back to `onAddressFound`, not centred. */
  reverseGeocode(position: GeoLatLng | null | undefined): void {
    if (position) this.viewer.reverseGeocode(position.lat(), position.lng());
  }

  // ---- menus ----

  /** In a frame the search box stands in a visible form (and on the phone, see Device). */
  protected searchInForm(): boolean {
    return this.iframe;
  }

  initSearchInput(): void {
    menus.initSearchInput(this, this.searchInForm());
  }

  initFilters(): void {
    menus.initFilters(this);
  }

  initLayerCheckboxes(): void {
    menus.initLayerCheckboxes(this);
  }

  initDateInput(): void {
    menus.initDateInput(this);
  }

  searchByDate(): void {
    menus.searchByDate(this);
  }

  hideMenues(selector: string): void {
    menus.hideMenues(selector);
  }

  renderFilterContainer(): HTMLElement {
    return menus.renderFilterContainer(this);
  }

  initIncidentFilters(): void {
    menus.initIncidentFilters(this);
  }

  readIncidentFilters(event?: Event): void {
    menus.readIncidentFilters(this, event);
  }

  toggleFilters(_button?: unknown): void {
    toggleMenuBlock("filters-container");
  }

  toggleLayers(_button?: unknown): void {
    toggleMenuBlock("layers-container");
  }

  toggleInputDate(_button?: unknown): void {
    toggleMenuBlock("dates-container");
  }

  toggleSearch(_button?: unknown): void {
    toggleMenuBlock("search-container");
  }

  // ---- places search and info windows ----

  geocodePlaces(list: unknown = []): void {
    if (this.viewer.deferUntilLoaded("geocodePlaces", () => this.geocodePlaces(list))) return;
    places.geocodePlaces(this, list);
  }

  addInfoMarker(place: places.PlaceRecord): ReturnType<typeof places.addInfoMarker> {
    return places.addInfoMarker(this, place);
  }

  clearInfoMarkers(): void {
    places.clearInfoMarkers(this);
  }

  hideInfoWindow(marker: TembriMarker): void {
    infoWindows.hideInfoWindow(marker);
  }

  hideInfoWindows(): void {
    infoWindows.hideInfoWindows(this);
  }

  showInfoWindow(marker: TembriMarker, title: unknown = "", content: unknown = ""): void {
    infoWindows.showInfoWindow(this, marker, title, content);
  }
}
