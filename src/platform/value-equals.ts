/**
 * Structural equality for immutable states: same prototype and equal own fields,
 * recursively; arrays, Maps, Sets and Dates by content. An object with an
 * `equals(other)` method decides for itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // The casts of b further down rely on this shared prototype.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ea = (a as { equals?: unknown }).equals;
  // Asked before the built-in kinds, and of a alone, with b as the argument.
  if (typeof ea === 'function') return Boolean((ea as (o: unknown) => boolean).call(a, b));
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], bb[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    // Keys match by the Map's own lookup, so object keys must be the same instance; values compare
    // recursively. The has check tells a missing key from one holding undefined.
    for (const [k, v] of a) if (!bm.has(k) || !valueEquals(v, bm.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    if (a.size !== bs.size) return false;
    // Members are looked up, not compared deeply: two Sets holding separate but alike objects
    // differ.
    for (const v of a) if (!bs.has(v)) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    // Without this, { x: undefined } and { y: undefined } would count as equal.
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}
