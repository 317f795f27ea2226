/*
 * Checks the path from floor changes to the text sent for a route: mergeFloorChanges pairs the
 * services and names the ids to skip, createInstructionsNodesList leaves those out, and
 * serializeInstructions writes the floors. The route helper runs the three in that order, since
 * the list needs the skipped set. Later tests call single steps with odd data to pin down the ids,
 * the warnings and the "-" entries.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mergeFloorChanges, type ChangeService, type FloorChangeEnds } from "./floor-change-merge";
import { createInstructionsNodesList, serializeInstructions, type NodeId } from "./instruction-text";

afterEach(() => vi.restoreAllMocks());

/** A stair or lift feature that records whom it was connected with. */
class FakeService implements ChangeService {
  /**
   * Filled by connectWith, which returns nothing; the merging treats only an explicit false as a
   * refusal, so each such pair counts as connected.
   */
  connections: FakeService[] = [];
  constructor(readonly category: string, readonly name: string, readonly nodeId?: unknown) {}
  canSkipOnRoute(next: ChangeService): boolean {
    const other = next as FakeService;
    // Equal categories are not enough: "Escalera mecánica" is neither of the two names, so
    // escalator rides stay separate even when they follow each other.
    return this.category === other.category && (this.category === "Escaleras" || this.category === "Ascensores");
  }
  connectWith(arrival: ChangeService): void { this.connections.push(arrival as FakeService); }
}

// Node id → floor: the hundreds digit.
const floorOf = (id: NodeId): { father: { id: number } } | undefined => (id === undefined ? undefined : { father: { id: Math.floor(id / 100) } });

/** A change from node a to node b by a service of that category at each end (null for none). */
function change(a: number, b: number, category: string | null, arrivalCategory = category): FloorChangeEnds<FakeService> {
  // Node and service share one id here, so skipping a service also drops its node from the list.
  // With the last argument left out, null removes the service at both ends.
  return {
    departure: { nodeId: a, service: category === null ? null : new FakeService(category, "s" + a, a) },
    arrival: { nodeId: b, service: arrivalCategory === null ? null : new FakeService(arrivalCategory, "s" + b, b) },
  };
}

function route(origin: number, destination: number, changes: FloorChangeEnds<FakeService>[]): { text: string; pairs: string[] } {
  const { skipped, connected } = mergeFloorChanges(changes);
  const ids = changes.map((c) => ({ prev_node_id: c.departure.nodeId, next_node_id: c.arrival.nodeId }));
  const list = createInstructionsNodesList(origin, destination, ids, skipped);
  return { text: serializeInstructions(list, floorOf), pairs: connected.map(([a, b]) => a.name + ">" + b.name) };
}

describe("instruction text", () => {
  // In the merged lift ride the ends are 110, 210, 210, 310: 110 waits as the departure, both 210s
  // are skipped and 310 closes the pair. The list is then 101, 110, 310, 305, and its positions 1
  // and 3 give the two entries.
  it.each([
    ["a route within floor 7", 701, 709, [], '[{"floorId":"7", "origin": "7", "destination": "-"}]', []],
    ["origin and destination the same node", 701, 701, [], '[{"floorId":"7", "origin": "7", "destination": "-"}]', []],
    [
      "one lift from floor 1 to floor 2", 101, 205, [change(110, 210, "Ascensores")],
      '[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"2", "origin": "2", "destination": "-"}]', ["s110>s210"],
    ],
    [
      "one lift ride through floor 2 to floor 3, merged", 101, 305, [change(110, 210, "Ascensores"), change(210, 310, "Ascensores")],
      '[{"floorId":"1", "origin": "1", "destination": "3"},{"floorId":"3", "origin": "3", "destination": "-"}]', ["s110>s310"],
    ],
    [
      "stairs from 1 to 2, then a lift from 2 to 3", 101, 305, [change(111, 211, "Escaleras"), change(220, 320, "Ascensores")],
      '[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"2", "origin": "2", "destination": "3"},{"floorId":"3", "origin": "3", "destination": "-"}]',
      ["s111>s211", "s220>s320"],
    ],
    [
      "two escalator rides never merge", 101, 305, [change(114, 214, "Escalera mecánica"), change(214, 314, "Escalera mecánica")],
      '[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"2", "origin": "2", "destination": "3"},{"floorId":"3", "origin": "3", "destination": "-"}]',
      ["s114>s214", "s214>s314"],
    ],
  ])("%s", (_, origin, destination, changes, text, pairs) => {
    expect(route(origin, destination, changes)).toEqual({ text, pairs });
  });

  it("the skipped set holds the nodeId of each skipped feature, not the id of the node it stands at", () => {
    // A lift ride through floor 2, whose lift features there carry node ids of their own.
    const lift = (name: string, nodeId: unknown) => new FakeService("Ascensores", name, nodeId);
    const ride: FloorChangeEnds<FakeService>[] = [
      { departure: { nodeId: 110, service: lift("s110", 110) }, arrival: { nodeId: 210, service: lift("s210", 9210) } },
      { departure: { nodeId: 210, service: lift("s210 again", "9211") }, arrival: { nodeId: 310, service: lift("s310", 310) } },
    ];
    // Ids come out in path order with their types kept, the number 9210 and the text "9211".
    expect([...mergeFloorChanges(ride).skipped]).toEqual([9210, "9211"]);
  });

  it("a floor change without a service at one end is never merged and keeps both ids", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The middle change ends the first run, so 210 closes its pair there. Were the run to go on,
    // 210 and 310 would both be skipped and the only pair would be s110>s410.
    const result = route(101, 405, [change(110, 210, "Ascensores"), change(210, 310, null), change(310, 410, "Ascensores")]);
    expect(result.pairs).toEqual(["s110>s210", "s310>s410"]);
    expect(result.text).toBe(
      '[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"2", "origin": "2", "destination": "3"},' +
      '{"floorId":"3", "origin": "3", "destination": "4"},{"floorId":"4", "origin": "4", "destination": "-"}]',
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a list left unpaired by odd data is warned about and holds the entries of its positions only", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A lift that arrives where stairs leave: the lift's arrival is skipped towards the stairs, the
    // stairs' departure then closes the pair on the same floor.
    const list = createInstructionsNodesList(101, 305, [{ prev_node_id: 110, next_node_id: 210 }, { prev_node_id: 211, next_node_id: 311 }], new Set([210]));
    // Only 210 is left out, so five ids remain. Position 1 is 110 with 211 after it, floors 1 and
    // 2; position 3 is 311 with 305 after it, both on floor 3.
    expect(list).toEqual([101, 110, 211, 311, 305]);
    expect(serializeInstructions(list, floorOf)).toBe(
      '[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"3", "origin": "3", "destination": "3"}]',
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("an id the graph lacks is written as -", () => {
    // Reading starts at position 1, so 101 is not looked up; 999 gives the first two dashes and
    // the end of the list gives the third.
    expect(serializeInstructions([101, 999], (id) => (id === 999 ? undefined : floorOf(id)))).toBe('[{"floorId":"-", "origin": "-", "destination": "-"}]');
  });
});
