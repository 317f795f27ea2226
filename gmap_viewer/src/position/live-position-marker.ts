/*
 * Shows where the device is and keeps that up to date through the browser's geolocation watch. The
 * constructor creates a hidden dot and a circle that is not yet on the map, then starts the watch;
 * each usable fix moves both and makes them visible. `setMap` ends the watch and removes both
 * shapes, so following again takes a new instance.
 */
import type { GeoCircle, GeoLatLng, GeoMap, GeoMarker, MapsApi } from "../maps/maps-api";

const BLUE = "#4285F4";

/**
 * The device's position as a blue dot inside a circle of its accuracy, following the device by itself
 * until taken off the map.
 */
export class LivePositionMarker {
  static readonly TYPE = "GeolocationMarker";
  private readonly dot: GeoMarker;
  private readonly accuracy: GeoCircle;
  /**
   * Null when there is no geolocation to watch and again after `setMap`, which makes a second
   * `setMap` call skip `clearWatch`.
   */
  private watchId: number | null = null;

  constructor(maps: MapsApi, map: GeoMap, private readonly geolocation: Geolocation | undefined = navigator.geolocation) {
    this.dot = new maps.Marker({
      map,
      visible: false,
      clickable: false,
      zIndex: 2,
      icon: { path: maps.SymbolPath.CIRCLE, scale: 8, fillColor: BLUE, fillOpacity: 1, strokeColor: "#fff", strokeWeight: 2 },
    });
    this.accuracy = new maps.Circle({ map: null, radius: 0, clickable: false, fillColor: BLUE, fillOpacity: 0.15, strokeColor: BLUE, strokeOpacity: 0.4, strokeWeight: 1 });
    const place = (position: GeolocationPosition) => {
      const { latitude: lat, longitude: lng, accuracy } = position.coords;
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
      this.dot.setPosition({ lat, lng });
      this.dot.setVisible(true);
      this.accuracy.setCenter({ lat, lng });
      this.accuracy.setRadius(Number.isFinite(accuracy) ? accuracy : 0);
      // The circle joins the map at the first fix, once it has a centre and a radius; later fixes
      // find it there already.
      if (!this.accuracy.getMap()) this.accuracy.setMap(map);
    };
    if (geolocation) this.watchId = geolocation.watchPosition(place, (error) => console.warn("live position:", error.message), { enableHighAccuracy: true });
  }

  getType(): string {
    return LivePositionMarker.TYPE;
  }

  getPosition(): GeoLatLng | null {
    // A hidden dot means no fix has arrived yet, so there is no position to give.
    return this.dot.getVisible() ? this.dot.getPosition() ?? null : null;
  }

  /** Taken off the map it stops following and cannot come back. */
  setMap(map: null): void {
    void map;
    if (this.watchId !== null) this.geolocation?.clearWatch(this.watchId);
    this.watchId = null;
    this.dot.setMap(null);
    this.accuracy.setMap(null);
  }
}
