import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEED_VERSION, db, enablePersistence, persist, resetDb } from './store'

const STORE_KEY = 'velmora-demo-platform'

afterEach(() => vi.useRealTimers())

/** What the browser keeps: the demo's join of course 101, saved under some seed version. */
function saveJoin(seedVersion: unknown): void {
  db.course.joins.push({ user_id: 1001, course_id: 101 })
  localStorage.setItem(STORE_KEY, JSON.stringify({ ...db, seedVersion }))
  resetDb()
}

const joined = () => db.course.joins.some((j) => j.user_id === 1001 && j.course_id === 101)

describe('the demo dataset in the browser\'s storage', () => {
  it('comes back after a reload when it was saved with this seed version', () => {
    saveJoin(SEED_VERSION)
    enablePersistence()
    expect(joined()).toBe(true)
  })

  it.each([
    ['another seed version', SEED_VERSION + 1],
    ['no seed version (saved before there was one)', undefined],
  ])('is dropped for the new seed when saved with %s', (_label, version) => {
    saveJoin(version)
    enablePersistence()
    expect(joined()).toBe(false)
    expect(db.course.courses).toHaveLength(7)
    expect(localStorage.getItem(STORE_KEY)).toBeNull()
  })

  it('starts from the seed when what is saved cannot be read', () => {
    localStorage.setItem(STORE_KEY, '{not json')
    enablePersistence()
    expect(db.course.courses).toHaveLength(7)
  })

  it('is saved with its seed version', () => {
    enablePersistence()
    db.course.joins.push({ user_id: 1001, course_id: 101 })
    persist()
    const saved = JSON.parse(localStorage.getItem(STORE_KEY) ?? '{}') as { seedVersion?: number; course?: { joins?: unknown[] } }
    expect(saved.seedVersion).toBe(SEED_VERSION)
    expect(saved.course?.joins).toContainEqual({ user_id: 1001, course_id: 101 })
  })
})

// The seed each seed version stands for, by its fingerprint: a change to a seed or to the shape of an
// area's data fails here until SEED_VERSION is raised and the new fingerprint is added for it.
const FINGERPRINTS: Record<number, string> = {
  1: '2a0dd08d130e9d68',
  2: '0f0b62bd1dae6f26',
  3: 'afc7a492207bbe24',
  4: '06bd19c217c6f606',
  5: '555e6419955bdf82',
  6: '5ab9b486ac395c6c',
  7: '1874a34f90cf4228',
  8: 'd0f62b86763b4dc2',
  9: 'e150d6467c950c2f',
  10: '15b6fe3c9029fd0b',
  11: 'ad3c31a978635a7f',
  12: '857011587187c748',
  13: 'bbae2389fb9bfcbd',
  14: 'd731e90521329d58',
  15: 'f15a29ff7fbaa14d',
  16: '1a6b00a2e7f60c66',
}

/** The seed as of one moment, in its stored form. */
function seedAt(time: number): unknown {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(time)
  resetDb()
  return JSON.parse(JSON.stringify(db))
}

/** The parts of two seeds made at different moments that agree: the rest depends on the clock. */
function steady(a: unknown, b: unknown): unknown {
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const other = b as Record<string, unknown>
    return Array.isArray(a) ? a.map((v, i) => steady(v, other[i])) : Object.fromEntries(Object.entries(a).map(([k, v]) => [k, steady(v, other[k])]))
  }
  return Object.is(a, b) ? a : '(clock)'
}

describe('the seed version', () => {
  it('changes with the seed', () => {
    const first = seedAt(Date.UTC(2027, 0, 4, 9, 30))
    const later = seedAt(Date.UTC(2027, 0, 5, 16, 7))
    const fingerprint = createHash('sha256').update(JSON.stringify(steady(first, later))).digest('hex').slice(0, 16)
    expect(fingerprint, 'the seed changed: raise SEED_VERSION in mock/shared/store.ts and add its fingerprint here').toBe(FINGERPRINTS[SEED_VERSION])
  })
})

// An area's records are seeded when first read, from the seed its `data.ts` hands over: the demo loads a
// module with its area, so one that reads `db.<area>` without importing that `data.ts` fails there alone.
describe('the records a module reads', () => {
  const root = dirname(dirname(fileURLToPath(import.meta.url)))
  const modules = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== join('shared', 'store.ts'))
  /** The modules a file imports for what they run (an import of types only brings nothing). */
  const runtimeImports = (file: string, source: string) =>
    [...source.matchAll(/^import\s+(type\s+)?(?:\{([^}]*)\}\s+from\s+|[\w*\s]+from\s+)?'([^']+)'/gm)]
      .filter(([, typeOnly, names]) => !typeOnly && (names === undefined || names.split(',').some((name) => name.trim() && !name.trim().startsWith('type '))))
      .map(([, , , from]) => join(dirname(file), from))

  it.each(modules)('%s imports the data of every area it reads', (file) => {
    const source = readFileSync(join(root, file), 'utf8')
    const read = new Set([...source.matchAll(/\bdb\.(\w+)/g)].map(([, area]) => area))
    const imported = runtimeImports(file, source)
    for (const area of read) if (file !== join(area, 'data.ts')) expect(imported, `db.${area}`).toContain(join(area, 'data'))
  })
})
