/*
 * Defines a route end marker that changes nothing but the type tag.
 */
import { RouteEndMarker } from "./route-end-marker";

export class DestinationMarker extends RouteEndMarker {
  static override readonly TYPE: string = "DestinationMarker";
  override getType(): string { return DestinationMarker.TYPE; }
}
