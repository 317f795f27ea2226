// The kinds of route node: each sets its look and adds nothing else.
import { Node, type NodeLook } from "./node";

export class StoreNode extends Node {
  static override readonly TYPE: string = "StoreNode";
  override getType(): string { return StoreNode.TYPE; }
  protected override look(): NodeLook { return { radius: 8, color: "#ff0000", alpha: 0.7 }; }
}

export class ServiceNode extends Node {
  static override readonly TYPE: string = "ServiceNode";
  override getType(): string { return ServiceNode.TYPE; }
  protected override look(): NodeLook { return { radius: 7, color: "#0000ff", alpha: 0.7 }; }
}

export class LandmarkNode extends Node {
  static override readonly TYPE: string = "LandmarkNode";
  override getType(): string { return LandmarkNode.TYPE; }
  protected override look(): NodeLook { return { radius: 5, color: "#00ff00", alpha: 0.9 }; }
}

/** Parking places in purple, a hue the other kinds leave free. */
export class ParkingNode extends Node {
  static override readonly TYPE: string = "ParkingNode";
  override getType(): string { return ParkingNode.TYPE; }
  protected override look(): NodeLook { return { radius: 5, color: "#9b30ff", alpha: 0.9 }; }
}
