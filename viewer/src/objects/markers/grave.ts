/*
 * Narrows the pin marker to a fixed size and its own type tag, inheriting everything else.
 */
import { PinMarker } from "./pin-marker";

/** A grave's pin, 20 by 20. */
export class Grave extends PinMarker {
  static override readonly TYPE: string = "Grave";
  override getType(): string { return Grave.TYPE; }
  override sizeX(): number { return 20; }
  override sizeY(): number { return 20; }
}
