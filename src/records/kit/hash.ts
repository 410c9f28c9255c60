/** Hash helpers: equal values hash alike; identity-compared objects all hash to one constant. */

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h | 0;
}

export function hashNumber(v: number): number {
  if (Number.isInteger(v) && Math.abs(v) < 2 ** 31) return v | 0;
  return hashString(String(v));
}

export function combineHash(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}

/** Hash of a primitive JSON value; objects and lists (compared by identity) give 0. */
export function hashPrimitive(v: unknown): number {
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    default:
      return 0;
  }
}
