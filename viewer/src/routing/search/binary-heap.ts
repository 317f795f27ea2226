/**
 * The open set of the route search: a binary min-heap of whole-number elements (search slots) ordered
 * by a score function. An element never passes a parent of equal score, and of two children with equal
 * scores the first is taken, so equal keys leave in a fixed order. Each position keeps its element's
 * score as read when the element was pushed or rescored, so a comparison costs no call.
 */
export class BinaryHeap {
  static readonly TYPE: string = "BinaryHeap";
  /** Positions 0 .. size() - 1 hold the elements; the parent of n is floor((n + 1) / 2) - 1. */
  content: Int32Array;
  private keys: Float64Array;
  private length = 0;
  /** Where each element stands, so a rescore needs no scan. Valid only for elements in the heap. */
  private position: Int32Array;

  constructor(private readonly scoreFunction: (element: number) => number, capacity = 64) {
    this.content = new Int32Array(Math.max(1, capacity));
    this.keys = new Float64Array(this.content.length);
    this.position = new Int32Array(this.content.length);
  }

  getType(): string { return BinaryHeap.TYPE; }

  size(): number { return this.length; }

  /** Empties the heap, keeping its arrays for the next use. */
  clear(): void {
    this.length = 0;
  }

  push(element: number): void {
    if (this.length === this.content.length) {
      this.content = grown(this.content, this.length * 2);
      this.keys = grown(this.keys, this.length * 2);
    }
    if (element >= this.position.length) this.position = grown(this.position, Math.max(element + 1, this.position.length * 2));
    this.length++;
    this.moveUp(this.length - 1, element, this.scoreFunction(element));
  }

  /** The element of smallest score, taken out; undefined when the heap is empty. */
  pop(): number | undefined {
    if (this.length === 0) return undefined;
    const result = this.content[0];
    this.length--;
    // The last element moves to the top with the score it was filed under.
    if (this.length > 0) this.moveDown(0, this.content[this.length], this.keys[this.length]);
    return result;
  }

  /** Restores the order after the element's score fell; an element not in the heap is left alone. */
  rescoreElement(element: number): void {
    let index = element < this.position.length ? this.position[element] : -1;
    if (index < 0 || index >= this.length || this.content[index] !== element) index = this.content.subarray(0, this.length).indexOf(element);
    if (index >= 0) this.bubbleUp(index);
  }

  /** Moves the element at `start` up while its score is strictly smaller than its parent's. */
  bubbleUp(start: number): void {
    const element = this.content[start];
    this.moveUp(start, element, this.scoreFunction(element));
  }

  /** Moves the element at `start` down past every child of strictly smaller score, the first child on a tie. */
  sinkDown(start: number): void {
    const element = this.content[start];
    this.moveDown(start, element, this.scoreFunction(element));
  }

  private moveUp(start: number, element: number, score: number): void {
    const content = this.content;
    const keys = this.keys;
    const position = this.position;
    let n = start;
    while (n > 0) {
      const parentN = ((n + 1) >> 1) - 1;
      const parentScore = keys[parentN];
      if (score >= parentScore) break;
      const parent = content[parentN];
      content[n] = parent;
      keys[n] = parentScore;
      position[parent] = n;
      n = parentN;
    }
    content[n] = element;
    keys[n] = score;
    position[element] = n;
  }

  private moveDown(start: number, element: number, score: number): void {
    const content = this.content;
    const keys = this.keys;
    const position = this.position;
    const length = this.length;
    let n = start;
    for (;;) {
      const child1N = 2 * n + 1;
      const child2N = child1N + 1;
      let swap = -1;
      let swapScore = score;
      if (child1N < length) {
        const child1Score = keys[child1N];
        if (child1Score < score) {
          swap = child1N;
          swapScore = child1Score;
        }
      }
      if (child2N < length && keys[child2N] < swapScore) {
        swap = child2N;
        swapScore = keys[child2N];
      }
      if (swap < 0) break;
      const moved = content[swap];
      content[n] = moved;
      keys[n] = swapScore;
      position[moved] = n;
      n = swap;
    }
    content[n] = element;
    keys[n] = score;
    position[element] = n;
  }
}

function grown<A extends Int32Array | Float64Array>(array: A, length: number): A {
  const next = new (array.constructor as new (length: number) => A)(length);
  next.set(array);
  return next;
}
