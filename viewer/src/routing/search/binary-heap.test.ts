/*
 * Checks the order in which the heap gives out elements, above all among equal scores, and that
 * rescoring, growing and clearing keep that order. Elements are indexes into a scores array that
 * the score function reads live, so a test can change a score after the push.
 */
import { describe, expect, it } from "vitest";
import { BinaryHeap } from "./binary-heap";

function drain(heap: BinaryHeap): number[] {
  const order: number[] = [];
  while (heap.size() > 0) order.push(heap.pop() as number);
  return order;
}

function heapOf(scores: number[]): BinaryHeap {
  // A capacity of 2 makes the third push grow the arrays.
  const heap = new BinaryHeap((element) => scores[element], 2);
  scores.forEach((_, element) => heap.push(element));
  return heap;
}

describe("BinaryHeap", () => {
  // With scores 1, 1, 1, popping 0 moves the last element, 2, to the top; element 1 is equal, not
  // smaller, so 2 leaves next.
  it.each([
    ["distinct scores, smallest first", [3, 1, 2, 0], [3, 1, 2, 0]],
    ["equal keys: the moved-up last element never passes an equal child", [1, 1, 1], [0, 2, 1]],
    ["of two equal children the first is taken", [0, 2, 2, 5], [0, 1, 2, 3]],
    ["an element never passes a parent of equal score", [1, 0, 0], [1, 2, 0]],
  ])("pops by score: %s", (_, scores, order) => {
    expect(drain(heapOf(scores))).toEqual(order);
  });

  it("rescoreElement moves a fallen element up in place, holding each element once", () => {
    const scores = [5, 6, 7, 8, 9];
    const heap = heapOf(scores);
    // Element 4 now has to climb past 1 and then 0 to reach the top.
    scores[4] = 1;
    heap.rescoreElement(4);
    expect(heap.size()).toBe(5);
    expect(drain(heap)).toEqual([4, 0, 1, 2, 3]);
  });

  it("grows past its first capacity and answers undefined when empty", () => {
    // 37 and 100 share no factor, so each score from 0 to 99 occurs once, in scattered order.
    const scores = Array.from({ length: 100 }, (_, i) => (i * 37) % 100);
    const heap = heapOf(scores);
    const popped = drain(heap).map((element) => scores[element]);
    expect(popped).toEqual([...popped].sort((a, b) => a - b));
    expect(heap.pop()).toBeUndefined();
  });

  it("after clear holds nothing and orders what comes next as a new heap would", () => {
    const scores = [4, 3, 2, 1, 0, 9, 8];
    const heap = new BinaryHeap((element) => scores[element], 2);
    for (const element of [0, 1, 2, 3, 4]) heap.push(element);
    // Leaves the heap partly used, with elements moved from where they were pushed, before it is
    // cleared.
    heap.pop();
    heap.clear();
    expect([heap.size(), heap.pop()]).toEqual([0, undefined]);
    const used = new BinaryHeap((element) => scores[element], 2);
    for (const element of [6, 2, 5, 3]) {
      heap.push(element);
      used.push(element);
    }
    expect(drain(heap)).toEqual(drain(used));
  });
});
