/*
 * A plain marker with its own type name; everything else is inherited.
 */
import { Marker } from "./marker";

export class ServiceMarker extends Marker {
  static override readonly TYPE: string = "ServiceMarker";
  override getType(): string { return ServiceMarker.TYPE; }
}
