import { Feature } from "../feature";

/** A point feature of a fixed kind that another part places; drawn in the floor's "Special Layer". */
export class Marker extends Feature {
  static override readonly TYPE: string = "Marker";
  /** The feature or route node the marker marks. */
  parent: unknown = null;

  override getType(): string { return Marker.TYPE; }

  /** An icon already in the container moves to its top. */
  override draw(): void {
    if (!this.image) return;
    this.father.addSpecialFeatureGraphic(this.image);
    this.image_on_container = true;
  }

  /** Whichever container holds the icon: a marker is drawn special, a floor-change one also as a sprite. */
  override dispose(): void {
    if (!this.image_on_container || !this.image) return;
    this.father.removeFromAnyContainer(this.image);
    this.image_on_container = false;
  }
}
