/*
 * Checks how a floor's layer admits records, keeps its containers, and drives its point objects,
 * shapes and sprites. The helpers build a layer on a fake viewer whose properties select the mode,
 * and the fakes log each call as a string, so an expectation compares whole call lists. Records
 * given to the constructor pass through the shared factory slots, which the admission tests fill
 * and a hook empties after each test. The remaining groups add ready-made fakes or sprites
 * directly and then call the layer's update, zoom, hide, show and tick methods.
 */
import { createBitmap, type KitImage } from "../../kit/bitmap";
import { createVectorShape } from "../../kit/vector-shape";
import { KitSprite } from "../../kit/sprite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { factories } from "./factories";
import { FeaturesLayer, type LayerPointObject, type LayerShape } from "./features-layer";
import type { FeatureKind, FeatureRecord } from "../mapdata/layer-builders";
import { FakeViewer } from "./test-fixtures/fake-viewer";

/** A point object that says whether it is visible and records what it was asked. */
class FakeFeature implements LayerPointObject {
  /**
   * Grows in call order and is never cleared by the fake itself; a test that wants a later phase
   * alone assigns a fresh array.
   */
  calls: string[] = [];
  /**
   * The visible flag is the answer update gives, drawed is the state the layer's show branches on,
   * and tag names the factory slot that produced the object.
   */
  constructor(public visible = true, public drawed = false, readonly tag = "") {}
  /**
   * The answer comes from the visible flag and not from the argument, so update(true) on a hidden
   * fake still returns false. The layer's remembered visible objects follow from this answer.
   */
  update(show: boolean): boolean { this.calls.push("update:" + show); return this.visible; }
  changeZoom(zoomIn: boolean, zoom: number, inverse: number): void { this.calls.push(`changeZoom:${zoomIn},${zoom},${inverse}`); }
  hide(): void { this.calls.push("hide"); }
  show(): void { this.calls.push("show"); }
  fastDraw(): void { this.calls.push("fastDraw"); }
  forcedUpdate(): void { this.calls.push("forcedUpdate"); }
}

/**
 * Two graphics instead of one, so a test notices when adding or removing a shape handles just its
 * first graphic.
 */
class FakeShape implements LayerShape {
  calls: string[] = [];
  readonly graphics = [createVectorShape(), createVectorShape()];
  update(): void { this.calls.push("update"); }
  forcedUpdate(): void { this.calls.push("forcedUpdate"); }
  hide(): void { this.calls.push("hide"); }
  show(): void { this.calls.push("show"); }
}

/**
 * Each call returns a new object with equal content, so a test may build the record a second time
 * and compare with toEqual. Only the kind and the node id vary, the id being what error messages
 * and order checks identify a record by.
 */
function record(type: FeatureKind, nodeId = 1): FeatureRecord {
  return { type, position: { x: 1, y: 1 }, name: "", minZoom: 0, maxZoom: 3, nodeId };
}

/**
 * The floor id is 2, which the build-failure message repeats. Properties reach the layer through
 * the fake viewer, so the mode must be chosen before construction, when the records are turned
 * into objects.
 */
function layer(properties: Record<string, unknown> = {}, features: FeatureRecord[] = []): FeaturesLayer {
  return new FeaturesLayer(new FakeViewer(properties), 2, "Primer piso", 0, features, 1, 3, 0.05);
}

/**
 * Objects are added after construction with an empty record list, so no factory is involved. Order
 * and repeated entries are kept: [a, b, a] stays three entries.
 */
function withFeatures(objects: LayerPointObject[], properties: Record<string, unknown> = {}): FeaturesLayer {
  const built = layer(properties);
  for (const object of objects) built.addFeature(object);
  return built;
}

// The factories object is one module-level instance shared by all tests here. Without this reset,
// a spy installed by one test would still build objects in the next, and the test that relies on
// an empty slot would depend on execution order.
afterEach(() => {
  factories.createFeature = null;
  factories.createNode = null;
  factories.createNodeOnLinker = null;
  factories.createNodeOnBinder = null;
});

