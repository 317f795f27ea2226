/*
 * Pins how incidents are gathered into clusters and how a cluster draws itself. The first suite
 * feeds lists to groupGreedily, where a callback founds a ClusterMembers from the first incident
 * that no earlier cluster accepts. Positions there are written in max-zoom pixels and converted to
 * map units, as is the tolerance, so distances can be read straight from the numbers. The second
 * suite builds Cluster objects on an ObjectsRig, places incidents directly in map units, and
 * checks label, position and layer registration.
 */
import { describe, expect, it } from "vitest";
import { ObjectsRig } from "../test-fixtures/objects-rig";
import { Cluster, type ClusterIncident } from "./cluster";
import { ClusterMembers, meanCenter } from "./cluster-members";
import { groupGreedily } from "./group-greedily";

/** The clustering factory's tolerance: 250 max-zoom pixels, with a deepest zoom level of 5. */
const TOLERANCE = 250 / 2 ** 5;
/**
 * One max-zoom pixel in map units, 0.03125. Being a power of two it scales whole pixels without
 * rounding, so most centres can be compared exactly: 100 pixels is 3.125.
 */
const PX = 1 / 2 ** 5;

const floor1 = { id: 1 };
const floor2 = { id: 2 };

interface Probe { name: string; x: number; y: number; father: unknown }

/** An incident at a position given in max-zoom pixels. */
const at = (name: string, x: number, y = 0, father: unknown = floor1): Probe => ({ name, x: x * PX, y: y * PX, father });

function groups(incidents: Probe[]): string[][] {
  // The callback has to put the founding incident in itself: groupGreedily only stores the cluster
  // it gets back and never offers that incident to it.
  const clusters = groupGreedily(incidents, (first) => {
    const cluster = new ClusterMembers<Probe>(first.father, TOLERANCE);
    cluster.setChildren([first]);
    return cluster;
  });
  return clusters.map((cluster) => cluster.features.map((incident) => incident.name));
}

describe("grouping of the incidents view", () => {
  it("three incidents at 0, 200 and 400 pixels give a cluster of two centred at 100 and one of one", () => {
    // b is 200 from the centre at 0 and joins, which moves the centre to 100. c is then 300 away,
    // beyond 250, although it is only 200 from b.
    const incidents = [at("a", 0), at("b", 200), at("c", 400)];
    const clusters = groupGreedily(incidents, (first) => {
      const cluster = new ClusterMembers<Probe>(first.father, TOLERANCE);
      cluster.setChildren([first]);
      return cluster;
    });
    expect(TOLERANCE).toBe(7.8125);
    expect(clusters.map((cluster) => cluster.features.map((i) => i.name))).toEqual([["a", "b"], ["c"]]);
    expect(clusters[0].center).toEqual({ x: 100 * PX, y: 0 });
  });

  // Each row holds a title, the incidents in list order and the expected names per cluster, in
  // founding order. In the reversed row c takes b, the centre becomes 300, and a at 0 is too far.
  // In the row with two possible clusters, c lies 200 from both, so only founding order settles
  // it.
  it.each([
    ["no incidents give no clusters", [], []],
    ["the list's order decides: reversed, the far one keeps the middle one", [at("c", 400), at("b", 200), at("a", 0)], [["c", "b"], ["a"]]],
    ["an incident exactly at the tolerance joins", [at("a", 0), at("b", 250)], [["a", "b"]]],
    ["just beyond it founds its own", [at("a", 0), at("b", 250.5)], [["a"], ["b"]]],
    ["incidents of different floors never share a cluster", [at("a", 0), at("b", 0, 0, floor2), at("c", 10, 0, floor2)], [["a"], ["b", "c"]]],
    // The centre walks as members join: d joins at 180 from a centre at 150, and a, at 0, ends 202.5 from the final centre.
    ["members are never tested again", [at("a", 0), at("b", 200), at("c", 250), at("d", 330)], [["a", "b", "c", "d"]]],
    ["an incident goes to the first founded cluster that accepts it", [at("a", 0), at("b", 400), at("c", 200)], [["a", "c"], ["b"]]],
    ["an incident at negative coordinates is the member of the cluster it founds", [at("a", -300, -40)], [["a"]]],
    ["incidents on both sides of 0 group by where they are", [at("a", -100, -20), at("b", 100, 20), at("c", 300, 0)], [["a", "b"], ["c"]]],
  ])("%s", (_, incidents, expected) => {
    expect(groups(incidents)).toEqual(expected);
  });

  it("the centre counts every listed incident but adds only those of the floor, signed", () => {
    // x is (-64 + 160) / 3 = 32 pixels. Dividing by the two incidents of the floor would give 48,
    // and dropping the sign would give 224 / 3.
    expect(meanCenter([at("a", -64, 32), at("b", 160, 96), at("c", 999, 999, floor2)], floor1)).toEqual({ x: 96 / 3 * PX, y: 128 / 3 * PX });
    expect(meanCenter([], floor1)).toBeNull();
  });

  it("the constructor's grouping keeps those of the floor near the common centre and answers the others", () => {
    // The first centre is taken over all four (175 pixels: the other floor adds nothing), the members then centre at 50.
    const cluster = new ClusterMembers<Probe>(floor1, TOLERANCE);
    // far is 425 pixels from the first centre at 175 and is refused, while a (175) and b (75)
    // stay. The refused ones come back in list order, whether distance or floor ruled them out.
    const left = cluster.setChildren([at("a", 0), at("b", 100), at("far", 600), at("other floor", 50, 0, floor2)]);
    expect([cluster.features.map((i) => i.name), left.map((i) => i.name)]).toEqual([["a", "b"], ["far", "other floor"]]);
    expect(cluster.center).toEqual({ x: 50 * PX, y: 0 });
  });

  it("a member is not taken twice, and an empty cluster keeps no centre from an incident it refuses", () => {
    const cluster = new ClusterMembers<Probe>(floor1, TOLERANCE);
    const a = at("a", 0);
    // Array elements are evaluated left to right, so the centre is read after the refusal.
    expect([cluster.addChild(at("elsewhere", 0, 0, floor2)), cluster.center]).toEqual([false, null]);
    expect([cluster.addChild(a), cluster.addChild(a), cluster.features.length]).toEqual([true, false, 1]);
  });
});

