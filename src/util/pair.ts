/** Two values with value equality, a combined hash and a readable text form. */

interface HasEquals {
  equals(other: unknown): boolean;
}

interface HasHashCode {
  hashCode(): number;
}

function hasMethod(value: unknown, name: string): boolean {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[name] === 'function';
}

function hasEquals(value: unknown): value is HasEquals {
  return hasMethod(value, 'equals');
}

function hasHashCode(value: unknown): value is HasHashCode {
  return hasMethod(value, 'hashCode');
}

/** Plain equality, or the value's own `equals` where it has one (nested pairs compare by value). */
function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) && a.equals(b);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A 32-bit hash consistent with `valuesEqual` for texts, numbers, booleans and values with `hashCode`. */
function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : stringHash(String(value));
  }
  if (typeof value === 'string' || typeof value === 'bigint') return stringHash(String(value));
  if (typeof value === 'symbol') return stringHash(value.toString());
  if (hasHashCode(value)) return value.hashCode() | 0;
  // Objects and functions without value equality hash by identity.
  const key = value;
  let h = identityHashes.get(key);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(key, h);
  }
  return h;
}

export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Pair && valuesEqual(this.first, other.first) && valuesEqual(this.second, other.second);
  }

  /** hash(first) × 31 + hash(second), in 32 bits. */
  hashCode(): number {
    return (Math.imul(hashOf(this.first), 31) + hashOf(this.second)) | 0;
  }

  toString(): string {
    return `Pair(first=${String(this.first)}, second=${String(this.second)})`;
  }
}
