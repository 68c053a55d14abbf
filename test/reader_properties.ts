/*
 * Property tests for functions that turn unknown JSON into a result with a `success` flag.
 * `pathsOf` lists the places inside a fixture, and `mutate` builds a changed copy with one of them
 * dropped or replaced. `describeReader` registers the tests and feeds the reader plain fixtures,
 * arbitrary JSON, very deep values and mutated fixtures. Apart from the plain fixtures, an input
 * passes as long as the call returns a boolean `success`, whichever it is.
 */
import * as fc from 'fast-check';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Reader = (json: unknown) => { success: boolean };

type Path = (string | number)[];

/**
 * Lists parents before their children and leaves out the root: `{ a: [5] }` gives `['a']` and
 * `['a', 0]`. A bare scalar or an empty container gives no paths.
 */
function pathsOf(value: Json, prefix: Path = []): Path[] {
  const here = prefix.length > 0 ? [prefix] : [];
  if (Array.isArray(value)) {
    return [...here, ...value.flatMap((item, i) => pathsOf(item, [...prefix, i]))];
  }
  if (value !== null && typeof value === 'object') {
    return [...here, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...prefix, k]))];
  }
  return here;
}

type Mutation = { kind: 'drop' } | { kind: 'set'; value: Json };

/**
 * Copies just the containers along the path and shares the rest, so the fixture stays unchanged
 * for later runs. Dropping `['a', 0]` from `{ a: [5] }` gives `{ a: [] }`.
 */
function mutate(value: Json, path: Path, mutation: Mutation): Json {
  const [head, ...rest] = path;
  // The path is used up, so this is the spot to replace. A drop gets here only with an empty path,
  // and then the whole value becomes null.
  if (head === undefined) return mutation.kind === 'set' ? mutation.value : null;
  if (Array.isArray(value)) {
    const copy = [...value];
    // `splice` moves later items down, where `delete` would leave a hole that JSON cannot hold.
    if (rest.length === 0 && mutation.kind === 'drop') copy.splice(head as number, 1);
    else copy[head as number] = mutate(copy[head as number] as Json, rest, mutation);
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const copy = { ...value };
    if (rest.length === 0 && mutation.kind === 'drop') delete copy[head as string];
    else copy[head as string] = mutate(copy[head as string] as Json, rest, mutation);
    return copy;
  }
  return value;
}

const replacement: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.string({ unit: fc.constantFrom(...'あいうえおゴルフ東京大阪👍'.split('')) }),
  fc.constant('x'.repeat(10_000)),
  fc.constant([] as Json[]),
  fc.constant({} as Json),
  fc.jsonValue() as fc.Arbitrary<Json>,
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'drop' }),
  replacement.map<Mutation>((value) => ({ kind: 'set', value })),
);

// Arrays and objects in turn, far deeper than any record: a reader that walks it recursively
// overflows the stack.
function deeplyNested(depth: number): Json {
  let value: Json = 1;
  // Built from the inside out in a loop, so making the value needs no deep stack. Depth 3 gives
  // `[{ count: [1] }]`.
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { count: value };
  return value;
}

/**
 * A throw is not caught here: it passes through and fails the test or property that called.
 */
function readsWithoutThrowing(read: Reader, json: unknown): boolean {
  const result = read(json);
  return typeof result.success === 'boolean';
}

/**
 * A reader reads every valid fixture, and anything else (arbitrary JSON, a fixture with one key
 * dropped or one value swapped for another type, null, long or Japanese text) gives its own
 * failure value instead of throwing.
 */
export function describeReader(
  name: string,
  read: Reader,
  validFixtures: readonly unknown[],
): void {
  describe(`${name} reader`, () => {
    it.each(validFixtures.map((fixture, i) => [i, fixture]))(
      'reads valid fixture %i',
      (_, fixture) => {
        const result = read(fixture) as { success: boolean; error?: unknown };
        // Checked before `success`, so a failing fixture shows the reader's error and not just
        // `false`.
        expect(result.error).toBeUndefined();
        expect(result.success).toBe(true);
      },
    );

    it('never throws on arbitrary JSON', () => {
      fc.assert(fc.property(fc.jsonValue(), (json) => readsWithoutThrowing(read, json)));
    });

    it('never throws on a value nested 20,000 deep, whole or at any key', () => {
      const deep = deeplyNested(20_000);
      expect(readsWithoutThrowing(read, deep)).toBe(true);
      for (const fixture of validFixtures as Json[]) {
        for (const path of pathsOf(fixture)) {
          expect(
            readsWithoutThrowing(read, mutate(fixture, path, { kind: 'set', value: deep })),
          ).toBe(true);
        }
      }
    });

    it('never throws on a mutated valid fixture', () => {
      const fixtures = validFixtures as Json[];
      fc.assert(
        fc.property(
          fc.nat({ max: fixtures.length - 1 }).chain((i) => {
            const fixture = fixtures[i] as Json;
            // Paths depend on the fixture drawn, hence the `chain`. Without paths, the empty path
            // changes the whole fixture.
            const paths = pathsOf(fixture);
            return fc.tuple(
              fc.constant(fixture),
              paths.length > 0 ? fc.constantFrom(...paths) : fc.constant([] as Path),
              mutation,
            );
          }),
          ([fixture, path, change]) => readsWithoutThrowing(read, mutate(fixture, path, change)),
        ),
        { numRuns: 300 },
      );
    });
  });
}
