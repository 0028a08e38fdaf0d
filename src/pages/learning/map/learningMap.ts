// How the learning map draws its blocks: the zigzag, the block pictures, the chips and "更多...", and
// what the competency popup shows.
import type { Competency, CompetencyInfo, LearningMapNode } from '@/api/study'
import type { Id } from '@/api/types'
import { cutText } from '@/features/learning/text'
import { isSet } from '@/utils/compare'

/** At most this many competencies stand as chips under a block; the rest are behind "更多...". */
export const CHIPS_SHOWN = 5
const TITLE_CHARS = 7
const CHIP_CHARS = 8

const PICTURES = import.meta.glob<string>('@/static/images/map/*.svg', { eager: true, import: 'default' })

function picture(name: string): string {
  const found = Object.entries(PICTURES).find(([path]) => path.endsWith(`/map/${name}.svg`))
  return found?.[1] ?? ''
}

/** The picture of block n: pictures 0 to 9 for the first ten blocks, picture 0 for every later one. */
export function imgFn(n: number, highlighted: boolean): string {
  const m = n <= 9 ? n : 0
  return picture(highlighted ? `light${m}` : `${m}`)
}

/** The connector after a block whose picture stands left, or right. */
export function connector(pictureLeft: boolean): string {
  return picture(pictureLeft ? 'left-line' : 'right-line')
}

/** A flag of the server read as the map draws it: truthy is highlighted. */
export const highlighted = (flag: unknown): boolean => (typeof flag === 'string' ? isSet(flag) : Boolean(flag))

export interface Chip {
  id: Id
  name: string
  highlighted: boolean
}

export interface MapBlock {
  id: Id
  /** The block picture stands left on even blocks, right on odd ones. */
  pictureLeft: boolean
  picture: string
  title: string
  highlighted: boolean
  chips: Chip[]
  /** "更多..." shows. */
  more: boolean
  /** The ids the popup asks for from "更多...": every competency of the block, in order. */
  allIds: string
  /** The connector to the next block; none after the last. */
  connector: string | null
}

const childrenOf = (node: LearningMapNode): Competency[] => (Array.isArray(node.children) ? node.children : [])

/** The blocks of a map answer; anything but a list is an empty map. */
export function mapBlocks(data: unknown): MapBlock[] {
  const nodes = Array.isArray(data) ? (data as LearningMapNode[]) : []
  return nodes.map((node, n) => {
    const children = childrenOf(node)
    const pictureLeft = n % 2 === 0
    const lit = highlighted(node.isHighlight)
    return {
      id: node.id,
      pictureLeft,
      picture: imgFn(n, lit),
      title: cutText(node.competency_name, TITLE_CHARS),
      highlighted: lit,
      chips: children.slice(0, CHIPS_SHOWN).map((c) => ({ id: c.id, name: cutText(c.competency_name, CHIP_CHARS), highlighted: highlighted(c.isHighlight) })),
      more: children.length > CHIPS_SHOWN,
      allIds: children.map((c) => String(c.id)).join(','),
      connector: n < nodes.length - 1 ? connector(pictureLeft) : null,
    }
  })
}

/** The sections of the popup: a list as it comes, one record as a list of one. */
export function popupSections(data: unknown): CompetencyInfo[] {
  if (Array.isArray(data)) return data.filter((entry): entry is CompetencyInfo => !!entry && typeof entry === 'object')
  return data && typeof data === 'object' ? [data as CompetencyInfo] : []
}

/** The behaviour indicators of a section; anything but a list is none. */
export const indicatorsOf = (section: CompetencyInfo) => (Array.isArray(section.detail) ? section.detail : [])
