// Timing helpers of the benchmarks. Subject and baseline run interleaved over several rounds, so a
// machine that slows down or speeds up during the run touches both alike; each prints the medians.

export interface Comparison {
  readonly name: string;
  readonly subjectMs: number;
  readonly baselineMs: number;
  readonly ratio: number;
  readonly rounds: number;
}

const ROUNDS = 7;
// The engine optimises code only after it has run for a while: time it once it has.
const WARM_UP_MS = 300;
const SLICE_MS = 50;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function report(comparison: Comparison): Comparison {
  const { name, subjectMs, baselineMs, ratio, rounds } = comparison;
  const digits = Math.max(subjectMs, baselineMs) >= 10 ? 0 : 4;
  process.stdout.write(
    `${name}: ${subjectMs.toFixed(digits)} ms vs ${baselineMs.toFixed(digits)} ms = ` +
      `${ratio.toFixed(2)}x (medians of ${rounds} interleaved rounds)\n`,
  );
  return comparison;
}

/** Runs `a` and `b` once per round, alternating which goes first, and gives each one's medians. */
async function interleave(
  rounds: number,
  a: () => Promise<number>,
  b: () => Promise<number>,
): Promise<[number, number]> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [median(as), median(bs)];
}

async function timePerRun(fn: () => unknown, forMs: number): Promise<number> {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < forMs || runs < 10) {
    // Synchronous work is timed without the turn of the event loop an await would add.
    const result = fn();
    if (result instanceof Promise) await result;
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** Times `subject` against `baseline`, each per run, in interleaved rounds; prints the medians. */
export async function compare(
  name: string,
  subject: () => unknown,
  baseline: () => unknown,
): Promise<Comparison> {
  await timePerRun(subject, WARM_UP_MS);
  await timePerRun(baseline, WARM_UP_MS);
  const [subjectMs, baselineMs] = await interleave(
    ROUNDS,
    () => timePerRun(subject, SLICE_MS),
    () => timePerRun(baseline, SLICE_MS),
  );
  return report({ name, subjectMs, baselineMs, ratio: subjectMs / baselineMs, rounds: ROUNDS });
}
