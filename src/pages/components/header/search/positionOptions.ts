// The position drop-down of the search header, built from the stored user record.
import type { UserInfo } from '@/api/user'
import { numEq } from '@/utils/compare'

export interface PositionOption {
  text: string
  /** The option's index in the user's position list. */
  value: number
  /** The position's id, sent as `positionId`. */
  id: number
}

export const DEFAULT_POSITION_TITLE = '高级工程师'

/** One option per position, in list order, the main position's name as the title, and its index (-1 without one). */
export function positionOptions(record: UserInfo | false | null | undefined): { actions: PositionOption[]; title: string; mainIndex: number } {
  const list = record && Array.isArray(record.position) ? record.position : []
  const actions = list.map((entry, index) => ({ text: entry.position_name, value: index, id: entry.id }))
  const mainIndex = list.findIndex((entry) => numEq(entry.is_main, 1))
  return { actions, title: list[mainIndex]?.position_name || DEFAULT_POSITION_TITLE, mainIndex }
}
