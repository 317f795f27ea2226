// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from "vitest";
import { ClientFunctions, popUpMaker, type Filterable, type PinnedPopUp } from "./client-functions";

/**
 * Records what the filters do to it. The node id defaults to ten times the interest point id, so
 * the two kinds of key can't be confused: interest point 4 has node 40.
 */
class FakeFeature implements Filterable {
  disabled = false;
  updates = 0;
  minZoom: number;
  constructor(
    readonly type: "Store" | "Service" | "Parking",
    readonly interestPointId: number,
    readonly categories: string[],
    readonly initialZoom = 4,
    readonly nodeId = interestPointId * 10,
  ) {
    // Starts at the built zoom; undoing a filter copies initialZoom back here.
    this.minZoom = initialZoom;
  }
  getType(): string { return this.type; }
  hasCategory(id: unknown): boolean { return this.categories.includes(String(id)); }
  disable(): void { this.disabled = true; }
  enable(): void { this.disabled = false; }
  /**
   * Counts the call even while disabled, so a needless update of a hidden feature would show in
   * the count.
   */
  update(): boolean { this.updates++; return !this.disabled; }
}

/**
 * The registry fields are only declared in ClientFunctions, so initHashes must run before the
 * first addToHash, which would otherwise write into undefined.
 */
class Host extends ClientFunctions {
  /**
   * Below every built zoom used here (4 and 5), so a lowered minZoom can be told from an untouched
   * one.
   */
  minZoom = 2;
  redraws = 0;
  featurePasses = 0;
  constructor() {
    super();
    this.initHashes();
  }
  update(): void { this.redraws++; }
  updateFeatures(): void { this.featurePasses++; }
}

let viewer: Host;
let shoes: FakeFeature;
let food: FakeFeature;
let both: FakeFeature;
let toilet: FakeFeature;
let atm: FakeFeature;

beforeEach(() => {
  viewer = new Host();
  shoes = new FakeFeature("Store", 1, ["10"]);
  food = new FakeFeature("Store", 2, ["20"], 5);
  both = new FakeFeature("Store", 3, ["10", "20"]);
  toilet = new FakeFeature("Service", 4, ["1"]);
  atm = new FakeFeature("Service", 5, ["2"]);
  for (const feature of [shoes, food, both, toilet, atm]) viewer.addToHash(feature);
});

/**
 * Reads the disabled flag alone, in the order given; minZoom plays no part.
 */
const shown = (...features: FakeFeature[]): boolean[] => features.map((feature) => !feature.disabled);

describe("registries", () => {
  it("file stores and services by interest point, by exact type tag only", () => {
    // "Parking" matches neither tag in addToHash, so the feature lands in no registry and key 9
    // appears nowhere.
    viewer.addToHash(new FakeFeature("Parking", 9, []));
    expect(Object.keys(viewer.storeHash)).toEqual(["1", "2", "3"]);
    expect(Object.keys(viewer.serviceHash)).toEqual(["4", "5"]);
  });

  it("a later feature under the same key replaces the earlier", () => {
    const again = new FakeFeature("Store", 1, []);
    viewer.addToHash(again);
    expect(viewer.storeHash["1"]).toBe(again);
  });

  it("files services under category and node id, creating the category's entry", () => {
    // The number 1 and the text "1" both become the key "1", so the second call adds to the entry
    // the first one created.
    viewer.addToServiceCategoryHash(1, toilet);
    viewer.addToServiceCategoryHash("1", atm);
    expect(viewer.getServicesByCategories()).toEqual({ "1": { "40": toilet, "50": atm } });
  });
});

describe("category filters", () => {
  it("one store category: its stores from the lowest zoom and updated at once, the rest hidden", () => {
    // Shoes and both drop from 4 to the host's 2, while food is hidden and keeps its 5.
    viewer.showOnlyStoreCategory(10);
    expect(shown(shoes, food, both, toilet, atm)).toEqual([true, false, true, false, false]);
    expect([shoes.minZoom, both.minZoom, food.minZoom]).toEqual([2, 2, 5]);
    expect([shoes.updates, both.updates]).toEqual([1, 1]);
    expect(viewer.redraws).toBe(1);
  });

  it("switching from one category to another shows the second one's stores", () => {
    viewer.showOnlyStoreCategory("10");
    // Undoing the first filter is what enables food again: keepOnly never calls enable, so without
    // the undo food would stay hidden although it matches.
    viewer.showOnlyStoreCategory("20");
    expect(shown(shoes, food, both)).toEqual([false, true, true]);
    expect(shoes.minZoom).toBe(4);
  });

  it("one service category hides every store and the other services", () => {
    viewer.showOnlyServiceCategory("2");
    expect(shown(shoes, food, both, toilet, atm)).toEqual([false, false, false, false, true]);
    expect(atm.updates).toBe(1);
  });

  it("several service categories keep each of them, whatever order they come in, and update the kept", () => {
    viewer.showOnlyServiceCategories(["2", "1"]);
    expect(shown(shoes, toilet, atm)).toEqual([false, true, true]);
    expect([toilet.updates, atm.updates]).toEqual([1, 1]);
    // The order is that of the service registry, interest point 4 before 5, not that of the ids
    // passed in.
    expect(viewer.zommedFeatures).toEqual([toilet, atm]);
  });

  it("a category nothing has hides every store and service", () => {
    viewer.showOnlyStoreCategory("99");
    expect(shown(shoes, food, both, toilet, atm)).toEqual([false, false, false, false, false]);
  });

  it("showAll brings back what was hidden and the built zooms of the kept", () => {
    // Sets minZoom to 6 but leaves initialZoom alone. The filter then lowers shoes and both to 2,
    // and showAll resets those two to their initialZoom of 4; food was never lowered, so its 6
    // survives.
    viewer.setStoresShowFromZoom(6);
    viewer.showOnlyStoreCategory("10");
    viewer.showAll();
    expect(shown(shoes, food, both, toilet, atm)).toEqual([true, true, true, true, true]);
    // The kept stores show from the zoom they were built with; the others still from 6.
    expect([shoes.minZoom, both.minZoom, food.minZoom]).toEqual([4, 4, 6]);
    expect(viewer.hiddenFeatures).toEqual([]);
  });

  it("a show-from zoom set after showAll is not undone by a later filter", () => {
    viewer.showOnlyStoreCategory("10");
    // Empties the list of lowered features, so the undo inside the later service filter has
    // nothing to reset and the 6 stays. Hiding the stores doesn't touch their minZoom.
    viewer.showAll();
    viewer.setStoresShowFromZoom(6);
    viewer.showOnlyServiceCategory("1");
    expect([shoes.minZoom, food.minZoom, both.minZoom]).toEqual([6, 6, 6]);
  });

  it("a show-from zoom that is not a number changes nothing", () => {
    // The text "6" fails the typeof check, and the method returns before its redraw.
    viewer.setStoresShowFromZoom("6");
    expect(shoes.minZoom).toBe(4);
    expect(viewer.redraws).toBe(0);
  });
});

