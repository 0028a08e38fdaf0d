// Where each area's data.ts hands over its seed (`seedArea`); the dataset of `store.ts` seeds an area's
// part from it when the part is first read. Apart from the store, which takes its types from the seeds.
const seeds = new Map<string, () => unknown>()

/** An area's `data.ts` hands over its seed. */
export function seedArea(area: string, seed: () => unknown): void {
  seeds.set(area, seed)
}

/** The seed of an area, when its `data.ts` has been loaded. */
export function seedOf(area: string): (() => unknown) | undefined {
  return seeds.get(area)
}
