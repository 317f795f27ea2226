interface Kept {
  what: string;
  run: () => void;
}

/**
 * Calls that need the street map, kept in order until it is built and run once its load sequence has run.
 * The map service loads asynchronously (and the web mode outside a frame builds the map only when its start
 * reply has come), so the parent page's and the app's first commands arrive before there is a map.
 */
export class LoadQueue {
  static readonly TYPE = "LoadQueue";
  private state: "waiting" | "open" | "closed" = "waiting";
  private kept: Kept[] = [];

  getType(): string {
    return LoadQueue.TYPE;
  }

  /**
   * True when the call is not to run now: kept for the map while it is awaited, dropped once the viewer is
   * taken down. False when the map is there and the caller runs it at once.
   */
  defer(what: string, run: () => void): boolean {
    if (this.state === "open") return false;
    if (this.state === "closed") {
      console.warn(what + " ignored: this viewer has been taken down");
      return true;
    }
    console.info(what + " waits for the street map");
    this.kept.push({ what, run });
    return true;
  }

  /**
   * From now on calls run at once. Answers what ran the kept calls in the order they came; the load sequence
   * runs it after its own steps, so that its start centre and zoom do not undo a command's.
   */
  open(): () => void {
    const kept = this.kept;
    this.kept = [];
    if (this.state === "waiting") this.state = "open";
    return () => {
      for (const { what, run } of kept.splice(0)) {
        try {
          run();
        } catch (error) {
          console.error(what + " failed once the street map was built:", error);
        }
      }
    };
  }

  /** The viewer is taken down: what waits is dropped, and later calls are ignored. */
  close(): void {
    this.state = "closed";
    this.kept = [];
  }
}
