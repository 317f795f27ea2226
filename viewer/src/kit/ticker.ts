export type TickListener = (event: TickEvent) => void;

export interface TickEvent {
  /** Milliseconds since the previous tick. */
  delta: number;
  time: number;
}

/** The viewer's one ticker: animation frames thinned to the rate asked for. */
export class Ticker {
  static readonly TYPE = "Ticker";
  private listeners: TickListener[] = [];
  private frame: number | null = null;
  private last = 0;
  private interval = 125;
  paused = true;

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

  start(): void {
    this.paused = false;
    if (this.frame === null && typeof requestAnimationFrame === "function") {
      this.last = performance.now();
      this.frame = requestAnimationFrame(this.step);
    }
  }

  pause(): void {
    this.paused = true;
    if (this.frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly step = (time: number): void => {
    this.frame = null;
    if (this.paused) return;
    if (time - this.last >= this.interval) {
      const event = { delta: time - this.last, time };
      this.last = time;
      for (const listener of [...this.listeners]) listener(event);
    }
    if (!this.paused) this.frame = requestAnimationFrame(this.step);
  };
}
