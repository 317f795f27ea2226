import { Node, type NodeLook } from "../../routing/graph/node";

/** The shadow of the grave last tapped, darker than the graph editor's selection. */
const SELECTED_SHADOW = "#222";

/**
 * A cemetery grave on the plan: a white dot of fixed screen size on its floor, drawn like a route node
 * but never part of the route graph. Its interest-point id is the grave's back-office id.
 */
export class GraveNode extends Node {
  static override readonly TYPE: string = "GraveNode";

  override getType(): string { return GraveNode.TYPE; }

  protected override look(): NodeLook { return { radius: 6, color: "#ffffff", alpha: 0.9 }; }

  select(): void {
    this.drawing?.setShadow(true, SELECTED_SHADOW);
  }

  unselect(): void {
    this.drawing?.setShadow(false);
  }
}
