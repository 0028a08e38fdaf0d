/*
 * Checks the notice list's rules on plain rows, without a page or a server.
 */
import { describe, expect, it } from 'vitest'
import { anyUnread, isRead, pickedDate } from './noticeRules'

describe('notice list rules', () => {
  it('reads `is_read` by value', () => {
    // 2 counts as neither read nor unread: isRead wants 1, while anyUnread looks for 0.
    expect([1, '1', 0, '0', 2].map((is_read) => isRead({ notice_id: 1, is_read }))).toEqual([true, true, false, false, false])
  })

  it('marks all read only when a shown row is unread', () => {
    expect(anyUnread([{ notice_id: 1, is_read: 1 }, { notice_id: 2, is_read: '0' }])).toBe(true)
    expect(anyUnread([{ notice_id: 1, is_read: 1 }])).toBe(false)
    expect(anyUnread([])).toBe(false)
  })

  it('joins the picked date with dashes', () => {
    expect(pickedDate(['2027', '01', '05'])).toBe('2027-01-05')
  })
})
