// @vitest-environment happy-dom
import { Canvas } from "@napi-rs/canvas";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { KitImage } from "./bitmap";
import { KitContainer } from "./container";
import { createIcon } from "./icon";
import { apply } from "./matrix";
import type { KitNode } from "./node";
import { onClick } from "./pointer";
import { setScratchCanvasFactory, type ScratchCanvas } from "./scratch";
import { KitStage, viewMatrix } from "./stage";
import { TextShape } from "./text-shape";
import type { StageView } from "./types";
import { cacheBox, createVectorShape } from "./vector-shape";

// What a tap finds on the stage, from the shapes of what is drawn: icons upright on a turned or
// stretched plan, stacked icons, outlines, strokes, dots and letters.

beforeAll(() => {
  // Canvas sizes must be whole and at least 1, so a box of 0.4 by 12.7 is asked for as 1 by 12.
  setScratchCanvasFactory((width, height) => new Canvas(Math.max(1, Math.floor(width)), Math.max(1, Math.floor(height))) as unknown as ScratchCanvas);
});

/**
 * Stages made through stage() are gathered here for the clean-up after the test that made them.
 */
let stages: KitStage[] = [];
afterEach(() => {
  // Emptying the list after the destroys keeps the next clean-up from destroying the same stages a
  // second time.
  for (const stage of stages) stage.destroy();
  stages = [];
});

function stage(view: Partial<StageView> = {}): { stage: KitStage; container: KitContainer } {
  const element = document.createElement("div");
  document.body.appendChild(element);
  const made = new KitStage(element, 400, 300, 1);
  const container = new KitContainer("Feature Layer");
  made.addFeatureContainer(container);
  // The given view is spread last and overrides the plain one: { x: 37, y: -12 } keeps rotation 0
  // and scale 1.
  made.setView({ x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0, ...view });
  stages.push(made);
  return { stage: made, container };
}

/** A 20 by 20 icon anchored at its centre, upright on the plan as features stand, at a canvas point. */
function icon(container: KitContainer, x: number, y: number, view: Partial<StageView> = {}): KitImage {
  // The image is a bare object with a size and no pixels, so what is found of an icon can rest on
  // its 20 by 20 box alone.
  const made = createIcon({ width: 20, height: 20 } as unknown as CanvasImageSource);
  // The offset puts the icon's centre on (x, y), and its turn makes up a full circle with the
  // plan's: 45 for the plan gives 315 here, -30 gives 390.
  made.offset({ x: 10, y: 10 }).position({ x, y }).rotation(360 - (view.rotation ?? 0));
  container.addChild(made);
  return made;
}

/** Where a canvas point of the plan lies on the stage element. */
function onScreen(view: Partial<StageView>, x: number, y: number): { x: number; y: number } {
  // Uses the stage's own view matrix, with the same defaults as stage(), so the view passed here
  // must be the one the stage was set to.
  return apply(viewMatrix({ x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0, ...view }), { x, y });
}

