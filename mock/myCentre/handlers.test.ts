/*
 * Posts to the personal centre's endpoints as user 1001 and checks the answers against the seeded
 * records. Ledger entries are dated back from the current day, so the cases compute their months
 * instead of writing them out. Several cases also read `db` directly, to compare an answer with
 * the stored state or to see what a call changed. The exact figures therefore hold only on freshly
 * seeded data: an exchange changes points, stock and ledger.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { poster } from '../shared/testing'

let token: string
/**
 * `token` is still unassigned when this line runs. Passing a function defers the read until after
 * `beforeEach` has issued one.
 */
const call = poster(() => token)

const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

beforeEach(() => {
  token = issueToken(1001)
})

describe('the fake platform\'s month ledgers', () => {
  it('pages the credits of one position in one month, with its count', async () => {
    // The seed plans 14 credits for this month at position 31, giving pages of 10 and 4. Position
    // 32 gets half of that, 7.
    const month = thisMonth()
    const first = await call('/App/My/MyCreditList', { page: 1, limit: 10, positionId: 31, month })
    expect(first.data.cnt).toBe(14)
    expect(first.data.list).toHaveLength(10)
    const second = await call('/App/My/MyCreditList', { page: 2, limit: 10, positionId: 31, month })
    expect(second.data.list).toHaveLength(4)
    const other = await call('/App/My/MyCreditList', { page: 1, limit: 10, positionId: 32, month })
    expect(other.data.cnt).toBe(7)
    expect(first.data.list[0]).toEqual({ detail: expect.anything(), description: expect.any(String), credit_num: expect.any(Number), create_time: expect.any(String) })
  })

  it('keeps a month without entries, and refuses a month that is not YYYY-MM', async () => {
    const d = new Date()
    // Day 1 keeps the subtraction in the right month: from 31 May, going back three months on the
    // same day would give 31 February, which rolls over into March. The seed plans no study hours
    // for this month.
    const back3 = new Date(d.getFullYear(), d.getMonth() - 3, 1)
    const month = `${back3.getFullYear()}-${String(back3.getMonth() + 1).padStart(2, '0')}`
    expect((await call('/App/My/MyPeriodList', { page: 1, limit: 10, positionId: 31, month })).data).toEqual({ cnt: 0, list: [] })
    expect(await call('/App/My/MyPeriodList', { page: 1, limit: 10, positionId: 31, month: '2026-5' })).toMatchObject({ code: 400 })
  })

  it('sums the points earned to the user record\'s total', () => {
    // The ledger and the user record hold the same totals separately. The seed's carry-over entry
    // fills the earned side up to 1280, and the two seeded purchases, 200 and 100, make the 300
    // spent.
    const earned = db.myCentre.ledger.filter((e) => e.user_id === 1001 && e.kind === 'earned').reduce((s, e) => s + e.amount, 0)
    const spent = db.myCentre.ledger.filter((e) => e.user_id === 1001 && e.kind === 'spent').reduce((s, e) => s + e.amount, 0)
    const user = db.login.users.find((u) => u.id === 1001)
    expect([earned, spent]).toEqual([user?.total_integral, user?.used_integral])
  })

  it('answers the band with the position\'s sums and its requirements, null where none is set', async () => {
    const main = (await call('/App/My/MyCredit', { positionId: 31 })).data[0]
    expect(main).toMatchObject({ allPeriod: 160, allCredit: 60 })
    expect(main.myCredit).toBeGreaterThan(0)
    expect((await call('/App/My/MyCredit', { positionId: 32 })).data[0]).toMatchObject({ allPeriod: null, allCredit: null })
    // A position the user does not hold answers an empty list, not a failure.
    expect((await call('/App/My/MyCredit', { positionId: 0 })).data).toEqual([])
  })
})

describe('the fake platform\'s points mall', () => {
  it('exchanges points for goods, counts them as spent and lists the exchange this month', async () => {
    const before = db.login.users.find((u) => u.id === 1001)!
    expect(await call('/App/My/Exchange', { id: 1 })).toMatchObject({ code: 200 })
    // 300 already spent plus the cup's 200.
    expect(before.used_integral).toBe(500)
    expect(db.myCentre.goods.find((g) => g.id === 1)).toMatchObject({ stock: 35, exchange_num: 129 })
    const spent = await call('/App/My/MyIntegralList', { page: 1, limit: 10, type: 2, month: thisMonth() })
    expect(spent.data.list[0]).toEqual(expect.objectContaining({ detail: { title: '304 不锈钢保温杯' }, integral_num: 200 }))
    // This month holds the seeded notebook purchase and the new exchange; the seeded cup purchase
    // lies one month back.
    expect(spent.data.cnt).toBe(2)
  })

  // 1280 earned less 300 spent leaves 980 points. Goods 3 costs 1200, so the balance refuses it;
  // goods 5 costs 500 and would be affordable, so its refusal comes from the empty stock.
  it.each([
    [3, '可用积分不足'],
    [5, '商品已兑完'],
    [99, '商品不存在'],
  ])('refuses goods %i: %s', async (id, msg) => {
    expect(await call('/App/My/Exchange', { id })).toMatchObject({ code: 400, msg })
    // A refusal must leave the balance alone. The 300 also requires that the exchange case above,
    // which raises it to 500, has not touched this data.
    expect(db.login.users.find((u) => u.id === 1001)?.used_integral).toBe(300)
  })

  it('lists the goods with their pictures, and one goods item in a list', async () => {
    const list = (await call('/App/My/GetGoodsList', { type: '全部' })).data
    expect(list).toHaveLength(6)
    expect(list[0].cover).toMatch(/^http:\/\/platform\.test\/demo\/images\/goods-cup\.svg$/)
    expect((await call('/App/My/GetGoodsDetail', { goodsid: 4 })).data).toEqual([expect.objectContaining({ id: 4, goods_name: '商务双肩包' })])
    expect((await call('/App/My/GetGoodsDetail', { goodsid: 77 })).data).toEqual([])
  })
})

describe('the fake platform\'s user tab and notes', () => {
  it('counts notes, homework and results', async () => {
    // The 14 notes are the 1, 1 and 12 of the three courses in the next case.
    expect((await call('/App/My/MyStudy')).data).toEqual({ notes: 14, homework: 3, user_exam: expect.any(Number), user_evaluation: 3 })
  })

  it('lists the courses with the user\'s notes, newest first, with their counts', async () => {
    const groups = (await call('/App/My/MyNotes', { page: 1, limit: 10 })).data
    expect(groups.allCnt).toBe(3)
    // Course 101 has the most notes yet comes last: the order follows the latest note, not the
    // count.
    expect(groups.list.map((g: { id: number; cnt: number }) => [g.id, g.cnt])).toEqual([[107, 1], [102, 1], [101, 12]])
  })

  it('traces the courses studied, newest first, as cards', async () => {
    const trace = (await call('/App/My/StudyLine')).data
    // The seed dates these 0, 2, 6, 13 and 27 days back.
    expect(trace.map((t: { course_id: number }) => t.course_id)).toEqual([107, 101, 102, 104, 106])
    expect(trace[0]).toMatchObject({ title: '新任经理的第一课', modality: 1, cover: expect.stringContaining('course-7.svg'), trace_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })
})
