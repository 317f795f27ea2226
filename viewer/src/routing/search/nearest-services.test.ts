/*
 * Runs getNearestServices over a small route graph built by the fixture, with the viewer cut down
 * to node look-up and a service registry. The cases cover one category, all categories at once,
 * and node ids the graph lacks. Console methods are spied on because a skipped service or an
 * unknown origin is reported there, and the spies are restored after each test so that call counts
 * start afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { routeGraph, type EdgeRow, type NodeRow } from "../test-fixtures/graph-fixture";
import { getNearestServices, type NearestServicesViewer, type RegisteredService } from "./nearest-services";

afterEach(() => vi.restoreAllMocks());

// A corridor 1 - 2 - 3 - 4 at 10 units a step; 5 stands apart, 6 is reached only one way (from it).
const NODES: NodeRow[] = [[1, 1, 0, 0], [2, 1, 10, 0], [3, 1, 20, 0], [4, 1, 30, 0], [5, 1, 90, 90], [6, 1, -10, 0]];
/**
 * The first three rows give no direction, which the fixture fills in as "both".
 */
const EDGES: EdgeRow[] = [[1, 1, 2], [2, 2, 3], [3, 3, 4], [4, 6, 1, "ab"]];

function viewerWith(categories: Record<string, number[]>): NearestServicesViewer {
  const { viewer } = routeGraph(NODES, EDGES);
  const registry: Record<string, Record<string, RegisteredService>> = {};
  for (const [category, nodeIds] of Object.entries(categories)) {
    registry[category] = {};
    // Integer-like keys enumerate in ascending order whatever the insertion order, so [4, 3] is
    // stored as 3, 4.
    for (const nodeId of nodeIds) registry[category][String(nodeId)] = { nodeId };
  }
  return { findNode: (id) => viewer.findNode(id), getServicesByCategories: () => registry };
}

describe("getNearestServices with a category", () => {
  // From node 1, node 3 lies at 20 and node 4 at 30, so 3 wins. From node 2, nodes 1 and 3 both
  // lie at 10; only a strictly shorter route replaces the best, so the first one tried stays.
  it.each([
    ["the nearer of two", { "7": [4, 3] }, 1, 3],
    ["on equal route lengths the lower node id", { "7": [3, 1] }, 2, 1],
    ["a service at the origin itself, at distance 0", { "7": [1, 2] }, 1, 1],
    ["category id 0 counts as a category", { "0": [4] }, 1, 4],
  ])("answers %s", (_, categories, origin, expected) => {
    // Each row has a single category. Key "0" becomes the number 0, which is falsy, so that row
    // holds only while the category is compared with null and undefined.
    const category = Object.keys(categories)[0];
    expect(getNearestServices(viewerWith(categories), origin, Number(category))).toBe(expected);
  });

  it("answers an empty list, with the console error, for a category the registry lacks", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(getNearestServices(viewerWith({ "7": [2] }), 1, 8)).toEqual([]);
    expect(error).toHaveBeenCalledWith("RuntimeError: Invalid category id", 8);
  });

  it("skips an unreachable service with its console error and the node, answering none when none is reachable", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const viewer = viewerWith({ "7": [5, 6] });
    // Null means a known category with nothing in reach; the empty list is kept for an unknown
    // category.
    expect(getNearestServices(viewer, 1, 7)).toBeNull();
    expect(error.mock.calls).toEqual([["RuntimeError: Could not find route to node"], ["RuntimeError: Could not find route to node"]]);
    expect(log.mock.calls.map(([node]) => (node as { id: number }).id)).toEqual([5, 6]);
  });
});

describe("getNearestServices for every category", () => {
  it("maps each category id to its nearest node id, none where nothing can be reached", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const viewer = viewerWith({ "12": [5], "7": [4, 2] });
    // Category 7 has node 2 at 10 and node 4 at 30; category 12 has only the isolated node 5, so
    // its entry stays present as null.
    expect(getNearestServices(viewer, 1)).toEqual({ "7": 2, "12": null });
    // Without a category, message and node go out in one log call, not as an error followed by a
    // log.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe("Could not find route to node");
    expect((log.mock.calls[0][1] as { id: number }).id).toBe(5);
  });
});

describe("getNearestServices with nodes the graph lacks", () => {
  it("answers none (or none per category) for an unknown origin with one console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const viewer = viewerWith({ "7": [2] });
    expect(getNearestServices(viewer, 404, 7)).toBeNull();
    expect(getNearestServices(viewer, 404)).toEqual({ "7": null });
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("skips a service whose node the graph lacks, with a line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getNearestServices(viewerWith({ "7": [404, 4] }), 1, 7)).toBe(4);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
