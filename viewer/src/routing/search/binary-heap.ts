/**
 * The open set of the route search: a binary min-heap of whole-number elements (search slots) ordered
 * by a score function. An element never passes a parent of equal score, and of two children with equal
 * scores the first is taken, so equal keys leave in a fixed order.
 */
export class BinaryHeap {
  static readonly TYPE: string = "BinaryHeap";
  /** Positions 0 .. size() - 1 hold the elements; the parent of n is floor((n + 1) / 2) - 1. */
  content: Int32Array;
  private length = 0;
  /** Where each element stands, so a rescore needs no scan. Valid only for elements in the heap. */
  private position: Int32Array;

  constructor(private readonly scoreFunction: (element: number) => number, capacity = 64) {
    this.content = new Int32Array(Math.max(1, capacity));
    this.position = new Int32Array(Math.max(1, capacity));
  }

  getType(): string { return BinaryHeap.TYPE; }

  size(): number { return this.length; }

  push(element: number): void {
    if (this.length === this.content.length) this.content = grown(this.content, this.length * 2);
    if (element >= this.position.length) this.position = grown(this.position, Math.max(element + 1, this.position.length * 2));
    this.content[this.length] = element;
    this.position[element] = this.length;
    this.length++;
    this.bubbleUp(this.length - 1);
  }

  /** The element of smallest score, taken out; undefined when the heap is empty. */
  pop(): number | undefined {
    if (this.length === 0) return undefined;
    const result = this.content[0];
    this.length--;
    if (this.length > 0) {
      const last = this.content[this.length];
      this.content[0] = last;
      this.position[last] = 0;
      this.sinkDown(0);
    }
    return result;
  }

  /** Restores the order after the element's score fell; an element not in the heap is left alone. */
  rescoreElement(element: number): void {
    let index = element < this.position.length ? this.position[element] : -1;
    if (index < 0 || index >= this.length || this.content[index] !== element) index = this.content.subarray(0, this.length).indexOf(element);
    if (index >= 0) this.bubbleUp(index);
  }

  bubbleUp(start: number): void {
    const content = this.content;
    const element = content[start];
    const score = this.scoreFunction(element);
    let n = start;
    while (n > 0) {
      const parentN = ((n + 1) >> 1) - 1;
      const parent = content[parentN];
      if (score >= this.scoreFunction(parent)) break;
      content[n] = parent;
      this.position[parent] = n;
      n = parentN;
    }
    content[n] = element;
    this.position[element] = n;
  }

  sinkDown(start: number): void {
    const content = this.content;
    const length = this.length;
    const element = content[start];
    const score = this.scoreFunction(element);
    let n = start;
    for (;;) {
      const child1N = 2 * n + 1;
      const child2N = child1N + 1;
      let swap = -1;
      let swapScore = score;
      if (child1N < length) {
        const child1Score = this.scoreFunction(content[child1N]);
        if (child1Score < score) {
          swap = child1N;
          swapScore = child1Score;
        }
      }
      if (child2N < length && this.scoreFunction(content[child2N]) < swapScore) swap = child2N;
      if (swap < 0) break;
      const moved = content[swap];
      content[n] = moved;
      this.position[moved] = n;
      n = swap;
    }
    content[n] = element;
    this.position[element] = n;
  }
}

function grown(array: Int32Array, length: number): Int32Array {
  const next = new Int32Array(length);
  next.set(array);
  return next;
}
