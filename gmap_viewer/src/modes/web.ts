import { fetchMarkers } from "../markers/marker-request";
import type { AddressRecord } from "../address-record";
import type { TembriMarker } from "../markers/marker-record";
import type { GeoMouseEvent } from "../maps/maps-api";
import type { MapShape } from "../drawing/map-shapes";
import { Base } from "./base";
import { addPicture, backOfficeReaction, positionOf, positionOfEvent, postToParent } from "./web-reactions";

export type WebSubmode = "createMarker" | "editMarker" | "selectMarker";

const isCoordinate = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
// In the marker sub-modes 0 stands for "no coordinate", as the back office has always sent it.
const isPoint = (lat: unknown, lng: unknown) => isCoordinate(lat) && isCoordinate(lng) && lat !== 0 && lng !== 0;

/** The back office's mode: inside a frame it talks to the parent page, outside it loads from the server. */
export class Web extends Base {
  static override readonly TYPE: string = "Web";
  submode: WebSubmode | null = null;
  icon: string | null = null;

  /**
   * Outside a frame the start reply builds the map. A newer request sent meanwhile (a date search, say) only
   * takes its markers: its own reply brings them, and the map is built all the same.
   */
  override initMap(): void {
    if (this.iframe) return super.initMap();
    fetchMarkers(this.viewer).then(
      (reply) => this.viewer.mapLoadCallback(reply.list, "success"),
      (error: unknown) => this.viewer.startFailed(error),
    );
  }

  /** Asks the server again when automatic updates are on or the caller forces it; a failure changes nothing. */
  override reload(forced = false): void {
    if (!this.viewer.properties.autoUpdate && !forced) return;
    fetchMarkers(this.viewer).then(
      (reply) => { if (reply.newest) this.viewer.reloadMarkersCallback(reply.list, "success"); },
      (error: unknown) => console.warn((error instanceof Error ? error.message : String(error)) + "; the markers stay as they were"),
    );
  }

  /** A found address places, moves or leaves the point marker, by sub-mode. */
  handleDraw(lat: number, lng: number): void {
    if (this.submode === "createMarker") this.viewer.setMarkers([{ lat, lng, url: this.icon, draggable: true }]);
    else if (this.submode === "editMarker") this.editMarkerMode(lat, lng, this.icon);
  }

  override onMarkerClick(marker: TembriMarker): void {
    if (this.iframe) {
      const at = positionOf(marker.getPosition());
      postToParent(this, "markerClick", at);
      this.reverseGeocode(marker.getPosition());
    }
    if (this.viewer.properties.ember) backOfficeReaction(this, marker);
  }

  override onMarkerDrag(marker: TembriMarker): void {
    this.onMarkerClick(marker);
  }

  private static hasHoverWindow(marker: TembriMarker): boolean {
    return marker.tembri_type === "Tembri::Service" && Boolean(marker.info?.title || marker.info?.content);
  }

  override onMarkerHover(marker: TembriMarker): void {
    if (Web.hasHoverWindow(marker)) this.showInfoWindow(marker, marker.info.title, marker.info.content);
  }

  override onMarkerHoverOut(marker: TembriMarker): void {
    if (Web.hasHoverWindow(marker)) this.hideInfoWindow(marker);
  }

  override onAddressFound(address: AddressRecord, centre = true): void {
    if (this.iframe) postToParent(this, "addressFound", address);
    this.handleDraw(address.lat, address.lng);
    if (centre) {
      this.viewer.centerOn(address.lat, address.lng);
      this.viewer.setZoom(16);
    }
  }

  override onShapesUpdate(wkt: string): void {
    if (this.iframe) postToParent(this, "shapesUpdate", wkt);
  }

  override longClick(event: GeoMouseEvent): void {
    if (!this.iframe) return;
    postToParent(this, "longClick", positionOfEvent(event));
    this.reverseGeocode(event.latLng);
  }

  override onClick(event: GeoMouseEvent): void {
    if (this.iframe) postToParent(this, "onClick", positionOfEvent(event));
  }

  override createMarkerMode(icon?: string | null): void {
    if (this.viewer.deferUntilLoaded("createMarkerMode", () => this.createMarkerMode(icon))) return;
    if (icon !== undefined && icon !== null) this.icon = icon;
    this.submode = "createMarker";
  }

  /**
   * One draggable point marker at the position, in place of every drawn marker. Their badges and registry
   * entries go with them: an entry left behind would keep a later reply from drawing that record again.
   * Centred when the position is set.
   */
  override editMarkerMode(lat: number, lng: number, icon?: string | null): void {
    if (this.viewer.deferUntilLoaded("editMarkerMode", () => this.editMarkerMode(lat, lng, icon))) return;
    this.icon = icon ?? null;
    this.submode = "editMarker";
    const viewer = this.viewer;
    viewer.clearMarkers();
    if (!isCoordinate(lat) || !isCoordinate(lng)) {
      console.warn("editMarkerMode: no marker drawn, latitude and longitude must be numbers", lat, lng);
      return;
    }
    viewer.drawMarker(lat, lng, this.icon, null, null, true, true);
    if (isPoint(lat, lng)) viewer.centerOn(lat, lng);
  }

  override viewMarkerMode(lat: number, lng: number, icon?: string | null, id?: unknown, type?: unknown): void {
    if (this.viewer.deferUntilLoaded("viewMarkerMode", () => this.viewMarkerMode(lat, lng, icon, id, type))) return;
    document.body.classList.add("no-search-input");
    this.icon = icon ?? null;
    this.submode = "selectMarker";
    if (!isPoint(lat, lng)) return;
    this.viewer.drawShowMarker(lat, lng, this.icon, id, type);
    this.viewer.centerOn(lat, lng);
    this.viewer.setZoom(16);
  }

  override drawingToolsMode(): void {
    this.viewer.drawingToolsMode();
  }

  override drawShapes(wkt: string): void {
    this.viewer.drawShapes(wkt);
  }

  override addListenersOnShape(shape: MapShape): void {
    this.viewer.addListenersOnShape(shape);
  }

  override addPicture<T extends Record<string, unknown>>(icon: unknown, record: T): T {
    return addPicture(this, icon, record);
  }
}
