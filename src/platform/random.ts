// The uniform random source in [0, 1) behind every shuffle, and the identities that tell one
// game from another. The app uses Math.random; the simulator and tests swap in a seeded source so
// that their games repeat.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function random(): number {
  return source();
}

/** Makes `next` the random source until it is swapped again; returns the source it replaced. */
export function use_random_source(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** A small, fast seeded generator (mulberry32): the same seed gives the same numbers. */
export function seeded_random(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A new identity that no other is expected to share: 128 bits from the browser's cryptographic
 * source, as 32 hexadecimal digits. It never comes from the source above, which tests and the
 * simulator seed, so that two seeded games still have identities of their own.
 */
export function unique_identity(): string {
  const bits = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bits, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** Whether `value` is an identity as unique_identity makes them. */
export function is_identity(value: unknown): value is string {
  return typeof value === "string" && /^[0-9a-f]{32}$/.test(value);
}
