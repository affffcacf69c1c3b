/** Random values from the platform's secure generator (never `Math.random`). */
export function secureRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** `digits` lower-case hexadecimal digits, each uniform in 0 to 15. */
export function secureHex(digits: number): string {
  return Array.from(secureRandomBytes(digits), (b) => (b & 15).toString(16)).join('');
}
