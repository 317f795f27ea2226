/*
 * Checks how a minimum zoom is read, limited and stored in the two places that keep it, the viewer
 * and the shared `zoomLimits.namespace`. Each case installs its own namespace, calls the setter,
 * then compares the stored values and the console lines. The last case passes no viewer, so the
 * namespace alone carries the level to the getter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getMinZoom, setMinAllowedZoom } from "./view-commands";
import { zoomLimits } from "./zoom-limits";
import type { NavigationViewer } from "./navigation-viewer";

afterEach(() => {
  // `zoomLimits` is module state shared by the cases, so a namespace left behind would leak into
  // the next one.
  zoomLimits.namespace = null;
  vi.restoreAllMocks();
});

function viewerWithLevels(maxZoom: number): NavigationViewer {
  // Only the two zoom fields exist, since the functions under test read nothing else of the
  // viewer.
  return { minZoom: 3, maxZoom } as unknown as NavigationViewer;
}

describe("setMinAllowedZoom", () => {
  // With a deepest level of 5, 114 becomes min(max(114, 0), 5) = 5 and -2 becomes 0, each with a
  // line. The text "2" is converted before the comparison, so it gives none.
  it.each([
    ["a whole level within the map's", 4, 4, []],
    ["a whole level written as text", "2", 2, []],
    ["a level deeper than the map's", 114, 5, ["setMinAllowedZoom: zoom 114 is outside 0 to 5; using 5"]],
    ["a level below 0", -2, 0, ["setMinAllowedZoom: zoom -2 is outside 0 to 5; using 0"]],
  ])("takes %s, brought within the map's levels", (_, zoom, used, lines) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const namespace: Record<string, unknown> = {};
    zoomLimits.namespace = namespace;
    const viewer = viewerWithLevels(5);
    expect(setMinAllowedZoom(viewer, zoom)).toBe(used);
    expect([viewer.minZoom, namespace.minAllowedZoom, warn.mock.calls.map((c) => c[0])]).toEqual([used, used, lines]);
  });

  it.each([
    ["a fraction", 4.5, "zoom must be a whole number, got 4.5"],
    ["text that reads as Infinity", "1e400", "zoom must be a finite number, got \"1e400\""],
    ["a record", {}, "zoom must be a finite number, got a record"],
  ])("refuses %s with one line, changing nothing", (_, zoom, reason) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const namespace: Record<string, unknown> = { minAllowedZoom: 3 };
    zoomLimits.namespace = namespace;
    const viewer = viewerWithLevels(5);
    expect(setMinAllowedZoom(viewer, zoom)).toBeUndefined();
    // Both places start at 3, so finding 3 in each shows that the refusal came before either was
    // written.
    expect([viewer.minZoom, namespace.minAllowedZoom, warn.mock.calls]).toEqual([3, 3, [["setMinAllowedZoom ignored: " + reason]]]);
  });

  it("before start-up keeps the whole level as given, for the map to come", () => {
    const namespace: Record<string, unknown> = {};
    zoomLimits.namespace = namespace;
    // Without a viewer there is no deepest level to limit by, so 114 is kept whole.
    expect(setMinAllowedZoom(null, 114)).toBe(114);
    expect(getMinZoom(null)).toBe(114);
  });
});