describe("picking icons", () => {
  it.each<[string, Partial<StageView>]>([
    ["a plain view", {}],
    ["a plan moved", { x: 37, y: -12 }],
    ["a plan turned 45°", { x: 200, y: 40, rotation: 45 }],
    ["a plan turned 90°", { x: 300, y: 20, rotation: 90 }],
    ["a plan turned 180°", { x: 390, y: 290, rotation: 180 }],
    ["a plan stretched", { x: 10, y: 10, scale: 1.6 }],
    ["a plan turned and stretched", { x: 150, y: 30, rotation: -30, scale: 0.7 }],
  ])("on %s, finds each icon at its point and within its box, and nothing beside it", (_, view) => {
    const { stage: s, container } = stage(view);
    const a = icon(container, 60, 50, view);
    const b = icon(container, 120, 90, view);
    // The icons stand about 72 plan units apart, so the misses tested around one, 11 units from
    // its centre, cannot land on the other.
    for (const [target, x, y] of [[a, 60, 50], [b, 120, 90]] as const) {
      const centre = onScreen(view, x, y);
      expect(s.objectAt(centre.x, centre.y)).toBe(target);
      // Upright whatever the turn; a stretch of the plan stretches it too.
      const half = 10 * (view.scale ?? 1);
      // A point near the corner proves the icon upright. Turned 45° with the plan, its edge along
      // this diagonal would lie 10 from the centre, while the point lies 12.7 away.
      expect(s.objectAt(centre.x + 0.9 * half, centre.y - 0.9 * half)).toBe(target);
      expect(s.objectAt(centre.x + 1.1 * half, centre.y)).toBeNull();
      expect(s.objectAt(centre.x, centre.y + 1.1 * half)).toBeNull();
    }
  });

  it("finds the icon on top where two overlap, and the other once that one is raised", () => {
    const { stage: s, container } = stage();
    const below = icon(container, 100, 100);
    const above = icon(container, 108, 104);
    // The boxes span 90 to 110 by 90 to 110 and 98 to 118 by 94 to 114. (104, 102) is in both,
    // (93, 95) in the lower one alone.
    expect(s.objectAt(104, 102)).toBe(above);
    expect(s.objectAt(93, 95)).toBe(below);
    // Adding a child the container already holds raises it to the top, which turns round the
    // answer at the shared point.
    container.addChild(below);
    expect(s.objectAt(104, 102)).toBe(below);
  });

  it.each<[string, (node: KitNode, container: KitContainer) => void]>([
    ["hidden", (node) => node.visible(false)],
    ["deaf to taps", (node) => node.listening(false)],
    ["in a hidden container", (_, container) => { container.visible = false; }],
    ["in a container deaf to taps", (_, container) => container.setListening(false)],
  ])("lets taps through an icon %s to what lies below", (_, mute) => {
    const { stage: s, container } = stage();
    const lower = new KitContainer("Geometry Layer");
    // Containers added later lie above earlier ones, so the order of these two calls decides which
    // icon covers the other.
    s.addFeatureContainer(lower);
    const beneath = icon(lower, 100, 100);
    const top = new KitContainer("Pin Layer");
    s.addFeatureContainer(top);
    const over = icon(top, 100, 100);
    // Checked before muting, so that the later answer is known to come from the muting and not
    // from an upper icon that was never found.
    expect(s.objectAt(100, 100)).toBe(over);
    mute(over, top);
    expect(s.objectAt(100, 100)).toBe(beneath);
    // The stage's first container stayed empty and had no part in the answers.
    expect(container.children).toEqual([]);
  });

  it("is not thrown off by a turn taken back, or by a stretch that came and went", () => {
    const { stage: s, container } = stage({ x: 5, y: 5 });
    const a = icon(container, 80, 80);
    for (const view of [{ rotation: 90 }, { rotation: 37, scale: 1.3 }, { rotation: 0, scale: 1 }]) {
      // The scale of 1 stands before the spread, so the first view, which names none, is
      // unstretched while the second keeps its 1.3.
      s.setView({ x: 5, y: 5, offsetX: 0, offsetY: 0, scale: 1, ...view });
      a.rotation(360 - view.rotation);
    }
    // The plan is moved by 5, so the icon's centre is at 85 and its box runs from 75 to 95. The
    // miss at 100 lies 5 beyond that edge.
    expect(s.objectAt(85, 85)).toBe(a);
    expect(s.objectAt(85 + 15, 85)).toBeNull();
  });

  it("looks a long list up through its grid as a walk would, also after an icon moved", () => {
    const { stage: s, container } = stage({ x: 3, y: 7, rotation: 30 });
    const icons: KitImage[] = [];
    // Twenty to a row and 25 apart, the icons leave gaps of 5 and never overlap. Number 151 stands
    // in column 11 of row 7, at (275, 175).
    for (let i = 0; i < 300; i++) icons.push(icon(container, (i % 20) * 25, Math.floor(i / 20) * 25, { rotation: 30 }));
    for (const i of [0, 7, 151, 299]) {
      const at = onScreen({ x: 3, y: 7, rotation: 30 }, (i % 20) * 25, Math.floor(i / 20) * 25);
      expect(s.objectAt(at.x, at.y)).toBe(icons[i]);
    }
    // The lookups above come before the move on purpose: an index built for them must follow the
    // icon from (50, 50) to its new place.
    icons[42].position({ x: 1000, y: 1000 });
    const moved = onScreen({ x: 3, y: 7, rotation: 30 }, 1000, 1000);
    expect(s.objectAt(moved.x, moved.y)).toBe(icons[42]);
    const left = onScreen({ x: 3, y: 7, rotation: 30 }, (42 % 20) * 25, Math.floor(42 / 20) * 25);
    // The nearest neighbours stand 25 away and reach 10 from their centres, so the place left
    // behind must be empty.
    expect(s.objectAt(left.x, left.y)).toBeNull();
  });
});

