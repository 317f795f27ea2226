// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createBitmap } from "./bitmap";
import { KitContainer } from "./container";
import { KitStage } from "./stage";

// A layer with nothing in it is neither drawn nor shown: the page composites no blank canvas.

function stageWithContainer(): { stage: KitStage; container: KitContainer; box: () => HTMLElement } {
  const element = document.createElement("div");
  document.body.appendChild(element);
  const stage = new KitStage(element, 100, 100, 1);
  const container = new KitContainer("Feature Layer");
  stage.addFeatureContainer(container);
  stage.setView({ x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0, settled: true });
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
