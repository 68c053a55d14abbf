import type { Json } from './store';

// The double's state as JSON text and back. Maps and Sets come back as Maps and Sets; anything a
// restart could not give back as it was (a Date, a class instance, a function, NaN) is refused
// with the place it was found, so the state never comes back different from what was saved.

const MAP = '$map';
const SET = '$set';
// A plain object that looks like one of the tags above is wrapped, so that it reads back as itself.
const OBJECT = '$object';
const TAGS = new Set([MAP, SET, OBJECT]);

export class StateCodecError extends Error {
  constructor(
    readonly where: string,
    what: string,
  ) {
    super(`${where} holds ${what}, which a saved state cannot keep`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null)
    return `a ${value.constructor?.name ?? 'object'}`;
  return `a ${typeof value}`;
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export function encodeState(value: unknown, where = 'state'): Json {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      throw new StateCodecError(where, describe(value));
    case 'object':
      break;
    default:
      throw new StateCodecError(where, describe(value));
  }
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item, i) => encodeState(item, `${where}[${i}]`));
  if (value instanceof Map) {
    return {
      [MAP]: [...value].map(([key, item], i) => [
        encodeState(key, `${where} key ${i}`),
        encodeState(item, `${where}.get(${JSON.stringify(key)})`),
      ]),
    };
  }
  if (value instanceof Set) {
    return { [SET]: [...value].map((item, i) => encodeState(item, `${where} item ${i}`)) };
  }
  if (!isPlainObject(value)) throw new StateCodecError(where, describe(value));
  const out: { [key: string]: Json } = {};
  for (const [key, item] of Object.entries(value)) {
    // An absent optional field reads back as absent.
    if (item !== undefined) out[key] = encodeState(item, `${where}.${key}`);
  }
  const keys = Object.keys(out);
  return keys.length === 1 && TAGS.has(keys[0]!) ? { [OBJECT]: out } : out;
}

export function decodeState(value: Json): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeState);
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const tagged = value[keys[0]!]!;
    if (keys[0] === MAP && Array.isArray(tagged)) {
      return new Map(
        tagged.map((entry) => {
          if (!Array.isArray(entry) || entry.length !== 2) throw new Error('malformed map entry');
          return [decodeState(entry[0]!), decodeState(entry[1]!)];
        }),
      );
    }
    if (keys[0] === SET && Array.isArray(tagged)) return new Set(tagged.map(decodeState));
    if (keys[0] === OBJECT && tagged !== null && typeof tagged === 'object') {
      return decodeObject(tagged as { [key: string]: Json });
    }
  }
  return decodeObject(value);
}

// fromEntries defines each key, so even a "__proto__" key stays an own field.
const decodeObject = (value: { [key: string]: Json }): Record<string, unknown> =>
  Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodeState(item)]));
