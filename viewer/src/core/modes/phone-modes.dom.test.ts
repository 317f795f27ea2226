// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { factories, type PagePopUp } from "../layers/factories";
import { Drag } from "./drag";
import { Informative } from "./informative";
import { PersistentDrag } from "./persistent-drag";

/** A feature that records its moves and reports. */
class FakeFeature {
  moves: { x: number; y: number }[] = [];
  posts = 0;
  removed = false;
  /**
   * Set by a test to act out a floor change; onAnotherFloor answers with it, whatever floor the
   * viewer holds.
   */
  other = false;
  /**
   * The drag mode's record of modified features is expected to be keyed by this id, so 12 comes
   * back as the text key "12".
   */
  constructor(readonly nodeId: unknown = 1) {}
  select(): void {}
  move(point: { x: number; y: number }): void { this.moves.push(point); }
  onAnotherFloor(): boolean { return this.other; }
  sendToExternal(): void { this.posts++; }
  remove(): void { this.removed = true; }
}

/**
 * A function rather than a shared object, so an external feature or pop-up stored on one test's
 * viewer cannot reach the next.
 */
const viewer = (): { floor: number; currentMode: null; externalFeature?: unknown; interestPointPopUp?: unknown } => ({ floor: 1, currentMode: null });

beforeEach(() => { vi.spyOn(console, "log").mockImplementation(() => {}); });
// The factory slots and the document outlive a single test, and so would fake timers: a later test
// that waits on a real timeout would hang if they stayed on.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  factories.initExternalFeature = null;
  factories.createPopUp = null;
  document.body.replaceChildren();
});

describe("placement mode", () => {
  it("places the feature at the first tap, moves it on the next, and places a fresh one after a floor change", () => {
    const placed: FakeFeature[] = [];
    factories.initExternalFeature = (_v, type, _f, x, y, focus, icon) => {
      // The arguments are packed into the id, so one string such as "incident:1:2:false:/pin.png"
      // shows the kind, point, focus flag and icon the mode passed.
      const feature = new FakeFeature([type, x, y, focus, icon].join(":"));
      placed.push(feature);
      // Object.assign returns the same object it extends, so the feature the mode works on is the
      // one in placed, and its moves and posts can be read there.
      return Object.assign(feature, { father: { id: 1 }, coords: { x, y }, focus() {} });
    };
    const mode = new PersistentDrag(viewer(), "incident", "/pin.png");
    mode.onClick({}, { x: 1, y: 2 });
    mode.onHold({}, { x: 3, y: 4 });
    // The viewer's floor and the father id both stay 1; this flag alone tells the mode that the
    // feature is no longer on the floor shown.
    placed[0].other = true;
    mode.onClick({}, { x: 5, y: 6 });
    expect(placed.map((f) => f.nodeId)).toEqual(["incident:1:2:false:/pin.png", "incident:5:6:false:/pin.png"]);
    // The first feature posts twice, once when placed and once when moved, but records one move,
    // since its starting point went to the factory. The second is placed and posted once.
    expect([placed[0].moves, placed[0].posts, placed[1].posts]).toEqual([[{ x: 3, y: 4 }], 2, 1]);
    expect([mode.sendFeatureMessages(), mode.allowFeatureClick()]).toEqual([true, true]);
  });
});

describe("drag mode", () => {
  it("moves the handed feature 100 ms after a tap, only for the last of quick taps, and records it", () => {
    // The fake clock has to be in place before the tap, or the delay would be set on the real one
    // and advancing the time would do nothing.
    vi.useFakeTimers();
    const mode = new Drag(viewer());
    const feature = new FakeFeature(12);
    mode.bindFeature(feature);
    mode.onClick({}, { x: 1, y: 1 });
    // Half of the delay has passed when the second tap comes. The next 100 ms run from that tap,
    // so the first point never reaches the feature: one move to 2,2 and one post.
    vi.advanceTimersByTime(50);
    mode.onClick({}, { x: 2, y: 2 });
    vi.advanceTimersByTime(100);
    expect([feature.moves, feature.posts, Object.keys(mode.modifiedFeatures), mode.allowFeatureClick()]).toEqual([[{ x: 2, y: 2 }], 1, ["12"], false]);
  });

  it("without a handed feature it moves the external feature; with neither it moves nothing", () => {
    vi.useFakeTimers();
    const external = new FakeFeature(3);
    // The external feature sits on the viewer and is not bound to the mode, so the tap has to fall
    // back to it.
    const withExternal = new Drag({ ...viewer(), externalFeature: external });
    withExternal.onClick({}, { x: 4, y: 4 });
    const empty = new Drag(viewer());
    empty.onClick({}, { x: 4, y: 4 });
    vi.advanceTimersByTime(100);
    expect([external.moves, empty.selections]).toEqual([[{ x: 4, y: 4 }], 0]);
  });
});