describe("picking shapes", () => {
  // A row gives a name, the call that builds the shape, the points that must find it and the
  // points that must find nothing.
  it.each<[string, (container: KitContainer) => KitNode, [number, number][], [number, number][]]>([
    ["a filled triangle, inside its outline", (c) => {
      const shape = createVectorShape();
      // The slanted side is where x + y is 300. (150, 140) sums to 290 and is inside; (180, 180)
      // is outside although it lies within the bounding box.
      shape.graphics.beginPath().moveTo(100, 100).lineTo(200, 100).lineTo(100, 200).closePath().fill("#f00");
      c.addChild(shape);
      return shape;
    }, [[120, 120], [150, 140]], [[180, 180], [90, 150]]],
    ["a line, along its stroke", (c) => {
      const shape = createVectorShape();
      // A stroke 8 wide covers y from 46 to 54, so 47 and 53 hit and 60 misses. The point at x 260
      // lies past the line's end at 250.
      shape.graphics.beginPath().moveTo(50, 50).lineTo(250, 50).stroke("#00f", 8);
      c.addChild(shape);
      return shape;
    }, [[100, 53], [249, 47]], [[100, 60], [260, 50]]],
    ["a cached dot, moved to its place", (c) => {
      const shape = createVectorShape();
      shape.graphics.beginPath().circle(0, 0, 12).closePath().fill("#3d82c4");
      // The cached box is square, the dot is not: (310, 210) is inside the box but 14.1 from the
      // centre, beyond the radius of 12.
      cacheBox(shape, -12, -12, 24, 24);
      shape.position({ x: 300, y: 200 });
      c.addChild(shape);
      return shape;
    }, [[300, 200], [310, 200]], [[300, 214], [310, 210]]],
    ["a label, over its letters only", (c) => {
      const text = new TextShape({ text: "Il", font: "40px sans-serif", color: "#000" });
      text.position({ x: 100, y: 150 });
      c.addChild(text);
      return text;
    }, [[104, 135]], [[104, 160], [104, 100], [180, 135]]],
  ])("%s", (_, make, hits, misses) => {
    const { stage: s, container } = stage();
    const shape = make(container);
    // The message names the point, since one row tries several.
    for (const [x, y] of hits) expect(s.objectAt(x, y), `${x},${y}`).toBe(shape);
    for (const [x, y] of misses) expect(s.objectAt(x, y), `${x},${y}`).toBeNull();
  });
});

describe("clicks", () => {
  function press(s: KitStage, type: "pointerdown" | "pointerup", x: number, y: number, extra: PointerEventInit = {}): void {
    // The extra fields come last, so a row can replace the button or the pointer type. The id
    // stays 1, which makes press and release one pointer's.
    s.content.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: "mouse", button: 0, clientX: x, clientY: y, bubbles: true, ...extra }));
  }

  it.each<[string, [number, number], [number, number], PointerEventInit, number]>([
    ["a press and release on the icon is a click", [100, 100], [104, 98], {}, 1],
    ["a press on it and a release beside it is none", [100, 100], [160, 100], {}, 0],
    ["a press beside it and a release on it is none", [160, 100], [100, 100], {}, 0],
    ["the mouse's other button makes none", [100, 100], [100, 100], { button: 2 }, 0],
    ["a finger's tap is a click", [100, 100], [100, 100], { pointerType: "touch" }, 1],
  ])("%s", (_, down, up, extra, clicks) => {
    const { stage: s, container } = stage();
    const target = icon(container, 100, 100);
    const heard: number[] = [];
    // The handler notes a number per call, but the test looks at how many there are, not at their
    // values.
    onClick(target, (event) => heard.push(event.stageX));
    press(s, "pointerdown", down[0], down[1], extra);
    press(s, "pointerup", up[0], up[1], extra);
    expect(heard.length).toBe(clicks);
  });
});
