// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeViewer } from "../test-fixtures/fake-viewer";
import { LatLng } from "../maps/offline/lat-lng";
import { fetchMarkers, markersEndpoint, requestJSON } from "./marker-request";

/**
 * A list of pairs keeps order and repeated names, so the comparisons below also check the order of
 * the fields.
 */
const fields = (query: URLSearchParams) => [...query.entries()];

afterEach(() => vi.unstubAllGlobals());

describe("marker request", () => {
  it("before the map exists: the start centre and an empty zoom, in the server's field order", () => {
    const viewer = fakeViewer({ enabledFeatures: "incidents,agents", map_id: 7 }, false);
    expect(fields(requestJSON(viewer))).toEqual([
      ["enabled_features", "incidents,agents"], ["center_lat", "-33.4423"], ["center_lng", "-70.6565"], ["zoom", ""],
    ]);
    expect(markersEndpoint(viewer)).toBe("/maps/7/gmaps_tools/interest_points.json");
  });

  // Latitude 0 is falsy, so the start latitude -33.4423 replaces it, while -70.5 is kept. The
  // empty `toDate` adds no field at all, which is why no "to" pair is expected.
  it("a centre on latitude 0 sends the start latitude; dates and the filter record follow, lists with []", () => {
    const viewer = fakeViewer({ fromDate: "01/02/2026", toDate: "", incident_search_form: { status: ["open", "late"], kind: "fire" } }, false);
    viewer.currentCenter = new LatLng(0, -70.5);
    viewer.currentZoom = 14;
    expect(fields(requestJSON(viewer))).toEqual([
      ["enabled_features", ""], ["center_lat", "-33.4423"], ["center_lng", "-70.5"], ["zoom", "14"], ["from", "01/02/2026"],
      ["incident_search_form[status][]", "open"], ["incident_search_form[status][]", "late"], ["incident_search_form[kind]", "fire"],
    ]);
  });

  it("a reply is parsed as JSON, never run; a reply older than the newest request brings no records", async () => {
    const viewer = fakeViewer({ markersEndpoint: "/m.json" }, false);
    const replies: ((body: string) => void)[] = [];
    // Every stubbed call stays pending until its function in `replies` is called, which lets the
    // test choose the order of the answers.
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>((resolve) => replies.push((body) => resolve(new Response(body, { status: 200 }))))));
    vi.spyOn(console, "info").mockImplementation(() => {});
    // `fetchMarkers` runs up to its `fetch` call without yielding, so both requests have taken
    // their tickets, 1 and 2, before any answer is given.
    const older = fetchMarkers(viewer);
    const newer = fetchMarkers(viewer);
    replies[1]("[{\"id\":2}]");
    // The first request holds ticket 1 while the viewer's counter stands at 2, so its body is
    // dropped without being parsed.
    replies[0]("[{\"id\":1}]");
    expect(await newer).toEqual({ list: [{ id: 2 }], newest: true });
    expect(await older).toEqual({ list: [], newest: false });
  });

  // The first row has a valid list as its body, which shows that the status alone makes it fail;
  // the other two answer 200 and fail on the body.
  it.each([
    ["a failed status", "[]", 500, "answered 500"],
    ["script instead of JSON", "alert(1)", 200, "not JSON"],
    ["a record instead of a list", "{\"id\":1}", 200, "not a list"],
  ])("%s is a failure", async (_, body, status, message) => {
    const viewer = fakeViewer({ markersEndpoint: "/m.json" }, false);
    vi.stubGlobal("fetch", vi.fn(async () => new Response(body, { status })));
    await expect(fetchMarkers(viewer)).rejects.toThrow(message);
  });

  // The address is resolved against the page before origins are compared. A leading slash
  // therefore proves nothing: "/maps/7/m.json" stays on the page's host,
  // "//elsewhere.example/m.json" leaves it.
  it.each([
    ["a path on the page's server", "/maps/7/m.json", "tok-1"],
    ["an address on the page's own origin", window.location.origin + "/m.json", "tok-1"],
    ["another host", "https://elsewhere.example/m.json", undefined],
    ["a scheme-relative address of another host", "//elsewhere.example/m.json", undefined],
  ])("the page's token goes with %s only when it is the page's own origin", async (_, endpoint, token) => {
    const meta = document.createElement("meta");
    meta.name = "csrf-token";
    meta.content = "tok-1";
    document.head.appendChild(meta);
    const fetch = vi.fn(async (_address: string, _init: RequestInit) => new Response("[]", { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    try {
      await fetchMarkers(fakeViewer({ markersEndpoint: endpoint }, false));
    } finally {
      // The tests share one document, so the tag has to go even when the request throws; otherwise
      // later rows would find an extra token.
      meta.remove();
    }
    // The headers are a plain object, so a token that was not sent reads as undefined.
    expect((fetch.mock.calls[0][1].headers as Record<string, string>)["X-CSRF-Token"]).toBe(token);
  });

  it("without an endpoint or a map id there is no request", async () => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    await expect(fetchMarkers(fakeViewer({}, false))).rejects.toThrow("no markersEndpoint and no map_id");
    // The missing address is noticed before a ticket is taken, so such a call does not make a
    // pending request look outdated.
    expect(fetch).not.toHaveBeenCalled();
  });
});
