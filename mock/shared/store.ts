// The fake platform's dataset: one part per area (`db.<area>`), seeded, kept while the app runs (and, in
// the demo, across reloads in the browser's storage, so a join or a saved note is still there).
// Each area's `data.ts` hands its seed over (`seedArea` of `seeds.ts`) and a part is seeded when it is first read, so
// the demo loads the records of the areas its pages ask, not every area's. A module that reads
// `db.<area>` imports that area's `data.ts` (`store.test.ts` checks it).
import type { seedLogin } from '../login/data'
import type { seedUser } from '../user/data'
import type { seedIndex } from '../index/data'
import type { seedCourse } from '../course/data'
import type { seedExam } from '../exam/data'
import type { seedPay } from '../pay/data'
import type { seedClassGroup } from '../classGroup/data'
import type { seedMyCentre } from '../myCentre/data'
import type { seedStudy } from '../study/data'
import type { seedInvoice } from '../invoice/data'
import { seedOf } from './seeds'

/**
 * Raise it with every change to a seed or to the shape of an area's data: a browser whose saved dataset
 * has another version drops it and starts from the new seed, so the change reaches it.
 */
export const SEED_VERSION = 16

export interface Db {
  login: ReturnType<typeof seedLogin>
  user: ReturnType<typeof seedUser>
  index: ReturnType<typeof seedIndex>
  course: ReturnType<typeof seedCourse>
  exam: ReturnType<typeof seedExam>
  pay: ReturnType<typeof seedPay>
  classGroup: ReturnType<typeof seedClassGroup>
  myCentre: ReturnType<typeof seedMyCentre>
  study: ReturnType<typeof seedStudy>
  invoice: ReturnType<typeof seedInvoice>
}

type Area = keyof Db
/** The parts in the order they are stored. */
const AREAS: readonly Area[] = ['login', 'user', 'index', 'course', 'exam', 'pay', 'classGroup', 'myCentre', 'study', 'invoice']

/** The parts read so far, each seeded or taken from what the browser kept. */
let parts: Partial<Db> = {}
/** What the browser kept of the parts not read yet. */
let kept: Partial<Db> = {}

function partOf<A extends Area>(area: A): Db[A] {
  const part = parts[area] ?? kept[area]
  if (part) return (parts[area] = part)
  const seed = seedOf(area)
  if (!seed) throw new Error(`The fake platform's ${area} records are not loaded: import mock/${area}/data.ts where they are read`)
  return (parts[area] = seed() as Db[A])
}

export const db = {} as Db
for (const area of AREAS) {
  Object.defineProperty(db, area, {
    enumerable: true,
    get: () => partOf(area),
    set: (part: Db[typeof area]) => {
      ;(parts as Record<Area, unknown>)[area] = part
    },
  })
}

const STORE_KEY = 'velmora-demo-platform'
let persistent = false

/** Starts over from the seed (tests, and the demo's reset). */
export function resetDb(): void {
  parts = {}
  kept = {}
}

/** The demo keeps the dataset in the browser's storage; a saved dataset of another seed version is dropped. */
export function enablePersistence(): void {
  persistent = true
  try {
    const saved = globalThis.localStorage?.getItem(STORE_KEY)
    if (!saved) return
    const { seedVersion, ...sections } = JSON.parse(saved) as Partial<Db> & { seedVersion?: unknown }
    if (seedVersion === SEED_VERSION) {
      parts = {}
      kept = sections
    } else {
      globalThis.localStorage?.removeItem(STORE_KEY)
      resetDb()
    }
  } catch {
    resetDb()
  }
}

export function persist(): void {
  if (!persistent) return
  try {
    globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify({ seedVersion: SEED_VERSION, ...kept, ...parts }))
  } catch {
    // A full storage only loses the demo's changes.
  }
}
