import { Base } from "./base";

/** The graph mode behaves exactly as the base mode. */
export class Graph extends Base {
  static override readonly TYPE: string = "Graph";
}
