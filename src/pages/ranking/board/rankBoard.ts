// The leaderboard's tabs, badges and own card.
import { dayText } from '@/utils/day'
import type { MyRank, RankBoard, RankEntry } from '@/api/index'
import { readPage, type PageSlice } from '@/composables/usePagedList'
import { toNum } from '@/utils/compare'

/** The two boards: points (type 1) and credits (type 2). */
export const RANK_TABS = [
  { text: '积分', type: 1 },
  { text: '学分', type: 2 },
] as const

export type RankBadge = 'first' | 'second' | 'third' | 'ribbon'

const MEDALS: RankBadge[] = ['first', 'second', 'third']

/** The badge of the row at index i (from 0): a medal for the first three places, the ribbon after them. */
export function numRank(i: number): RankBadge {
  return MEDALS[i] ?? 'ribbon'
}

/** The ribbon's text for index i: none on a medal, "NO.4" to "NO.99", then "99+". */
export function getRankText(i: number): string {
  if (i < MEDALS.length) return ''
  return i < 99 ? `NO.${i + 1}` : '99+'
}

/** The own card's index: its place less one; none when the place is unknown. */
export function ownIndex(my: Partial<MyRank> | null | undefined): number | null {
  const rank = toNum(my?.rank)
  return Number.isInteger(rank) && rank >= 1 ? rank - 1 : null
}

/** The own card's number label: "积分:" or "学分:". */
export const ownLabel = (tab: number): string => `${RANK_TABS[tab]?.text ?? '积分'}:`

/** A row's number label: "积分: " or "学分: ", with the space. */
export const rowLabel = (tab: number): string => `${RANK_TABS[tab]?.text ?? '积分'}: `

/** The header's date, "YYYY.MM.DD"; a text it cannot read as it is. */
export function headerDate(today: unknown): string {
  return dayText(today, '.')
}

/** Reads one board page: its rows and count for the list, and the user's own entry for the card. */
export function readBoard(data: unknown): PageSlice<RankEntry> & { my: MyRank | null } {
  const board = data && typeof data === 'object' ? (data as Partial<RankBoard>) : {}
  const my = board.my && typeof board.my === 'object' ? board.my : null
  return { ...readPage<RankEntry>(data), my }
}