describe("containers", () => {
  // Serves as the expected stage order and, by position, as the key to the visibility flags in the
  // hiding tests.
  const ORDER = ["Feature Layer", "Geometry Layer", "Geometry Upper Layer", "Special Layer", "Pin Layer", "Geometry Status Icon Layer", "Sprite Layer"];

  // Two floors give 14 containers: indexes 0 to 6 belong to the first and 7 to 13 to the second.
  // The floors are not interleaved by container kind, so everything on the later floor lies above
  // everything on the earlier one.
  it("go onto the stage in their fixed order, a later floor above an earlier one", () => {
    const viewer = new FakeViewer();
    const first = new FeaturesLayer(viewer, 2, "a", 0, [], 1, 3, 1);
    const second = new FeaturesLayer(viewer, 3, "b", 5, [], 1, 3, 1);
    expect(viewer.stage.featureContainers.map((c) => c.typeName)).toEqual([...ORDER, ...ORDER]);
    expect(viewer.stage.featureContainers.slice(0, 7)).toEqual(first.containers());
    expect(viewer.stage.featureContainers.slice(7)).toEqual(second.containers());
    expect([first.getFeatureLayerName(), first.getGeometryLayerName()]).toEqual(["Feature Layer", "Geometry Layer"]);
  });

  // Each row pairs a container with its own add and remove methods. The graphic is added twice and
  // must appear once, so a single removal is enough to empty the container.
  it.each<[string, keyof FeaturesLayer, keyof FeaturesLayer, keyof FeaturesLayer]>([
    ["Feature Layer", "addFeatureGraphic", "removeFeatureGraphic", "container"],
    ["Special Layer", "addSpecialFeatureGraphic", "removeSpecialFeatureGraphic", "markerContainer"],
    ["Pin Layer", "addPinFeatureGraphic", "removePinFeatureGraphic", "pinContainer"],
    ["Sprite Layer", "addSpriteFeatureGraphic", "removeSpriteFeatureGraphic", "spriteContainer"],
    ["Geometry Layer", "addGraphic", "removeGraphic", "geometriesContainer"],
    ["Geometry Upper Layer", "addUpperGraphic", "removeUpperGraphic", "geometriesContainerUpper"],
    ["Geometry Status Icon Layer", "addStatusGraphic", "removeStatusGraphic", "geometriesStatusContainer"],
  ])("%s takes and gives back a display object", (name, add, remove, field) => {
    const built = layer();
    const graphic = createBitmap({} as HTMLImageElement, 0, 0);
    const container = built[field] as FeaturesLayer["container"];
    expect(container.typeName).toBe(name);
    (built[add] as (g: KitImage) => void)(graphic);
    (built[add] as (g: KitImage) => void)(graphic);
    expect(container.children).toEqual([graphic]);
    (built[remove] as (g: KitImage) => void)(graphic);
    expect(container.children).toEqual([]);
  });
});