describe("informative mode", () => {
  function service(data: Record<string, unknown>): object {
    return {
      father: { id: 1, z: 0, maxZoom: 5 }, coords: { x: 2, y: 3 }, data,
      // A key the record lacks reads as an empty string, which is how the missing phone number
      // below reaches the pop-up.
      getType: () => "Service", getData: (key: string) => data[key] ?? "",
    };
  }

  function installPopUps(made: string[]): void {
    factories.createPopUp = (_v, _layer, id, x, y) => {
      made.push(id + "@" + x + "," + y);
      // Removal looks the element up by id in the document, so the tests that close a pop-up need
      // the map attached to the body.
      const popUp: PagePopUp = { draw() {}, remove() { document.getElementById(id)?.remove(); } };
      return popUp;
    };
  }

  it("a tapped service opens its pop-up in the Part's order and classes, every value as text", () => {
    const made: string[] = [];
    installPopUps(made);
    const map = document.createElement("div");
    map.id = "map";
    document.body.append(map);
    const mode = new Informative(viewer());
    // The title carries markup on purpose: it has to come out as literal characters, with no b
    // element made from it.
    mode.afterFeatureClick(service({ title: "<b>Baños</b>", subtitle: "Planta", description: "Limpios", schedule: "9-21", address: "Pasillo", popup_image_url: "/pic.png" }));
    const popUp = document.getElementById("informativePopup") as HTMLElement;
    // The service's own coordinates, 2 and 3, are what the pop-up factory receives, not the point
    // of a tap.
    expect([popUp.className, popUp.style.zIndex, made]).toEqual(["pop-container", "999", ["informativePopup@2,3"]]);
    expect([...popUp.children].map((child) => child.className)).toEqual(["header-tit", "place-pic", "white-space"]);
    expect([...popUp.querySelectorAll(".header-tit > span")].map((s) => s.className)).toEqual(["sub-down", "icon-down", "tit-down"]);
    expect(popUp.querySelector(".tit-down")?.textContent).toBe("<b>Baños</b>");
    expect(popUp.querySelector(".tit-down b")).toBeNull();
    expect([popUp.querySelector(".sub-down")?.textContent, (popUp.querySelector(".pic-down") as HTMLImageElement).getAttribute("src")]).toEqual(["Planta:", "/pic.png"]);
    expect([...popUp.querySelectorAll(".white-space .icon-descrip")].map((i) => i.className)).toEqual([
      "icon-descrip fa fa-calendar-o", "icon-descrip fa fa-map-marker", "icon-descrip fa fa-phone",
    ]);
    // Four texts stand against three icons, and the last text is empty because the service has no
    // phone: the row stays even without a value.
    expect([...popUp.querySelectorAll(".white-space .txt-descrip")].map((t) => t.textContent)).toEqual(["Limpios", "9-21", "Pasillo", ""]);
  });

  it("the opening tap's map tap leaves it open; a later map tap or its close control closes it", async () => {
    installPopUps([]);
    const map = document.createElement("div");
    map.id = "map";
    document.body.append(map);
    const host = viewer();
    const mode = new Informative(host);
    mode.afterFeatureClick(service({ popup_image_url: "" }));
    // This map tap comes in the same turn as the opening one, as when a single tap reaches both
    // the feature and the map, so it must not close the pop-up.
    mode.onClick({}, { x: 0, y: 0 });
    expect(document.getElementById("informativePopup")?.querySelector(".place-pic")).toBeNull();
    // Waiting for a zero timeout ends the turn of the opening tap; from here on a map tap counts
    // as a new one.
    await new Promise((done) => setTimeout(done, 0));
    mode.onClick({}, { x: 0, y: 0 });
    // Closing has to clear both places: the element in the page and the viewer's reference to the
    // pop-up.
    expect([document.getElementById("informativePopup"), host.interestPointPopUp]).toEqual([null, null]);
    mode.afterFeatureClick(service({}));
    (document.querySelector(".icon-down") as HTMLElement).click();
    expect([document.getElementById("informativePopup"), host.interestPointPopUp]).toEqual([null, null]);
  });

  it("a store opens nothing", () => {
    // The pop-up factory is installed, so a missing factory cannot be the reason nothing opens.
    // The store has nothing but getType, so calling getData on it would throw.
    installPopUps([]);
    const mode = new Informative(viewer());
    mode.afterFeatureClick({ getType: () => "Store" });
    expect(document.getElementById("informativePopup")).toBeNull();
  });
});
