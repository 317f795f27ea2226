import { onSpriteWake, shownPlayingSprites } from "./sprite";

export type TickListener = (event: TickEvent) => void;

export interface TickEvent {
  /** Milliseconds since the previous tick. */
  delta: number;
  time: number;
}

/**
 * The viewer's one ticker: animation frames thinned to the rate asked for, advancing the sprites
 * that play. Started, it asks for frames only while a playing sprite shows, so an idle page asks
 * for none; a sprite that starts or comes into sight wakes it.
 */
export class Ticker {
  static readonly TYPE = "Ticker";
  private listeners: TickListener[] = [];
  private frame: number | null = null;
  private last = 0;
  private interval = 125;
  paused = true;
  private readonly unwake: () => void;

  constructor() {
    this.unwake = onSpriteWake(() => this.schedule());
  }

  getType(): string { return Ticker.TYPE; }

  setFPS(fps: number): void {
    this.interval = 1000 / (fps > 0 ? fps : 8);
  }

  addListener(listener: TickListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeAllListeners(): void {
    this.listeners = [];
  }

  get listenerCount(): number { return this.listeners.length; }

  /** Whether an animation frame is asked for. */
  get waiting(): boolean { return this.frame !== null; }

  start(): void {
    this.paused = false;
    this.schedule();
  }

  pause(): void {
    this.paused = true;
    if (this.frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Stops for good: no sprite wakes it again. */
  dispose(): void {
    this.pause();
    this.unwake();
  }

  /**
   * Asks for a frame when running with something to play. A restart soon after a pause (every redraw
   * stops and starts the ticker) keeps the count, so frequent redraws do not hold the sprites back;
   * after a longer rest the count starts afresh.
   */
  private schedule(): void {
    if (this.paused || this.frame !== null || typeof requestAnimationFrame !== "function") return;
    if (shownPlayingSprites().length === 0) return;
    const now = performance.now();
    if (now - this.last > 2 * this.interval) this.last = now;
    this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (time: number): void => {
    this.frame = null;
    if (this.paused) return;
    const sprites = shownPlayingSprites();
    if (sprites.length === 0) return;
    if (time - this.last >= this.interval) {
      const event = { delta: time - this.last, time };
      this.last = time;
      for (const sprite of sprites) sprite.advance(event.delta);
      for (const listener of [...this.listeners]) listener(event);
    }
    if (!this.paused) this.frame = requestAnimationFrame(this.step);
  };
}
