// The uniform random source in [0, 1) behind every shuffle. The app uses Math.random;
// the simulator and tests swap in a seeded source so that their games repeat.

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