describe("admission of records", () => {
  const slots = ["createFeature", "createNode", "createNodeOnLinker", "createNodeOnBinder"] as const;
  type Slot = (typeof slots)[number];

  // Every spy returns a fake tagged with its slot name, so the resulting object shows which
  // factory built it. The cast is needed because the mocks do not have the slots' declared
  // signatures.
  function install(): Record<Slot, ReturnType<typeof vi.fn>> {
    const spies = {} as Record<Slot, ReturnType<typeof vi.fn>>;
    for (const slot of slots) {
      spies[slot] = vi.fn(() => new FakeFeature(true, false, slot));
      (factories as unknown as Record<Slot, unknown>)[slot] = spies[slot];
    }
    return spies;
  }

  // The rows fix the precedence binder, linker, graph, plain viewer. A property counts as on when
  // it is present and not false, so null and 0 switch a mode or kind on: { binder: null, linker:
  // true, graph: true } goes to the binder factory. Binder and linker ignore the kind's own
  // setting, while the graph editor and the plain viewer require it.
  it.each<[string, Record<string, unknown>, FeatureKind, Slot | null]>([
    ["binder takes every record", { binder: true, store: false }, "store", "createNodeOnBinder"],
    ["binder even with linker and graph", { binder: null, linker: true, graph: true }, "node", "createNodeOnBinder"],
    ["linker takes every record", { linker: true }, "camera", "createNodeOnLinker"],
    ["graph builds nodes of admitted kinds", { graph: true, store: true }, "store", "createNode"],
    ["graph with camera settings admits cameras as nodes", { graph: true, camera: { drag: false } }, "camera", "createNode"],
    ["graph drops kinds that are off", { graph: true, store: false }, "store", null],
    ["the plain viewer builds features", { store: true }, "store", "createFeature"],
    ["0 counts as on", { service: 0 }, "service", "createFeature"],
    ["null counts as on", { service: null }, "service", "createFeature"],
    ["false is off", { store: false }, "store", null],
    ["an absent kind is off", {}, "ibeacon", null],
    ["graph false and binder false are off", { graph: false, binder: false, linker: false, landmark: true }, "landmark", "createFeature"],
  ])("%s", (_, properties, type, slot) => {
    const spies = install();
    const built = layer(properties, [record(type)]);
    // All four spies are checked, so a record built by two factories fails too. A null slot in the
    // row means that none may be called.
    for (const name of slots) expect(spies[name]).toHaveBeenCalledTimes(name === slot ? 1 : 0);
    expect(built.mapFeatures.map((f) => (f as FakeFeature).tag)).toEqual(slot ? [slot] : []);
    // Arguments 1 and 2 are the layer and the record; the viewer at index 0 is skipped.
    if (slot) expect(spies[slot].mock.calls[0].slice(1, 3)).toEqual([built, record(type)]);
  });

  // Index 3 is the extra argument of the linker factory. Entries that are not strings are dropped,
  // so ["store", 4, "service"] arrives as ["store", "service"], and a missing setting arrives as
  // an empty array instead of undefined.
  it("hands the linker factory the viewer's linker kinds, or none", () => {
    const spies = install();
    layer({ linker: true, linkerKind: ["store", 4, "service"] }, [record("store")]);
    layer({ linker: true }, [record("store")]);
    expect(spies.createNodeOnLinker.mock.calls.map((c) => c[3])).toEqual([["store", "service"], []]);
  });

  // The first layer meets a null createFeature slot, the second a createNode that returns null.
  // Both are normal outcomes, unlike a factory that throws, and must not fill the console.
  it("builds nothing, silently, while a slot is empty or answers nothing", () => {
    const log = vi.spyOn(console, "warn");
    factories.createNode = () => null;
    expect(layer({ store: true }, [record("store")]).mapFeatures).toEqual([]);
    expect(layer({ graph: true, store: true }, [record("store")]).mapFeatures).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Records are built in random order, so the broken one may come first, last or between; the
  // count of two holds in each case. The message must name the floor, the kind and the node, so
  // that the bad record can be found in the data.
  it("keeps building the floor when one record's factory fails", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    factories.createFeature = (_viewer, _layer, r) => {
      if (r.nodeId === 2) throw new Error("broken record");
      return new FakeFeature();
    };
    const built = layer({ store: true }, [record("store", 1), record("store", 2), record("store", 3)]);
    expect(built.mapFeatures).toHaveLength(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^floor 2: the store record of node 2 could not be built/);
    error.mockRestore();
  });

  it("builds the records in a random order", () => {
    const order: unknown[] = [];
    factories.createFeature = (_v, _l, r) => { order.push(r.nodeId); return new FakeFeature(); };
    const records = Array.from({ length: 30 }, (_, i) => record("store", i));
    // Pinning the random source makes the shuffle repeatable; with real random numbers the
    // original order could occasionally come out and fail the test. Sorting the ids afterwards
    // shows that each of the 30 records was built exactly once.
    const random = vi.spyOn(Math, "random").mockReturnValue(0);
    layer({ store: true }, records);
    random.mockRestore();
    expect(order).not.toEqual(records.map((r) => r.nodeId));
    expect([...order].sort((a, b) => Number(a) - Number(b))).toEqual(records.map((r) => r.nodeId));
  });
});

describe("the update pass", () => {
  let visible: FakeFeature;
  let hidden: FakeFeature;
  beforeEach(() => {
    visible = new FakeFeature(true);
    hidden = new FakeFeature(false);
  });

  // The second flag asks for a full pass over the objects. That pass also renews visibleFeatures
  // from the answers of update, which the passes without the flag depend on.
  it("refreshes every object on a release and remembers the visible ones", () => {
    const built = withFeatures([visible, hidden]);
    built.updateFeatures(true, true);
    expect([visible.calls, hidden.calls]).toEqual([["update:true"], ["update:true"]]);
    expect(built.visibleFeatures).toEqual([visible]);
  });

  // The full pass must come first, since it supplies the remembered set. The two partial passes
  // then reach the visible object alone, giving three calls against one for the hidden object.
  it("refreshes only the objects visible at the start of a rotation or pinch", () => {
    const built = withFeatures([visible, hidden]);
    built.updateFeatures(true, true);
    built.updateFeatures(true, false);
    built.updateFeatures(true, false);
    expect(visible.calls).toEqual(["update:true", "update:true", "update:true"]);
    expect(hidden.calls).toEqual(["update:true"]);
  });

  // The first flag governs the point objects alone; shapes are updated even when it is false.
  it("refreshes no object during a pan, but every shape", () => {
    const built = withFeatures([visible]);
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.updateFeatures(false, false);
    expect(visible.calls).toEqual([]);
    expect(shape.calls).toEqual(["update"]);
  });

  // In these two modes the layer skips its shapes but still refreshes its point objects, so the
  // property must not be taken as switching off the whole pass.
  it.each([[{ graph: true }], [{ linker: true }]])("leaves shapes to the editors with %j", (properties) => {
    const built = withFeatures([visible], properties);
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.updateFeatures(true, true);
    expect(shape.calls).toEqual([]);
    expect(visible.calls).toEqual(["update:true"]);
  });

  // The three zoom arguments reach the object unchanged. Shapes get forcedUpdate here, not the
  // plain update of an ordinary pass.
  it("hands a zoom change to every object, then forces every shape", () => {
    const built = withFeatures([visible]);
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.changeZoom(false, 2, 1);
    expect(visible.calls).toEqual(["changeZoom:false,2,1"]);
    expect(shape.calls).toEqual(["forcedUpdate"]);
  });
});

describe("shapes", () => {
  // Only "upper" and "status" select another container. A missing, empty or unknown target falls
  // back to the ordinary geometry container without an error.
  it.each<[string | undefined, keyof FeaturesLayer]>([
    [undefined, "geometriesContainer"],
    ["", "geometriesContainer"],
    ["upper", "geometriesContainerUpper"],
    ["status", "geometriesStatusContainer"],
    ["anything", "geometriesContainer"],
  ])("target %j puts the graphics in %s", (target, field) => {
    const built = layer();
    const shape = new FakeShape();
    built.addGeometry(shape, target);
    expect((built[field] as FeaturesLayer["container"]).children).toEqual(shape.graphics);
  });

  // The list keeps duplicates but a container holds a graphic once. After two additions there are
  // two entries and one set of graphics, so the first removal already takes the graphics off while
  // one entry remains registered.
  it("registers a shape drawn twice twice; one removal takes one entry and its graphics", () => {
    const built = layer();
    const shape = new FakeShape();
    built.addGeometry(shape, "upper");
    built.addGeometry(shape, "upper");
    expect(built.mapGeometries).toEqual([shape, shape]);
    expect(built.geometriesContainerUpper.children).toEqual(shape.graphics);
    built.removeGeometry(shape, "upper");
    expect(built.mapGeometries).toEqual([shape]);
    expect(built.geometriesContainerUpper.children).toEqual([]);
  });

  // From [a, b, a], removing a leaves [b, a]: one entry per call, earliest first. An object that
  // was never added changes nothing.
  it("removes the first occurrence of a point object, and ignores one it lacks", () => {
    const a = new FakeFeature();
    const b = new FakeFeature();
    const built = withFeatures([a, b, a]);
    built.removeFeature(a);
    built.removeFeature(new FakeFeature());
    expect(built.mapFeatures).toEqual([b, a]);
  });
});

describe("hiding and showing a floor", () => {
  it("switches off only the icon and marker containers and hides every object and shape", () => {
    const feature = new FakeFeature();
    const built = withFeatures([feature]);
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.hide();
    // The false flags at positions 0 and 3 are the Feature Layer and the Special Layer. The other
    // containers stay visible, so what they hold disappears through the hide calls on the objects
    // and shapes themselves.
    expect(built.containers().map((c) => c.visible)).toEqual([false, true, true, false, true, true, true]);
    expect(feature.calls).toEqual(["hide"]);
    expect(shape.calls).toEqual(["hide"]);
  });

  // A drawn object is brought up to date before it is shown, while one not drawn yet gets fastDraw
  // alone. The shape is registered twice on purpose: show must treat the two entries as one shape.
  it("forces and shows drawn objects, draws the others, and shows each shape once", () => {
    const drawn = new FakeFeature(true, true);
    const fresh = new FakeFeature(true, false);
    const built = withFeatures([drawn, fresh]);
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.addGeometry(shape);
    built.hide();
    // The hide above has already logged calls, so the lists are emptied to leave just what show
    // causes.
    drawn.calls = [];
    fresh.calls = [];
    shape.calls = [];
    built.show();
    expect(built.containers().every((c) => c.visible)).toBe(true);
    expect(drawn.calls).toEqual(["forcedUpdate", "show"]);
    expect(fresh.calls).toEqual(["fastDraw"]);
    expect(shape.calls).toEqual(["show"]);
  });

  // Showing shapes must not hang on the loop over point objects, which has nothing to visit here.
  it("shows the shapes of a floor without point objects", () => {
    const built = layer();
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.show();
    expect(shape.calls).toEqual(["show"]);
  });

  // Neither hide nor show may reach a shape in this mode, so both are called before the empty list
  // is checked.
  it("leaves the shapes alone in the graph editor", () => {
    const built = withFeatures([], { graph: true });
    const shape = new FakeShape();
    built.addGeometry(shape);
    built.hide();
    built.show();
    expect(shape.calls).toEqual([]);
  });
});

describe("ticks and sprites", () => {
  // The counter goes 0, 1, 1, 2, 2: an idle tick adds nothing, updateStage adds one, a tick with a
  // stopped sprite adds nothing, one with a running sprite adds one, and one after stopAnimations
  // adds nothing. The animation has a single frame, so playing is what counts, not a changed
  // picture.
  it("redraws on updateStage, and at a tick only while a sprite plays", () => {
    const built = layer();
    const viewer = built.viewer as FakeViewer;
    built.tick({ delta: 125, time: 0 });
    expect(viewer.stageUpdates).toBe(0);
    built.updateStage();
    expect(viewer.stageUpdates).toBe(1);
    const sprite = new KitSprite({} as HTMLImageElement, { walk: [[0, 0, 10, 10]] }, "walk", 8);
    built.addSpriteFeatureGraphic(sprite);
    try {
      built.tick({ delta: 125, time: 125 });
      expect(viewer.stageUpdates).toBe(1);
      sprite.start();
      built.tick({ delta: 125, time: 250 });
      expect(viewer.stageUpdates).toBe(2);
      built.stopAnimations();
      built.tick({ delta: 125, time: 375 });
      expect(viewer.stageUpdates).toBe(2);
    } finally {
      // Runs even when an expectation fails, so no running sprite is carried into later tests.
      sprite.stop();
    }
  });

  // Freezing acts on the running state and the layer's spriteTicking flag together. The sprite
  // stays in its container and visible, which is what lets resumeAnimations pick it up again.
  it("freezes the sprites without hiding them, and lets them go on again", () => {
    const built = layer();
    const sprite = new KitSprite({} as HTMLImageElement, { walk: [[0, 0, 10, 10]] }, "walk", 8);
    built.addSpriteFeatureGraphic(sprite);
    try {
      sprite.start();
      built.stopAnimations();
      expect(sprite.isRunning()).toBe(false);
      expect(built.spriteTicking).toBe(false);
      expect(built.spriteContainer.contains(sprite)).toBe(true);
      expect(sprite.visible()).toBe(true);
      built.resumeAnimations();
      expect([sprite.isRunning(), built.spriteTicking]).toEqual([true, true]);
    } finally {
      sprite.stop();
    }
  });

  // The layer resumes what it froze itself, not every sprite it holds. The first sprite was not
  // running when the freeze came, so it stays stopped; the second was started by its owner but
  // added during the freeze, so it is halted on entry and runs again afterwards.
  it("leaves a sprite its owner stopped alone, and freezes one added while frozen", () => {
    const built = layer();
    // A function, because the two sprites need separate running states.
    const sprite = () => new KitSprite({} as HTMLImageElement, { walk: [[0, 0, 10, 10]] }, "walk", 8);
    const stopped = sprite();
    const late = sprite();
    try {
      built.addSpriteFeatureGraphic(stopped);
      built.stopAnimations();
      late.start();
      built.addSpriteFeatureGraphic(late);
      expect(late.isRunning()).toBe(false);
      built.resumeAnimations();
      expect([stopped.isRunning(), late.isRunning()]).toEqual([false, true]);
    } finally {
      stopped.stop();
      late.stop();
    }
  });
});
