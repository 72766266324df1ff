/**
 * Value semantics for configuration records and states: deep, frozen, compared field by
 * field (lists element by element). Functions compare by identity, so records that share
 * an operation (an action's `run`) stay equal.
 */

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsWith(a, b, []);
}

// `seen` guards against cycles (a page's card points back at the page's config).
function equalsWith(a: unknown, b: unknown, seen: Array<readonly [object, object]>): boolean {
  // Numbers as values: 0 equals -0, and NaN equals NaN.
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (seen.some(([x, y]) => x === a && y === b)) return true;
  const pairs = [...seen, [a, b] as const];
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => equalsWith(item, other[i], pairs));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !equalsWith(item, other.get(key), pairs)) return false;
    }
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && equalsWith(recordA[key], recordB[key], pairs),
  );
}

/** A hash consistent with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  return hashWith(value, new Set());
}

function hashWith(value: unknown, seen: Set<object>): number {
  if (value === null || value === undefined) return 0x9e37;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashString(Object.is(value, -0) ? '0' : String(value));
    case 'boolean':
      return value ? 0x51 : 0x53;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return 0x7f; // functions and symbols compare by identity: one bucket for all
  }
  if (seen.has(value)) return 0x2b;
  seen.add(value);
  let hash = 17;
  if (Array.isArray(value)) {
    for (const item of value) hash = mix(hash, hashWith(item, seen));
  } else if (value instanceof Map) {
    // Order-independent, as map equality is.
    let sum = 0;
    for (const [key, item] of value)
      sum = (sum + mix(hashWith(key, seen), hashWith(item, seen))) | 0;
    hash = mix(hash, sum);
  } else {
    for (const key of Object.keys(value).sort()) {
      hash = mix(
        mix(hash, hashString(key)),
        hashWith((value as Record<string, unknown>)[key], seen),
      );
    }
  }
  seen.delete(value);
  return hash;
}

function mix(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A set under value equality: adding a value equal to a member leaves the set unchanged. */
export class ValueSet<T> implements Iterable<T> {
  private readonly buckets = new Map<number, T[]>();
  private readonly order: T[] = [];

  constructor(values: Iterable<T> = []) {
    for (const value of values) this.add(value);
  }

  get size(): number {
    return this.order.length;
  }

  add(value: T): this {
    const hash = valueHash(value);
    const bucket = this.buckets.get(hash);
    if (bucket?.some((member) => valueEquals(member, value))) return this;
    if (bucket) bucket.push(value);
    else this.buckets.set(hash, [value]);
    this.order.push(value);
    return this;
  }

  has(value: T): boolean {
    return (
      this.buckets.get(valueHash(value))?.some((member) => valueEquals(member, value)) ?? false
    );
  }

  [Symbol.iterator](): Iterator<T> {
    return this.order[Symbol.iterator]();
  }
}
