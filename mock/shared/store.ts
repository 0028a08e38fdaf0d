// The fake platform's dataset: seeded per area, kept while the app runs (and, in the demo,
// across reloads in the browser's storage, so a join or a saved note is still there).
import { seedCore } from '../login/data'
import { seedCourse } from '../course/data'
import { seedCourseExtras } from '../course/sectionData'
import { seedPay } from '../pay/data'

export type { DemoUser, DemoCompany } from '../login/data'

function seed() {
  return {
    core: seedCore(),
    course: seedCourse(),
    courseExtras: seedCourseExtras(),
    pay: seedPay(),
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

/** The demo keeps the dataset in the browser's storage. */
export function enablePersistence(): void {
  persistent = true
  try {
    const saved = globalThis.localStorage?.getItem(STORE_KEY)
    if (saved) Object.assign(db, seed(), JSON.parse(saved))
  } catch {
    resetDb()
  }
}

export function persist(): void {
  if (!persistent) return
  try {
    globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(db))
  } catch {
    // A full storage only loses the demo's changes.
  }
}
