import type { DisplayObject } from "../../kit/container";
import type { ObjectsLayer } from "../../objects/objects-viewer";
import type { TraceElement, TraceMoment, TraceRules } from "./trace-element";

/** What the piece's elements last took their rule for. */
interface Applied {
  moment: TraceMoment;
  onFloorShown: boolean;
  version: number;
}

/**
 * The part of one user's trace on one floor, as that floor's layer holds it. A day is tens of
 * thousands of elements and the layer updates its shapes at every redraw, pans included; the piece
 * takes the update for all of them. Its elements lie in the order of their seconds, so when only the
 * second shown moved since they last took their rule, only those stamped where the rule's edges
 * passed can change, and only they are asked; any other change asks them all. Their graphics go into
 * the layer's geometry container one by one.
 */
export class TracePiece {
  static readonly TYPE = "TracePiece";
  /** The elements' graphics are the layer's children themselves. */
  readonly graphics: readonly DisplayObject[] = [];
  readonly elements: TraceElement[] = [];
  readonly geometryLayerContainer = "";
  private applied: Applied | null = null;
  /** Elements added since the last update: they take their rule at the next one, wherever their seconds lie. */
  private readonly added: TraceElement[] = [];
  /** Counts the changes other than the second shown (elements enabled, disabled, hidden). */
  private version = 0;

  constructor(readonly father: ObjectsLayer, private readonly rules: TraceRules) {
    father.addGeometry(this, "");
  }

  getType(): string { return TracePiece.TYPE; }

  /** A later element than those held: the user's trace is built and extended in the order of its seconds. */
  add(element: TraceElement): void {
    this.elements.push(element);
    this.added.push(element);
    for (const graphic of element.graphics) this.father.addGraphic(graphic);
  }

  /** The next update asks every element. */
  invalidate(): void {
    this.version++;
  }

  update(): void {
    this.updateHeld();
    for (const element of this.added.splice(0)) element.update();
  }

  private updateHeld(): void {
    const moment = this.rules.traceMoment();
    const current = this.father.viewer.currentFeatureLayer;
    const applied: Applied = { moment, onFloorShown: !!current && current.id === this.father.id, version: this.version };
    const last = this.applied;
    this.applied = applied;
    if (!last || last.version !== applied.version || last.onFloorShown !== applied.onFloorShown || !sameReach(last.moment, moment)) {
      for (const element of this.elements) element.update();
      return;
    }
    if (last.moment.second === moment.second) return;
    const from = Math.min(last.moment.second, moment.second);
    const to = Math.max(last.moment.second, moment.second);
    // The edges of the lines' reach back, and the edge ahead that dots (and lines in trace mode) have.
    const lower = this.updateStamped(from - moment.deltaTrace - 1, to - moment.deltaTrace + 1, 0);
    this.updateStamped(Math.max(from - 1, to - moment.deltaTrace + 2), to + moment.deltaTime + 1, lower);
  }

  /** A zoom change: every element takes its rule, and a shown line draws its stroke again at the new scale. */
  forcedUpdate(): void {
    this.invalidate();
    this.update();
  }

  hide(): void {
    this.invalidate();
    for (const element of this.elements) element.hide();
  }

  /** The floor comes into view: each element shows as its rule says, not all of them. */
  show(): void {
    this.forcedUpdate();
  }

  /** Asks the elements stamped from `first` to `last` for their rule; answers the index after them. */
  private updateStamped(first: number, last: number, from: number): number {
    const elements = this.elements;
    let low = from;
    let high = elements.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (elements[middle].atSecond < first) low = middle + 1;
      else high = middle;
    }
    let i = low;
    for (; i < elements.length && elements[i].atSecond <= last; i++) elements[i].update();
    return i;
  }
}

function sameReach(a: TraceMoment, b: TraceMoment): boolean {
  return a.traceMode === b.traceMode && a.deltaTime === b.deltaTime && a.deltaTrace === b.deltaTrace;
}