describe("cluster", () => {
  // Coordinates here are map units, not pixels, so the tolerance is 7.8125 of them. popUpContent
  // throws so that a test fails if drawing or joining ever asks for the popup text.
  const incident = (rig: ObjectsRig, name: string, x: number, y: number, floor: "1" | "2" = "1"): ClusterIncident & { name: string } => ({
    name, x, y, father: rig.layer(floor),
    popUpContent: () => { throw new Error("not listed here"); },
  });

  it("shows its member count, refreshed as incidents join, at its centre", () => {
    const rig = new ObjectsRig();
    const cluster = new Cluster(rig, rig.layer("1"), [incident(rig, "a", 10, 10)], TOLERANCE);
    expect([cluster.label?.name, cluster.clusterCenter]).toEqual(["1", { x: 10, y: 10 }]);
    // b is 2 units from the centre and moves it to 11. c is then 29 away and must change neither
    // count nor centre.
    expect(cluster.addChild(incident(rig, "b", 12, 10))).toBe(true);
    expect(cluster.addChild(incident(rig, "c", 40, 10))).toBe(false);
    expect([cluster.label?.name, cluster.clusterCenter, [cluster.x, cluster.y]]).toEqual(["2", { x: 11, y: 10 }, [11, 10]]);
  });

  it.each(["fastDraw", "draw"] as const)("%s puts its dot half a radius right of and above its centre, with the count on top, each once on the layer", (how) => {
    const rig = new ObjectsRig();
    const cluster = new Cluster(rig, rig.layer("1"), [incident(rig, "a", 10, 10)]);
    cluster[how]();
    // The offset names the point of the drawing that lands on the position, so a negative x shifts
    // the dot right and a positive y shifts it up.
    expect(cluster.shape.offset()).toEqual({ x: -6, y: 6 });
    expect(cluster.shape.shadowColor()).toBe("#222");
    expect(rig.layer("1").geometriesContainerUpper.contains(cluster.label?.shape as never)).toBe(true);
    expect(rig.layer("1").geometriesContainer.contains(cluster.shape)).toBe(true);
    // The filter compares by identity: one entry for the dot and one for its label. A third would
    // mean that one of them was registered twice and would be updated twice.
    expect(rig.layer("1").mapGeometries.filter((shape) => shape === cluster || shape === cluster.label)).toHaveLength(2);
  });

  it("without members it has no centre and draws, shows and removes nothing", () => {
    const rig = new ObjectsRig();
    const cluster = new Cluster(rig, rig.layer("1"));
    // Both calls have to cope with a missing label and centre.
    cluster.fastDraw();
    cluster.remove();
    expect([cluster.clusterCenter, cluster.label, cluster.drawed, [cluster.x, cluster.y]]).toEqual([null, null, false, [0, 0]]);
  });
});
