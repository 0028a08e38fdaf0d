// The notice list's rules on read marks and on its date filter.
import type { Notice } from '@/api/index'
import { numEq } from '@/utils/compare'
import type { SwipeOption } from '@/components/optionList'
import { SWIPE, TEXT } from '@/static/style/tokens'

/** The one option behind a notice row. */
export const READ_OPTION: SwipeOption = { text: '标为已读', color: TEXT.inverse, bgColor: SWIPE.read, width: 200 }

/** A row is read only when `is_read` is 1. */
export const isRead = (row: Notice): boolean => numEq(row.is_read, 1)

/** Whether "全部已读" has anything to send: an unread row among the rows shown. */
export const anyUnread = (rows: readonly Notice[]): boolean => rows.some((row) => numEq(row.is_read, 0))

/** The picker's year, month and day joined by "-", as the date filter sends it. */
export const pickedDate = (values: readonly string[]): string => values.join('-')
