// Consecutive floor changes by stairs, or by lifts, become one pair of floor-change markers from the
// first departure to the last arrival; the stair and lift features between them are skipped.

/** A stair or lift feature as the merging uses it. */
export interface ChangeService {
  /** The route node id the feature carries; it need not be the id of the node it stands at. */
  readonly nodeId?: unknown;
  canSkipOnRoute(next: ChangeService): boolean;
  /** False when the pair could not be made (the feature keeps its own look). */
  connectWith(arrival: ChangeService): boolean | void;
}

/** One end of a floor change: the path's node and the service feature standing there, if any. */
export interface ChangeEnd<S extends ChangeService> {
  readonly nodeId: number | undefined;
  readonly service: S | null;
}

export interface FloorChangeEnds<S extends ChangeService> {
  readonly departure: ChangeEnd<S>;
  readonly arrival: ChangeEnd<S>;
}

export interface MergeResult<S extends ChangeService> {
  /** The `nodeId`s of the skipped features, left out of the instruction node list. */
  readonly skipped: Set<unknown>;
  /** The departure and arrival of each connected pair, in path order. */
  readonly connected: Array<[S, S]>;
}

/**
 * Walks the ends of the floor changes in path order with a pending departure: an end whose service can
 * be skipped towards the next end is skipped, any other end closes the pending pair. A floor change with
 * no service at one of its ends cannot be shown as a pair: it ends the run before it, is never merged
 * and keeps both its node ids (one console line).
 */
export function mergeFloorChanges<S extends ChangeService>(changes: readonly FloorChangeEnds<S>[]): MergeResult<S> {
  const skipped = new Set<unknown>();
  const connected: Array<[S, S]> = [];
  let run: Array<ChangeEnd<S> & { service: S }> = [];
  const flush = (): void => {
    let pending: S | null = null;
    for (let p = 0; p < run.length; p++) {
      const here = run[p];
      if (pending === null) {
        pending = here.service;
      } else if (p + 1 < run.length && here.service.canSkipOnRoute(run[p + 1].service)) {
        skipped.add(here.service.nodeId);
      } else {
        if (pending.connectWith(here.service) !== false) connected.push([pending, here.service]);
        pending = null;
      }
    }
    run = [];
  };
  for (const change of changes) {
    const { departure, arrival } = change;
    if (departure.service && arrival.service) {
      run.push(departure as ChangeEnd<S> & { service: S }, arrival as ChangeEnd<S> & { service: S });
      continue;
    }
    console.warn("route: the floor change from node " + String(departure.nodeId) + " to node " + String(arrival.nodeId) + " has no stair or lift feature at both ends; shown without floor-change markers");
    flush();
  }
  flush();
  return { skipped, connected };
}
