/*
 * An origin pin differs from its base only in type name.
 */
import { RouteEndMarker } from "./route-end-marker";

export class OriginMarker extends RouteEndMarker {
  static override readonly TYPE: string = "OriginMarker";
  override getType(): string { return OriginMarker.TYPE; }
}
