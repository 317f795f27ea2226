/*
 * Drives the three map listeners through a fake event namespace and a fake clock, then checks
 * which operations of the mode were called. The set-up installs the listeners on one stub map, and
 * the functions it returns fire events through the same table the listeners registered in. The
 * long press takes that route too: when the timer runs out, the listener triggers "longpress" on
 * the fake, which leads back to the mode's longClick. A press schedules with setTimeout, so the
 * fake clock has to be in place before it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from "vitest";
import type { GeoMap, GeoMouseEvent, MapsApi } from "../maps/maps-api";
import { initCenterChangeListener, initClickListeners, initZoomChangeListener, type MapEventViewer } from "./map-listeners";

/** Just enough of the service's event namespace: listeners by object and name. */
function fakeEvents() {
  const table = new Map<object, Map<string, ((...args: unknown[]) => void)[]>>();
  return {
    addListener(target: object, name: string, handler: (...args: never[]) => void) {
      const byName = table.get(target) ?? new Map();
      table.set(target, byName);
      // Appending keeps handlers in the order they were added, which is the order trigger runs
      // them in.
      byName.set(name, [...(byName.get(name) ?? []), handler]);
      return { remove() {} };
    },
    trigger(target: object, name: string, ...args: unknown[]) {
      // Handlers run synchronously, so a test can assert right after firing. An object or name
      // without listeners does nothing.
      for (const handler of table.get(target)?.get(name) ?? []) handler(...args);
    },
  };
}

function setUp(installedMode?: MapEventViewer["currentMode"]) {
  const events = fakeEvents();
  let zoom = 12;
  // getZoom reads the variable at call time, so a later zoomTo shows through the same stub.
  const map = { getCenter: () => ({ lat: () => 1, lng: () => 2 }), getZoom: () => zoom } as unknown as GeoMap;
  const mode = { onClick: vi.fn(), longClick: vi.fn(), changeZoom: vi.fn() };
  const viewer: MapEventViewer = {
    // When a mode is passed in, the returned spies are not connected to the viewer.
    api: () => ({ event: events }) as unknown as MapsApi, map, properties: { search: false }, currentMode: installedMode ?? mode,
    longClickTimeout: 400, longClickTimeoutId: null, disableKeyUp: false, currentCenter: null, currentZoom: null, drawingManager: null,
  };
  initCenterChangeListener(viewer);
  initZoomChangeListener(viewer);
  initClickListeners(viewer);
  const press = { latLng: { lat: () => -33, lng: () => -70 } } as unknown as GeoMouseEvent;
  return {
    viewer, mode, press,
    down: () => events.trigger(map, "mousedown", press),
    up: () => events.trigger(map, "mouseup", press),
    pan: () => events.trigger(map, "center_changed"),
    // The level is set first because the listener asks the map for its zoom while the event is
    // handled.
    zoomTo: (level: number) => { zoom = level; events.trigger(map, "zoom_changed"); },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("taps and long presses", () => {
  it("a press released after 399 ms is a tap", () => {
    const { mode, press, down, up } = setUp();
    down();
    vi.advanceTimersByTime(399);
    up();
    expect(mode.onClick).toHaveBeenCalledWith(press);
    expect(mode.longClick).not.toHaveBeenCalled();
  });

  it("a press held 400 ms is a long press, and its release reports nothing", () => {
    const { mode, press, down, up } = setUp();
    down();
    // At 400 ms the timer fires and sets disableKeyUp; the release that follows uses the flag up
    // and returns before onClick.
    vi.advanceTimersByTime(400);
    expect(mode.longClick).toHaveBeenCalledWith(press);
    up();
    expect(mode.onClick).not.toHaveBeenCalled();
  });

  it("a pan during the press gives neither a long press nor a tap", () => {
    const { mode, down, up, pan } = setUp();
    down();
    vi.advanceTimersByTime(100);
    pan();
    // Waiting well past 400 ms shows that the pan cancelled the timer and did not just postpone
    // it.
    vi.advanceTimersByTime(1000);
    up();
    expect(mode.longClick).not.toHaveBeenCalled();
    expect(mode.onClick).not.toHaveBeenCalled();
  });

  it("after the viewer centres the map by itself the next tap is still a tap", () => {
    const { mode, down, up, pan } = setUp();
    // With no press under way this leaves disableKeyUp set; the next mousedown clears it.
    pan();
    down();
    up();
    expect(mode.onClick).toHaveBeenCalledTimes(1);
  });

  it("takes the delay from the viewer", () => {
    const { viewer, mode, down } = setUp();
    // Takes effect after installation because the delay is read at each mousedown.
    viewer.longClickTimeout = 1000;
    down();
    vi.advanceTimersByTime(999);
    expect(mode.longClick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(mode.longClick).toHaveBeenCalledTimes(1);
  });

  it("events go to the mode current when the listeners were installed", () => {
    const { viewer, mode, down, up, zoomTo } = setUp();
    const later = { onClick: vi.fn(), changeZoom: vi.fn() };
    // The listeners captured the first mode when installed, so this swap does not redirect them.
    viewer.currentMode = later;
    down();
    up();
    zoomTo(14);
    expect(mode.onClick).toHaveBeenCalledTimes(1);
    expect(mode.changeZoom).toHaveBeenCalledTimes(1);
    expect(later.onClick).not.toHaveBeenCalled();
    expect(viewer.currentZoom).toBe(14);
  });

  // The two times lie on either side of the 400 ms limit: without drawing, 0 would be a tap and
  // 500 a long press.
  it.each([[0], [500]])("while a drawing manager draws, a press held %i ms is a vertex: neither a tap nor a long press", (held) => {
    const { viewer, mode, down, up } = setUp();
    viewer.drawingManager = { getMap: () => ({}), getDrawingMode: () => "polygon", setMap: vi.fn(), setDrawingMode: vi.fn() };
    down();
    vi.advanceTimersByTime(held);
    up();
    expect([mode.onClick.mock.calls.length, mode.longClick.mock.calls.length]).toEqual([0, 0]);
    // Drawing is checked anew on each press, so the same listeners report taps again once the mode
    // is null.
    viewer.drawingManager.getDrawingMode = () => null;
    down();
    up();
    expect(mode.onClick).toHaveBeenCalledTimes(1);
  });

  it("a mode without the operations ignores the events", () => {
    const { down, up, zoomTo } = setUp({});
    // Advancing 500 ms runs the long press timer inside the function, so an error thrown there
    // would be caught by the expectation too.
    expect(() => { down(); vi.advanceTimersByTime(500); up(); zoomTo(3); }).not.toThrow();
  });
});
