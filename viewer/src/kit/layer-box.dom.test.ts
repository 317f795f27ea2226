// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createBitmap } from "./bitmap";
import { KitContainer } from "./container";
import { cutCanvasBox } from "./layer-box";
import { KitStage } from "./stage";

// A layer with nothing in it is neither drawn nor shown: the page composites no blank canvas.

function stageWithContainer(): { stage: KitStage; container: KitContainer; box: () => HTMLElement } {
  const element = document.createElement("div");
  document.body.appendChild(element);
  const stage = new KitStage(element, 100, 100, 1);
  const container = new KitContainer("Feature Layer");
  stage.addFeatureContainer(container);
  stage.setView({ x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0, settled: true });
  // The lookup runs again on each call and takes the second canvas under the stage's element; the
  // display style under test belongs to that canvas's parent.
  const box = (): HTMLElement => (element.querySelectorAll("canvas")[1] as HTMLCanvasElement).parentElement as HTMLElement;
  return { stage, container, box };
}

describe("a layer's box", () => {
  it("is hidden while the layer holds nothing, shown while it holds something, hidden again once emptied", () => {
    const { stage, container, box } = stageWithContainer();
    stage.draw();
    expect(box().style.display).toBe("none");
    const bitmap = createBitmap({ width: 10, height: 10 } as unknown as CanvasImageSource, 5, 5);
    container.addChild(bitmap);
    stage.draw();
    expect(box().style.display).toBe("");
    // The bitmap is still a child here, so a container that is merely hidden must count as holding
    // nothing. It is made visible again before the bitmap is removed, so that the last check
    // depends on emptiness alone.
    container.visible = false;
    stage.draw();
    expect(box().style.display).toBe("none");
    container.visible = true;
    container.removeChild(bitmap);
    stage.draw();
    expect(box().style.display).toBe("none");
    stage.destroy();
  });
});

describe("a canvas cut to what its layer shows during a gesture", () => {
  const view = { width: 1280, height: 800 };
  // Edges are rounded outwards to multiples of 32. In the second row the plan spans 384.5 to 896.5
  // across, which becomes 384 to 928, a width of 544; down, 240 to 560 becomes 224 to 576, a
  // height of 352. In the last row the left edge stops at the margin, -128, and the right edge
  // goes from 200 to 224, giving 352.
  it.each<[string, { x: number; y: number; width: number; height: number } | null, { x: number; y: number; width: number; height: number }]>([
    ["nothing known: the view and the margin", null, { x: -128, y: -128, width: 1536, height: 1056 }],
    ["a plan smaller than the view: the plan, its corner and size on steps of 32 px", { x: 384.5, y: 240, width: 512, height: 320 }, { x: 384, y: 224, width: 544, height: 352 }],
    ["a plan larger than the view: the view and the margin", { x: -900, y: -700, width: 4096, height: 2560 }, { x: -128, y: -128, width: 1536, height: 1056 }],
    ["a plan over the left edge: from the margin to its right side", { x: -300, y: 100, width: 500, height: 200 }, { x: -128, y: 96, width: 352, height: 224 }],
  ])("%s", (_, content, expected) => {
    expect(cutCanvasBox(view, 128, content)).toEqual(expected);
  });
});

describe("a layer's canvas during a gesture", () => {
  it("covers only what the layer shows, grows with it during a pinch, never shrinks until the gesture ends", () => {
    const element = document.createElement("div");
    document.body.appendChild(element);
    // With a pixel ratio of 1 the canvas's width and height can be compared directly with view
    // pixels.
    const stage = new KitStage(element, 800, 600, 1);
    const container = new KitContainer("Feature Layer");
    stage.addFeatureContainer(container);
    container.addChild(createBitmap({ width: 200, height: 100 } as unknown as CanvasImageSource, 0, 0));
    const canvas = element.querySelectorAll("canvas")[1] as HTMLCanvasElement;
    const size = (): number[] => [canvas.width, canvas.height];
    const at = (scale: number, settled = false): void => {
      stage.setView({ x: 300, y: 250, rotation: 0, scale, offsetX: 0, offsetY: 0, settled });
      stage.draw();
    };
    at(1, true);
    expect(size()).toEqual([800, 600]);
    at(1);
    // The bitmap covers 300 to 500 across and 250 to 350 down; rounded outwards to steps of 32
    // that is 288 to 512 and 224 to 352, hence 224 by 128.
    expect(size()).toEqual([224, 128]);
    at(1.5);
    expect(size()).toEqual([320, 192]);
    at(1.2);
    // At this scale the content alone would need 256 by 160, but the larger size reached at 1.5 is
    // kept while the view is unsettled.
    expect(size()).toEqual([320, 192]);
    at(1.2, true);
    expect(size()).toEqual([800, 600]);
    stage.destroy();
  });
});
