/**
 * What the reachability reads of a network: slot s steps to targets[offsets[s]] .. targets[offsets[s + 1] - 1];
 * slots of one id group count as one end, since a search ends on whichever of them it takes first.
 */
export interface Steps {
  readonly offsets: Int32Array;
  readonly targets: Int32Array;
  readonly idGroup?: Int32Array;
}

/** Components looked at, at most, before a question is left to the search. */
const BUDGET = 256;

/**
 * Which slots of a route network cannot reach which, so that a search towards an end it cannot reach
 * answers at once instead of taking every node it can reach first. Slots are grouped into strongly
 * connected components (each reaches every other of its group), numbered in the order they are
 * completed, so a component reaches only components of a number no larger than its own.
 */
export class Reachability {
  /** The component of each slot. */
  readonly component: Int32Array;
  /** The steps between components: component c steps to links[linkOffsets[c]] .. links[linkOffsets[c + 1] - 1]. */
  private readonly linkOffsets: Int32Array;
  private readonly links: Int32Array;
  /** 1 for a slot that shares its id group with another: such an end is left to the search. */
  private readonly twinned: Uint8Array;
  private readonly seen: Uint32Array;
  private readonly pending: Int32Array;
  private round = 0;

  constructor(steps: Steps) {
    const count = steps.offsets.length - 1;
    const { component, total } = components(steps, count);
    this.component = component;
    const linkOffsets = new Int32Array(total + 1);
    const { offsets, targets } = steps;
    for (let s = 0; s < count; s++) {
      for (let step = offsets[s]; step < offsets[s + 1]; step++) if (component[targets[step]] !== component[s]) linkOffsets[component[s] + 1]++;
    }
    for (let c = 0; c < total; c++) linkOffsets[c + 1] += linkOffsets[c];
    const links = new Int32Array(linkOffsets[total]);
    const filled = linkOffsets.slice(0, total);
    for (let s = 0; s < count; s++) {
      for (let step = offsets[s]; step < offsets[s + 1]; step++) {
        const to = component[targets[step]];
        if (to !== component[s]) links[filled[component[s]]++] = to;
      }
    }
    this.linkOffsets = linkOffsets;
    this.links = links;
    this.seen = new Uint32Array(total);
    this.pending = new Int32Array(Math.min(total, BUDGET + 1));
    this.twinned = twinsOf(steps.idGroup, count);
  }

  /**
   * False only when no route leads from the first slot to the second (nor to a slot of the second's id
   * group). True when one does, and also when telling would take looking at more than a few hundred
   * components: the search then finds out.
   */
  mayReach(from: number, to: number): boolean {
    const component = this.component;
    const start = component[from];
    const goal = component[to];
    if (start === goal || this.twinned[to] === 1) return true;
    if (goal > start) return false;
    if (++this.round === 0xffffffff) {
      this.seen.fill(0);
      this.round = 1;
    }
    const { seen, pending, links, linkOffsets, round } = this;
    let waiting = 0;
    let looked = 0;
    pending[waiting++] = start;
    seen[start] = round;
    while (waiting > 0) {
      const c = pending[--waiting];
      if (++looked > BUDGET) return true;
      for (let link = linkOffsets[c]; link < linkOffsets[c + 1]; link++) {
        const next = links[link];
        if (next === goal) return true;
        // A component numbered below the goal's reaches only components numbered below it too.
        if (next < goal || seen[next] === round) continue;
        seen[next] = round;
        if (waiting === pending.length) return true;
        pending[waiting++] = next;
      }
    }
    return false;
  }
}

function twinsOf(idGroup: Int32Array | undefined, count: number): Uint8Array {
  const twinned = new Uint8Array(count);
  if (!idGroup) return twinned;
  const first = new globalThis.Map<number, number>();
  for (let s = 0; s < count; s++) {
    const earlier = first.get(idGroup[s]);
    if (earlier === undefined) {
      first.set(idGroup[s], s);
    } else {
      twinned[earlier] = 1;
      twinned[s] = 1;
    }
  }
  return twinned;
}

/** Tarjan's strongly connected components, without recursion; numbers in completion order. */
function components(steps: Steps, count: number): { component: Int32Array; total: number } {
  const { offsets, targets } = steps;
  const component = new Int32Array(count).fill(-1);
  const index = new Int32Array(count).fill(-1);
  const low = new Int32Array(count);
  const stack = new Int32Array(count);
  const calls = new Int32Array(count);
  const nextStep = new Int32Array(count);
  let stackSize = 0;
  let counter = 0;
  let completed = 0;
  for (let root = 0; root < count; root++) {
    if (index[root] >= 0) continue;
    let depth = 0;
    calls[depth++] = root;
    index[root] = low[root] = counter++;
    nextStep[root] = offsets[root];
    stack[stackSize++] = root;
    while (depth > 0) {
      const s = calls[depth - 1];
      if (nextStep[s] < offsets[s + 1]) {
        const t = targets[nextStep[s]++];
        if (index[t] < 0) {
          index[t] = low[t] = counter++;
          nextStep[t] = offsets[t];
          stack[stackSize++] = t;
          calls[depth++] = t;
        } else if (component[t] < 0 && index[t] < low[s]) {
          // Still on the stack: part of the component being built.
          low[s] = index[t];
        }
        continue;
      }
      depth--;
      if (depth > 0) {
        const parent = calls[depth - 1];
        if (low[s] < low[parent]) low[parent] = low[s];
      }
      if (low[s] === index[s]) {
        let member: number;
        do {
          member = stack[--stackSize];
          component[member] = completed;
        } while (member !== s);
        completed++;
      }
    }
  }
  return { component, total: completed };
}
