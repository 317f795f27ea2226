// The incidents view's grouping of 5,000 incidents on three floors, beside a plain loop over typed
// arrays that does the same arithmetic in the same order (so the groups are checked equal): first as
// the grouping alone, then building the clusters with their dots and count labels, as the view does
// before drawing them.
import type { Bench } from "./harness";
import { ClusterMembers } from "../viewer/src/objects/shapes/cluster-members";
import { groupGreedily } from "../viewer/src/objects/shapes/group-greedily";
import { Cluster, type ClusterIncident } from "../viewer/src/objects/shapes/cluster";
import { ObjectsRig } from "../viewer/src/objects/test-fixtures/objects-rig";
import type { ObjectsLayer } from "../viewer/src/objects/objects-viewer";
import { FeaturesLayer } from "../viewer/src/core/layers/features-layer";

const COUNT = 5000;
const FLOORS = 3;
/** 250 max-zoom pixels with a deepest zoom level of 5, as the clustering factory gives it. */
const TOLERANCE = 250 / 2 ** 5;

/** A small deterministic generator, so every run groups the same list. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface BenchIncident extends ClusterIncident {
  readonly x: number;
  readonly y: number;
  readonly father: ObjectsLayer;
  readonly floor: number;
}

const rig = new ObjectsRig();
rig.featureLayers["3"] = new FeaturesLayer(rig, 3, "floor 3", 0, [], 0, 5, 0.05);
const layers = ["1", "2", "3"].map((id) => rig.featureLayers[id] as ObjectsLayer);

/** Incidents gathered round a few hot spots of a 64 by 40 plan, the rest spread over it. */
function incidents(): BenchIncident[] {
  const random = seeded(2027);
  const spots = Array.from({ length: 12 }, () => ({ x: 4 + random() * 56, y: 4 + random() * 32, floor: Math.floor(random() * FLOORS) }));
  const list: BenchIncident[] = [];
  for (let i = 0; i < COUNT; i++) {
    const spot = spots[Math.floor(random() * spots.length)];
    const near = random() < 0.7;
    const floor = near ? spot.floor : Math.floor(random() * FLOORS);
    const x = near ? spot.x + (random() - 0.5) * 6 : random() * 64;
    const y = near ? spot.y + (random() - 0.5) * 6 : random() * 40;
    list.push({ x: Math.max(0, x), y: Math.max(0, y), floor, father: layers[floor], popUpContent: () => { throw new Error("not listed"); } });
  }
  return list;
}

const list = incidents();
const xs = Float64Array.from(list, (incident) => incident.x);
const ys = Float64Array.from(list, (incident) => incident.y);
const floors = Int32Array.from(list, (incident) => incident.floor);

/** The same greedy grouping over typed arrays: answers each incident's cluster index. */
function referenceGrouping(): Int32Array {
  const owner = new Int32Array(COUNT);
  const members: number[][] = [];
  const cx: number[] = [];
  const cy: number[] = [];
  const cf: number[] = [];
  for (let i = 0; i < COUNT; i++) {
    let kept = -1;
    for (let c = 0; c < members.length; c++) {
      if (cf[c] !== floors[i]) continue;
      const dx = cx[c] - xs[i];
      const dy = cy[c] - ys[i];
      if (Math.sqrt(dx * dx + dy * dy) > TOLERANCE) continue;
      const group = members[c];
      group.push(i);
      const n = group.length;
      let sx = 0;
      let sy = 0;
      for (const m of group) {
        sx += Math.abs(xs[m]) / n;
        sy += Math.abs(ys[m]) / n;
      }
      cx[c] = sx;
      cy[c] = sy;
      kept = c;
      break;
    }
    if (kept < 0) {
      kept = members.length;
      members.push([i]);
      cx.push(Math.abs(xs[i]));
      cy.push(Math.abs(ys[i]));
      cf.push(floors[i]);
    }
    owner[i] = kept;
  }
  return owner;
}

function membersGrouping(): ClusterMembers<BenchIncident>[] {
  return groupGreedily(list, (first) => {
    const cluster = new ClusterMembers<BenchIncident>(first.father, TOLERANCE);
    cluster.setChildren([first]);
    return cluster;
  });
}

function clusterGrouping(): Cluster[] {
  return groupGreedily(list, (first) => new Cluster(rig, first.father, [first], TOLERANCE));
}

/** Refuses to time two different groupings. */
function checkSameGroups(label: string, groups: readonly { features: readonly ClusterIncident[] }[]): number {
  const owner = referenceGrouping();
  const index = new Map<ClusterIncident, number>(list.map((incident, i) => [incident, i]));
  groups.forEach((group, c) => {
    for (const member of group.features) {
      if (owner[index.get(member) as number] !== c) throw new Error(label + ": incident " + index.get(member) + " is in cluster " + c + " here but in " + owner[index.get(member) as number] + " in the reference");
    }
  });
  const grouped = groups.reduce((sum, group) => sum + group.features.length, 0);
  if (grouped !== COUNT) throw new Error(label + ": " + grouped + " of " + COUNT + " incidents grouped");
  return groups.length;
}

const clusterCount = checkSameGroups("members", membersGrouping());
checkSameGroups("clusters", clusterGrouping());

/** Keeps each side's result alive so its work is not optimised away. */
const sink: { last: unknown } = { last: null };

export const benches: Bench[] = [
  {
    name: `clustering ${COUNT.toLocaleString("en")} incidents on ${FLOORS} floors into ${clusterCount} clusters, grouping only (equal groups checked)`,
    ours: () => { sink.last = membersGrouping(); },
    reference: () => { sink.last = referenceGrouping(); },
    iterations: 5,
    referenceName: "typed-array loop",
  },
  {
    name: `clustering ${COUNT.toLocaleString("en")} incidents into Cluster objects with their dots and count labels, not drawn`,
    ours: () => { sink.last = clusterGrouping(); },
    reference: () => { sink.last = referenceGrouping(); },
    iterations: 5,
    referenceName: "typed-array loop",
  },
];
