// A random batch of recommended courses: the same batch stamp and number always give the same courses,
// as the platform keeps a run of batches for one stamp.

/** A small seeded random number generator (mulberry32) over the hash of a text. */
function generator(seed: string): () => number {
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  let a = h >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** `limit` rows of `rows`, shuffled by `seed`. */
export function randomBatch<T>(rows: readonly T[], seed: string, limit: number): T[] {
  const random = generator(seed)
  const copy = [...rows]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy.slice(0, limit)
}
