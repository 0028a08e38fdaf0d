// Requests of which only the latest counts: a search typed again, a tab chosen again, a box cleared.

/** Hands out turns: only the answer of the latest turn is taken, so a late answer of an older one is dropped. */
export function latestOnly() {
  let turn = 0
  return {
    /** A new turn; `current()` of it says whether it is still the latest. */
    next(): () => boolean {
      const mine = ++turn
      return () => mine === turn
    },
    /** Outdates every turn handed out. */
    drop(): void {
      turn++
    },
  }
}
