// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KitContainer } from "./container";
import { KitSprite } from "./sprite";
import { KitStage } from "./stage";
import { Ticker } from "./ticker";

// The ticker asks the display for frames only while a playing sprite shows.

let frames = new Map<number, FrameRequestCallback>();
/**
 * Not reset with the rest, so an id handed out in one test is not handed out again in a later one.
 */
let ids = 0;
/**
 * One clock for both `performance.now` and the time handed to frame callbacks, because the ticker
 * subtracts one from the other.
 */
let now = 0;

beforeEach(() => {
  frames = new Map();
  now = 0;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(++ids, callback);
    return ids;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  vi.spyOn(performance, "now").mockImplementation(() => now);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the frames asked for, one display frame of `ms` later. */
function frame(ms = 125): void {
  now += ms;
  // The due callbacks are copied and the map emptied before they run: a ticker asks for its next
  // frame from inside its callback, and that request has to wait for the next call instead of
  // running now or being cleared away.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(now);
}

function spriteOnStage(): { sprite: KitSprite; container: KitContainer; stage: KitStage } {
  const element = document.createElement("div");
  document.body.appendChild(element);
  const stage = new KitStage(element, 100, 100, 1);
  const container = new KitContainer("Sprite Layer");
  stage.addFeatureContainer(container);
  const sprite = new KitSprite({} as HTMLImageElement, { walk: [[0, 0, 10, 10], [10, 0, 10, 10], [20, 0, 10, 10]] }, "walk", 8);
  container.addChild(sprite);
  // The stage's own first draw.
  frame(0);
  return { sprite, container, stage };
}

describe("the ticker", () => {
  it("started with nothing playing asks for no frame, and a sprite that starts wakes it", () => {
    const ticker = new Ticker();
    const { sprite, stage } = spriteOnStage();
    ticker.start();
    expect(ticker.waiting).toBe(false);
    sprite.start();
    expect(ticker.waiting).toBe(true);
    // Stopping the sprite does not cancel the frame already asked for; that frame runs, finds
    // nothing playing and asks for no other.
    sprite.stop();
    frame();
    expect(ticker.waiting).toBe(false);
    ticker.dispose();
    stage.destroy();
  });

  it("advances a playing sprite at its own rate and tells its listeners at the rate asked for", () => {
    const ticker = new Ticker();
    const { sprite, stage } = spriteOnStage();
    const ticks: number[] = [];
    ticker.addListener((event) => ticks.push(event.delta));
    ticker.setFPS(8);
    ticker.start();
    sprite.start();
    // The interval is 1000 / 8 = 125 ms, so the frames at 62.5 and 187.5 only ask again, while
    // those at 125 and 250 each tick with a delta of 125.
    for (let i = 0; i < 4; i++) frame(62.5);
    // 250 ms at 8 frames a second: two frames on, two ticks.
    expect([sprite.frameIndex(), ticks.length]).toEqual([2, 2]);
    sprite.stop();
    ticker.dispose();
    stage.destroy();
  });

  it.each<[string, (parts: ReturnType<typeof spriteOnStage>) => void]>([
    ["hidden", ({ sprite }) => sprite.visible(false)],
    ["in a hidden container", ({ container }) => { container.visible = false; }],
    ["on a stage taken down", ({ stage }) => stage.destroy()],
  ])("stops asking once the playing sprite is %s", (_, hide) => {
    const ticker = new Ticker();
    const parts = spriteOnStage();
    ticker.start();
    parts.sprite.start();
    frame();
    expect(ticker.waiting).toBe(true);
    hide(parts);
    frame();
    expect(ticker.waiting).toBe(false);
    parts.sprite.stop();
    ticker.dispose();
    // In the case of the stage taken down this is the second call, so `destroy` has to bear being
    // repeated.
    parts.stage.destroy();
  });

  it("a paused ticker asks for nothing, whatever plays", () => {
    const ticker = new Ticker();
    const { sprite, stage } = spriteOnStage();
    // The ticker is still paused here, so this wake is ignored; `start` then asks for the frame
    // that `pause` cancels.
    sprite.start();
    ticker.start();
    ticker.pause();
    expect(ticker.waiting).toBe(false);
    sprite.stop();
    ticker.dispose();
    stage.destroy();
  });
});
