// The fake platform's dataset: one part per area (`db.<area>`), seeded, kept while the app runs (and, in
// the demo, across reloads in the browser's storage, so a join or a saved note is still there).
import { seedLogin } from '../login/data'
import { seedUser } from '../user/data'
import { seedIndex } from '../index/data'
import { seedCourse } from '../course/data'
import { seedExam } from '../exam/data'
import { seedPay } from '../pay/data'
import { seedClassGroup } from '../classGroup/data'
import { seedMyCentre } from '../myCentre/data'
import { seedStudy } from '../study/data'
import { seedInvoice } from '../invoice/data'

/**
 * Raise it with every change to a seed or to the shape of an area's data: a browser whose saved dataset
 * has another version drops it and starts from the new seed, so the change reaches it.
 */
export const SEED_VERSION = 16

function seed() {
  return {
    login: seedLogin(),
    user: seedUser(),
    index: seedIndex(),
    course: seedCourse(),
    exam: seedExam(),
    pay: seedPay(),
    classGroup: seedClassGroup(),
    myCentre: seedMyCentre(),
    study: seedStudy(),
    invoice: seedInvoice(),
  }
}

export type Db = ReturnType<typeof seed>

export const db: Db = seed()

const STORE_KEY = 'velmora-demo-platform'
let persistent = false

/** Starts over from the seed (tests, and the demo's reset). */
export function resetDb(): void {
  Object.assign(db, seed())
}

/** The demo keeps the dataset in the browser's storage; a saved dataset of another seed version is dropped. */
export function enablePersistence(): void {
  persistent = true
  try {
    const saved = globalThis.localStorage?.getItem(STORE_KEY)
    if (!saved) return
    const { seedVersion, ...sections } = JSON.parse(saved) as Partial<Db> & { seedVersion?: unknown }
    if (seedVersion === SEED_VERSION) {
      Object.assign(db, seed(), sections)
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
    globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify({ seedVersion: SEED_VERSION, ...db }))
  } catch {
    // A full storage only loses the demo's changes.
  }
}
