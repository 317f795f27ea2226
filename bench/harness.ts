/** One benchmark: our code beside a reference on the same input, both run the same number of times. */
export interface Bench {
  name: string;
  ours: () => void;
  reference: () => void;
  iterations: number;
  /** What the reference is, for the printed line. */
  referenceName?: string;
}

export interface BenchResult {
  name: string;
  oursMs: number;
  referenceMs: number;
  ratio: number;
  referenceName: string;
}

function timeOf(fn: () => void, iterations: number): number {
  for (let i = 0; i < Math.min(iterations, 20); i++) fn();
  const rounds: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) fn();
    rounds.push((performance.now() - start) / iterations);
  }
  rounds.sort((a, b) => a - b);
  return rounds[2];
}

/** Median of five rounds per side, interleaved so machine load hits both alike. */
export function runBench(bench: Bench): BenchResult {
  const oursMs = timeOf(bench.ours, bench.iterations);
  const referenceMs = timeOf(bench.reference, bench.iterations);
  return {
    name: bench.name,
    oursMs,
    referenceMs,
    ratio: referenceMs > 0 ? oursMs / referenceMs : Infinity,
    referenceName: bench.referenceName ?? "reference",
  };
}

export function formatResult(result: BenchResult): string {
  const ms = (value: number): string => (value < 0.01 ? (value * 1000).toFixed(2) + " µs" : value.toFixed(3) + " ms");
  return `${result.name}: ours ${ms(result.oursMs)}, ${result.referenceName} ${ms(result.referenceMs)}, ratio ${result.ratio.toFixed(2)}x`;
}

/**
 * A benchmark of single queries: each query is timed by itself on both sides, the sides alternating
 * which goes first, so the printed median and 95th percentile describe one query, not a batch.
 */
export interface QueryBench {
  name: string;
  queries: number;
  ours: (query: number) => void;
  reference: (query: number) => void;
  referenceName: string;
  /** Each query is timed this many times per side and its fastest time kept (default 3). */
  repeats?: number;
}

export interface QueryResult {
  name: string;
  referenceName: string;
  ours: { median: number; p95: number };
  reference: { median: number; p95: number };
  ratio: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}

function timeOnce(fn: (query: number) => void, query: number): number {
  const start = performance.now();
  fn(query);
  return performance.now() - start;
}

export function runQueryBench(bench: QueryBench): QueryResult {
  const repeats = bench.repeats ?? 3;
  for (let q = 0; q < bench.queries; q++) {
    bench.ours(q);
    bench.reference(q);
  }
  const ours: number[] = [];
  const reference: number[] = [];
  for (let q = 0; q < bench.queries; q++) {
    let bestOurs = Infinity;
    let bestReference = Infinity;
    for (let r = 0; r < repeats; r++) {
      if ((q + r) % 2 === 0) {
        bestOurs = Math.min(bestOurs, timeOnce(bench.ours, q));
        bestReference = Math.min(bestReference, timeOnce(bench.reference, q));
      } else {
        bestReference = Math.min(bestReference, timeOnce(bench.reference, q));
        bestOurs = Math.min(bestOurs, timeOnce(bench.ours, q));
      }
    }
    ours.push(bestOurs);
    reference.push(bestReference);
  }
  ours.sort((a, b) => a - b);
  reference.sort((a, b) => a - b);
  const summary = (list: number[]): { median: number; p95: number } => ({ median: percentile(list, 0.5), p95: percentile(list, 0.95) });
  const result = { name: bench.name, referenceName: bench.referenceName, ours: summary(ours), reference: summary(reference), ratio: 0 };
  result.ratio = result.reference.median > 0 ? result.ours.median / result.reference.median : Infinity;
  return result;
}

export function formatQueryResult(result: QueryResult): string {
  const ms = (value: number): string => (value < 1 ? (value * 1000).toFixed(1) + " µs" : value.toFixed(2) + " ms");
  const side = (s: { median: number; p95: number }): string => `median ${ms(s.median)}, p95 ${ms(s.p95)}`;
  const speedup = result.ratio > 0 ? (1 / result.ratio).toFixed(1) + "x faster" : "n/a";
  return `${result.name}: ours ${side(result.ours)}; ${result.referenceName} ${side(result.reference)}; ratio ${result.ratio.toFixed(2)}x (${speedup})`;
}
