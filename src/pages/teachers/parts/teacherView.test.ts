/*
 * Checks the teacher pages' level text and card mapping, together with the latestOnly helper, as
 * plain functions.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from '@/utils/latestOnly'
import { cardProps, levelText } from './teacherView'

describe('teacher pages', () => {
  // Text "2" counts as the number, while 0 and null fall through to bronze.
  it.each([[1, '金牌'], ['2', '银牌'], [3, '铜牌'], [0, '铜牌'], [null, '铜牌']])('level %s reads %s', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  it('hands a taught course to the card with its type text', () => {
    expect(cardProps({ id: 101, cover: 'c.svg', modality: 2, title: '战略宣讲', teacher_name: '李强', rec_date: '2026-12-20', appraise: 4.8, price: { price_txt: '免费' } })).toEqual({
      img: 'c.svg', type: '直播', title: '战略宣讲', teachername: '李强', uptime: '2026-12-20', appraise: 4.8, id: 101, price: { price_txt: '免费' },
    })
  })

  it('takes only the latest turn, and none once dropped', () => {
    const turns = latestOnly()
    const first = turns.next()
    const second = turns.next()
    // Taking the second turn makes the first one stale. drop() then ends the current turn without
    // starting another, so no pending answer would be accepted.
    expect([first(), second()]).toEqual([false, true])
    turns.drop()
    expect(second()).toBe(false)
  })
})
