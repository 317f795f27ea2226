/** The inertial movement after a gesture. Inertia is off in this viewer, so a frame moves nothing. */
export class MapMovement {
  static readonly TYPE = "MapMovement";
  getType(): string { return MapMovement.TYPE; }
  tick(_event?: unknown): void {}
}
