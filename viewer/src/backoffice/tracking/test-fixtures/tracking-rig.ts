// A viewer for the tracking tests: the objects' rig (floors 1 and 2, 800 by 600 at zoom 4 of 0 to 5)
// with construction properties, a viewer update that refreshes the floor shown as the real one does
// at rest, and users placed from plain (second, floor, x, y) rows.
import type { FeatureLayer } from "../../../objects/feature";
import { ObjectsRig } from "../../../objects/test-fixtures/objects-rig";
import type { PositionRecord } from "../position-record";
import { User } from "../user";
import { UserLocation } from "../user-location";

export class TrackingRig extends ObjectsRig {
  getProperty(name: string): unknown { return this.properties[name]; }

  override update(): void {
    super.update();
    this.currentFeatureLayer?.updateFeatures(false, false);
  }

  floorLayer(id: "1" | "2"): FeatureLayer {
    return this.layer(id) as FeatureLayer;
  }

  showFloor(id: "1" | "2"): void {
    this.floor = id;
    this.currentFeatureLayer = this.featureLayers[id];
  }
}

export interface RigMode {
  traceMode: boolean;
  isOnTraceMode(): boolean;
}

export function rigMode(traceMode = false): RigMode {
  return { traceMode, isOnTraceMode() { return this.traceMode; } };
}

/** A recorded position: second, floor, and stored x, y. */
export type Row = [seconds: number, floor: "1" | "2", x?: number, y?: number];

export function record([seconds, floor, x = 10, y = 10]: Row): PositionRecord {
  return { seconds, layer_id: Number(floor), x, y, angle_vision: 0, user_id: 1, has_position: true };
}

export function trackedUser(rig: TrackingRig, rows: readonly Row[] = [], mode: RigMode = rigMode()): User {
  const user = new User(mode, 1, rig.floorLayer("1"), 0, 0, "/found.png", "/lost.png", "#123456");
  // No image loads in these tests: a placing only marks the load as started.
  user.preload = () => { user.loading_status.loading = true; };
  addRows(rig, user, rows);
  return user;
}

export function addRows(rig: TrackingRig, user: User, rows: readonly Row[]): void {
  for (const row of rows) user.addLocation(new UserLocation(rig, rig.floorLayer(row[1]), user.foundIcon, record(row)));
  user.indexSecondsAndLines();
}
