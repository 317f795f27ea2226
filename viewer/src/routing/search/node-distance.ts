/** One entry of a found path: the node and the route length from the start to it. */
export class NodeDistance<N = unknown> {
  static readonly TYPE: string = "NodeDistance";

  constructor(readonly node: N, readonly distance: number) {}

  getType(): string { return NodeDistance.TYPE; }
}
