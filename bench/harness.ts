// Timing helpers of the benchmarks; each prints its ratio.

export interface Comparison {
  readonly name: string;
  readonly subjectMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
}

// The engine optimises code only after it has run for a while: time it once it has.
const WARM_UP_MS = 300;

function timePerRun(fn: () => unknown, minMs: number): number {
  const warm = performance.now();
  while (performance.now() - warm < WARM_UP_MS) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 10) {
    fn();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

async function timePerRunAsync(fn: () => Promise<unknown>, minMs: number): Promise<number> {
  const warm = performance.now();
  while (performance.now() - warm < WARM_UP_MS) await fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 10) {
    await fn();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

export function report(comparison: Comparison): Comparison {
  process.stdout.write(
    `${comparison.name}: ${comparison.subjectMs.toFixed(4)} ms vs ${comparison.baselineMs.toFixed(4)} ms` +
      ` = ${comparison.ratio.toFixed(2)}x\n`,
  );
  return comparison;
}

/** Times `subject` against `baseline` (each repeated for at least `minMs`) and prints the ratio. */
export function compare(
  name: string,
  subject: () => unknown,
  baseline: () => unknown,
  minMs = 300,
): Comparison {
  const subjectMs = timePerRun(subject, minMs);
  const baselineMs = timePerRun(baseline, minMs);
  return report({ name, subjectMs, baselineMs, ratio: subjectMs / baselineMs });
}

export async function compareAsync(
  name: string,
  subject: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  minMs = 300,
): Promise<Comparison> {
  const subjectMs = await timePerRunAsync(subject, minMs);
  const baselineMs = await timePerRunAsync(baseline, minMs);
  return report({ name, subjectMs, baselineMs, ratio: subjectMs / baselineMs });
}