describe("pop-up slot, alerts and devices", () => {
  class FakePopUp implements PinnedPopUp {
    drawn = 0;
    removed = 0;
    constructor(readonly id: string, readonly layer: unknown, readonly x: number, readonly y: number, readonly ox: number, readonly oy: number) {}
    draw(): void { this.drawn++; }
    remove(): void { this.removed++; }
  }

  beforeEach(() => {
    // The maker is module state shared by all viewers, so it is set again before each test with a
    // fake that keeps its arguments for inspection.
    popUpMaker.make = (_viewer, id, layer, position, ox, oy) => new FakePopUp(id, layer, position.x, position.y, ox, oy);
  });

  it("pins the element at the node on its floor; a second pop-up leaves the first on the plan", () => {
    const floor = { id: 2 };
    // Without offsets both default to 0. The node's father is handed on as the layer, and the
    // style argument is ignored.
    const first = viewer.showPopUp({ x: 3, y: 4, father: floor }, "box", "black") as FakePopUp;
    const second = viewer.showPopUp({ x: 5, y: 6, father: floor }, "box", "black", 10, -20) as FakePopUp;
    expect([first.layer, first.x, first.y, first.ox, first.oy, first.drawn]).toEqual([floor, 3, 4, 0, 0, 1]);
    expect([second.ox, second.oy]).toEqual([10, -20]);
    expect(viewer.popUp).toBe(second);
    expect(first.removed).toBe(0);
  });

  it("erasePopups removes the pop-up of the slot, and a second call does it again harmlessly", () => {
    viewer.erasePopups();
    // With an empty slot the method returns before the redraw.
    expect(viewer.redraws).toBe(0);
    const popUp = viewer.showPopUp({ x: 1, y: 1 }, "box", null) as FakePopUp;
    viewer.erasePopups();
    viewer.erasePopups();
    // The slot is not emptied by erasing, so both calls reach the same pop-up.
    expect(popUp.removed).toBe(2);
  });

  it("cleanUserAlerts removes every alert and redraws, also with none", () => {
    const removed: number[] = [];
    viewer.addUserAlert({ remove: () => removed.push(1) });
    viewer.addUserAlert({ remove: () => removed.push(2) });
    viewer.cleanUserAlerts();
    viewer.cleanUserAlerts();
    expect(removed).toEqual([1, 2]);
    expect(viewer.userAlerts).toEqual([]);
    // One redraw for each call: the second finds an empty list but still updates.
    expect(viewer.redraws).toBe(2);
  });

  it("enableKind hands the kind to every registered device, then refreshes every feature and redraws", () => {
    const kinds: unknown[] = [];
    viewer.addToInfrastructures({ getType: () => "Infrastructure", interestPointId: 1, enable: (kind) => kinds.push(kind) });
    // A different interest point id is needed here, since the same one would replace the first
    // device in the registry.
    viewer.addToInfrastructures({ getType: () => "Infrastructure", interestPointId: 2, enable: (kind) => kinds.push(kind) });
    viewer.enableKind("camera");
    expect(kinds).toEqual(["camera", "camera"]);
    // One pass and one redraw for the whole call, not one per device.
    expect([viewer.featurePasses, viewer.redraws]).toEqual([1, 1]);
  });
});

describe("generateBase64Image", () => {
  // Null and undefined both fall back to "png"; a given type goes into the data URL as it is.
  it.each([
    [undefined, "data:image/png;base64,AAAA"],
    [null, "data:image/png;base64,AAAA"],
    ["gif", "data:image/gif;base64,AAAA"],
  ])("type %s", (type, source) => {
    const image = viewer.generateBase64Image("AAAA", type);
    expect(image.getAttribute("src")).toBe(source);
    expect(image.getAttribute("style")).toBe("display: none;");
    expect(image.parentElement).toBe(document.body);
  });
});
