// The main position of the stored user record: competency, map, course and package requests send its id.
import type { UserInfo, UserPosition } from '@/api/user'
import { getUserInfo } from '@/store/modules/userRecord'
import { numEq } from '@/utils/compare'

type StoredRecord = UserInfo | false | null | undefined

/** The entries of a record's `position` list whose `is_main` is 1, in list order. */
export function mainPositions(record: StoredRecord): UserPosition[] {
  const list = record && Array.isArray(record.position) ? record.position : []
  return list.filter((entry) => entry && numEq(entry.is_main, 1))
}

/** The id of the record's main position, or `none` when it has none. */
export function mainPositionId<T>(none: T, record: StoredRecord = getUserInfo()): UserPosition['id'] | T {
  return mainPositions(record)[0]?.id ?? none
}
