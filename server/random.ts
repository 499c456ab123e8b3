// The one seeded generator behind the demo data and the drawn pictures. It
// imports nothing, so the picture script can use it without the back-end.

export type Rng = () => number;

/** mulberry32: numbers in [0, 1) from a 32-bit seed, the same sequence on every run. */
export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
