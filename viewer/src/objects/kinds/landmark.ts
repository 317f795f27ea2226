import { Feature } from "../feature";

/** A landmark of the route graph shown as a feature in the graph editors; a feature in all but its tag. */
export class Landmark extends Feature {
  static override readonly TYPE: string = "Landmark";
  override getType(): string { return Landmark.TYPE; }
}
