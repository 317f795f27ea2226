// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeViewer } from "../test-fixtures/fake-viewer";
import { Base } from "./base";

/**
 * All agents share one longitude, so the latitude alone tells in `viewer.calls` which marker or
 * position was centred.
 */
const agent = (id: number, lat: number) => ({ id, type: "Agent", lat, lng: -70.6, url: "/a.png", info: {} });

beforeEach(() => {
  // Fake timers must be in place before a test starts a follow or a poll, since those intervals
  // are then driven by `advanceTimersByTime`.
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe("following and showing chosen markers", () => {
  it("a followed marker is centred at once and every third of the polling period", () => {
    // A period of 15 seconds gives a follow interval of 15 / 3 * 1000 = 5000 ms, so nothing new
    // happens at 4999 ms and the second centring comes one millisecond later.
    const viewer = fakeViewer({ pollingFrequency: 15 });
    const mode = new Base(viewer);
    viewer.setMarkers([agent(1, -33.4), agent(2, -33.5)]);
    mode.followMarker("Agent", "2");
    expect(viewer.calls).toEqual(["centerOn -33.5 -70.6"]);
    // The marker moves after the follow began; each tick reads its position afresh, so the next
    // centring goes to -33.6.
    viewer.drawedMarkers[1].setPosition({ lat: -33.6, lng: -70.6 });
    vi.advanceTimersByTime(4999);
    expect(viewer.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(viewer.calls).toEqual(["centerOn -33.5 -70.6", "centerOn -33.6 -70.6"]);
  });

  it.each([
    ["a hidden marker", (m: Base) => m.viewer.drawedMarkers[0].setMap(null), "1"],
    ["an id that is no number", () => {}, "x"],
    ["a marker that is not drawn", () => {}, "9"],
  ])("%s follows nothing and ends the earlier follow", (_, prepare, id) => {
    const viewer = fakeViewer();
    const mode = new Base(viewer);
    viewer.setMarkers([agent(1, -33.4), agent(2, -33.5)]);
    mode.followMarker("Agent", 2);
    prepare(mode);
    // The earlier follow is stopped before the new id is even checked, so a request that finds no
    // marker still ends it.
    mode.followMarker("Agent", id);
    expect([mode.currentFollowedMarker, mode.actualFollowMarker]).toEqual([null, null]);
    vi.advanceTimersByTime(60000);
    // The one call is the first follow's immediate centring; a surviving interval would have added
    // more within the minute.
    expect(viewer.calls).toHaveLength(1);
  });

  it("shows the chosen ids of one type, compared as texts; hiding the followed marker stops following", () => {
    const viewer = fakeViewer();
    const mode = new Base(viewer);
    // The third marker shares id 1 with the first but has another type, so it shows that an equal
    // id is not enough to stay visible.
    viewer.setMarkers([agent(1, -33.4), agent(2, -33.5), { ...agent(1, -33.3), type: "Other" }]);
    mode.followMarker("Agent", 2);
    // Agent 2 is the followed marker and not in the list, so taking it off the map also clears the
    // follow.
    mode.setVisibleMarkers("Agent", ["1"]);
    expect(viewer.drawedMarkers.map((m) => Boolean(m.getMap()))).toEqual([true, false, false]);
    expect(mode.currentFollowedMarker).toBeNull();
    // Numbers are not texts: nothing of the type shows.
    mode.setVisibleMarkers("Agent", [1, 2]);
    expect(viewer.drawedMarkers.map((m) => Boolean(m.getMap()))).toEqual([false, false, false]);
  });

  it("polling reloads the mode every period until stopped; stopping when never started does nothing", () => {
    const mode = new Base(fakeViewer());
    mode.stopUpdatePolling();
    const reload = vi.spyOn(mode, "reload");
    mode.setupUpdatePolling(15);
    vi.advanceTimersByTime(45000);
    expect(reload).toHaveBeenCalledTimes(3);
    // The timer passes no argument, so polling reloads are unforced by the default of `reload`.
    expect(reload).toHaveBeenCalledWith();
    mode.stopUpdatePolling();
    vi.advanceTimersByTime(45000);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it("a second polling setup replaces the first, so one stop ends all reloading", () => {
    const mode = new Base(fakeViewer());
    const reload = vi.spyOn(mode, "reload");
    mode.setupUpdatePolling(15);
    mode.setupUpdatePolling(10);
    vi.advanceTimersByTime(30000);
    // Only the 10 second timer counts: 30 / 10 = 3 reloads. Had the 15 second one survived, it
    // would have added two more.
    expect(reload).toHaveBeenCalledTimes(3);
    mode.stopUpdatePolling();
    vi.advanceTimersByTime(60000);
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
