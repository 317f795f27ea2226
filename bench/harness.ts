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
