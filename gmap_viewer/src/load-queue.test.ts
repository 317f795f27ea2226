/*
 * Drives the queue by hand: callbacks push names into an array, so the array shows both whether a
 * call ran and when. The console methods are replaced by spies to silence them and to count
 * messages, and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadQueue } from "./load-queue";

afterEach(() => vi.restoreAllMocks());

describe("calls waiting for the street map", () => {
  it("are kept in the order they came and run once, after the load sequence's own steps; later calls run at once", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const queue = new LoadQueue();
    const order: string[] = [];
    const call = (name: string) => { if (!queue.defer(name, () => order.push(name))) order.push(name + " at once"); };
    for (const name of ["editMarkerMode", "drawShapes", "drawingToolsMode"]) call(name);
    expect(order).toEqual([]);
    const runKept = queue.open();
    call("centerOn");
    // A call made between opening and this run overtakes the kept ones, which is why "centerOn at
    // once" heads the expected order.
    runKept();
    call("drawShapes");
    // The first run emptied the kept list, so this second run adds nothing.
    runKept();
    expect(order).toEqual(["centerOn at once", "editMarkerMode", "drawShapes", "drawingToolsMode", "drawShapes at once"]);
  });

  it("a kept call that fails is logged and the next ones still run", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const queue = new LoadQueue();
    const ran: string[] = [];
    queue.defer("viewMarkerMode", () => { throw new Error("bad"); });
    queue.defer("drawShapes", () => ran.push("drawShapes"));
    queue.open()();
    expect(ran).toEqual(["drawShapes"]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("a viewer taken down drops what waited and runs nothing more", () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const queue = new LoadQueue();
    const ran: string[] = [];
    queue.defer("drawShapes", () => ran.push("kept"));
    queue.close();
    expect(queue.defer("drawShapes", () => ran.push("late"))).toBe(true);
    // Opening after closing leaves the queue closed, so the next call is dropped too and makes the
    // second warning.
    queue.open()();
    expect(queue.defer("drawShapes", () => ran.push("after"))).toBe(true);
    expect(ran).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
