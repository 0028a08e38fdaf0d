// The placement of the career line: the positions one above the other from the bottom of the drawing,
// the current one with room for the branch positions beside it, the branches in their own columns.
import type { CareerPathNode } from '@/api/index'
import { numEq } from '@/utils/compare'

/** A position of the main line with its place and its kind. */
export type MainPoint = CareerPathNode & {
  /** Offset from the bottom of the drawing, "200rpx". */
  bottom: string
  left: '50%'
  /** Below the current position. */
  is_last: boolean
  /** The current position. */
  is_now: boolean
  /** Above the current position. */
  is_future: boolean
}

/** A branch position beside the current one. */
export type BranchPoint = Record<string, unknown> & { bottom: string }

export interface MainLine {
  mainPoints: MainPoint[]
  /** The height of the drawing, "802rpx". */
  maxHeight: string
  /** The `change` of the current position, for the branches. */
  change: unknown
}

export interface Branches {
  leftCopyPoint: BranchPoint[]
  rightCopyPoint: BranchPoint[]
}

const START = 200
const STEP = 190
const STEP_AFTER_CURRENT = 222
const BRANCH_ROW = 130
const BRANCH_PAD = 100
const CURRENT_PAD = 180

const rpx = (value: number) => `${value}rpx`

/** The room the current position takes above its own offset: the branch rows (the right list decides when given) and a margin. */
function currentHeight(change: unknown): number {
  if (!Array.isArray(change)) return 0
  let rows = 0
  if (Array.isArray(change[0])) rows = BRANCH_ROW * change[0].length + BRANCH_PAD
  if (Array.isArray(change[1])) rows = BRANCH_ROW * change[1].length + BRANCH_PAD
  return Math.max(rows, 0) + CURRENT_PAD
}

/** Places the positions of the line in their order and works out the height of the drawing. */
export function getMainLinePoint(positions: readonly CareerPathNode[]): MainLine {
  let b = START
  let top = 0
  let passed = false
  let change: unknown = undefined
  const mainPoints = positions.map((position) => {
    const point: MainPoint = { ...position, bottom: rpx(b), left: '50%', is_last: !passed, is_now: false, is_future: passed }
    if (numEq(position.is_current, 1)) {
      top = b + currentHeight(position.change)
      b += STEP_AFTER_CURRENT
      passed = true
      change = position.change
      point.is_last = false
      point.is_future = false
      point.is_now = true
    } else {
      b += STEP
    }
    return point
  })
  return { mainPoints, maxHeight: rpx(Math.max(b, top)), change }
}

const branch = (entries: readonly unknown[]): BranchPoint[] =>
  entries.map((entry, index) => ({ ...(entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}), bottom: rpx(10 + 180 * index) }))

/** Places the branch positions: a pair of lists (left, right), or one flat list on the left. */
export function getCopyLinePoint(change: unknown): Branches {
  const out: Branches = { leftCopyPoint: [], rightCopyPoint: [] }
  if (!Array.isArray(change)) return out
  if (Array.isArray(change[0])) {
    out.leftCopyPoint = branch(change[0])
    if (Array.isArray(change[1])) out.rightCopyPoint = branch(change[1])
  } else {
    out.leftCopyPoint = branch(change)
  }
  return out
}
