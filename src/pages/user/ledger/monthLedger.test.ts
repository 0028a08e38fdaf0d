/*
 * Tests the ledger composable and its row helpers without a page, over HTTP answers made up per
 * month. `ledgerServer` sets how many entries a month holds and which months fail, and notes each
 * request in `asked`. The tests then call `start`, `loadMore` and `chooseMonth` in turn and
 * compare rows, footer status and requests. The main rule they protect is that a month's list
 * never mixes with that of another month.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { LEDGERS, monthOf, monthText, rowAmount, rowSource, useMonthLedger } from './monthLedger'

interface Asked {
  path: string
  body: Record<string, unknown>
}

let asked: Asked[] = []

/** A server whose months hold the given number of entries; months listed in `failing` answer 500. */
function ledgerServer(counts: Record<string, number>, failing: string[] = []) {
  // Handlers added later are tried first, so a second call within a test takes over from the first
  // one.
  server.use(
    http.post('*/App/My/:action', async ({ request, params }) => {
      const body = (await request.json()) as Record<string, unknown>
      asked.push({ path: String(params.action), body })
      const month = String(body.month)
      if (failing.includes(month)) return new HttpResponse(null, { status: 500 })
      const cnt = counts[month] ?? 0
      const page = Number(body.page)
      const from = (page - 1) * 10
      // For 25 entries, page 3 starts at 20 and gets min(10, 5) = 5 rows, numbered 21 to 25. Past
      // the end the difference is negative, and the outer `max` turns it into an empty page.
      const list = Array.from({ length: Math.max(0, Math.min(10, cnt - from)) }, (_, i) => ({
        detail: null,
        description: `${month} 第${from + i + 1}条`,
        credit_num: 1,
        integral_num: 5,
      }))
      return HttpResponse.json({ code: 200, data: { cnt, list } })
    }),
  )
}

beforeEach(() => {
  asked = []
  setToken(issueToken(1001))
})

/**
 * Months count from 0 in the `Date` constructor, so this is May and the ledgers start at
 * '2026-05'.
 */
const TODAY = new Date(2026, 4, 18)

describe('month ledger', () => {
  it('pages a month of 25 entries in three pages and asks nothing past the last', async () => {
    ledgerServer({ '2026-05': 25 })
    const ledger = useMonthLedger(LEDGERS.credit, 31, TODAY)
    await ledger.start()
    expect(asked[0]).toEqual({ path: 'MyCreditList', body: { page: 1, limit: 10, positionId: 31, month: '2026-05' } })
    expect(ledger.rows.value).toHaveLength(10)
    expect(ledger.paged.value.status.value).toBe('loadmore')
    await ledger.loadMore()
    await ledger.loadMore()
    expect(ledger.rows.value).toHaveLength(25)
    expect(ledger.rows.value.at(-1)?.description).toBe('2026-05 第25条')
    expect(ledger.paged.value.status.value).toBe('nomore')
    // A fourth pull after the last page sends nothing: the request count below stays at three.
    await ledger.loadMore()
    expect(asked).toHaveLength(3)
  })

  // The edges of the page count at ten rows a page: exactly 10 entries end on page 1, 11 need a
  // second page and leave the footer open, and 0 entries mean zero pages but still a finished
  // list.
  it.each([
    [10, 1, 'nomore', 10],
    [0, 0, 'nomore', 0],
    [11, 2, 'loadmore', 10],
  ])('a month of %i entries has %i pages, footer %s', async (cnt, pages, status, rows) => {
    ledgerServer({ '2026-05': cnt })
    const ledger = useMonthLedger(LEDGERS.period, 31, TODAY)
    await ledger.start()
    expect(ledger.paged.value.countNum.value).toBe(pages)
    expect(ledger.paged.value.status.value).toBe(status)
    expect(ledger.rows.value).toHaveLength(rows)
  })

  it('asks another month from its first page, its rows replacing the old ones', async () => {
    ledgerServer({ '2026-05': 30, '2026-03': 4 })
    // The position is a mere placeholder here: the points ledgers do not pass it on, and the
    // expected body below has none.
    const ledger = useMonthLedger(LEDGERS.earned, 0, TODAY)
    await ledger.start()
    await ledger.loadMore()
    await ledger.loadMore()
    // All 30 rows of May are loaded by now, so rows left over or a page number carried on would
    // show.
    await ledger.chooseMonth(2026, 3)
    expect(ledger.month.value).toBe('2026-03')
    expect(asked.at(-1)).toEqual({ path: 'MyIntegralList', body: { page: 1, limit: 10, type: 1, month: '2026-03' } })
    expect(ledger.rows.value.map((r) => r.description)).toEqual(['2026-03 第1条', '2026-03 第2条', '2026-03 第3条', '2026-03 第4条'])
    expect(ledger.paged.value.status.value).toBe('nomore')
  })

  it('a failed first page of a new month leaves no rows of the month before', async () => {
    ledgerServer({ '2026-05': 25 }, ['2026-04'])
    const ledger = useMonthLedger(LEDGERS.spent, 0, TODAY)
    await ledger.start()
    // The month is given as the string '4' and has to be padded to '2026-04' to meet the failing
    // entry.
    await ledger.chooseMonth('2026', '4')
    // The new month starts with an empty list of its own, so the failure has no May rows to leave
    // behind.
    expect(ledger.rows.value).toEqual([])
    expect(ledger.paged.value.failed.value).toBe(true)
    // The next pull asks the failed month again, from its first page.
    ledgerServer({ '2026-04': 2 })
    await ledger.loadMore()
    expect(asked.at(-1)?.body).toMatchObject({ page: 1, month: '2026-04', type: 2 })
    expect(ledger.rows.value).toHaveLength(2)
  })

  it('drops a late answer of the month left behind', async () => {
    server.use(
      http.post('*/App/My/MyCreditList', async ({ request }) => {
        const body = (await request.json()) as { month: string }
        // Just the May answer is held back, so January's arrives first although it was asked
        // second.
        if (body.month === '2026-05') await delay(60)
        return HttpResponse.json({ code: 200, data: { cnt: 1, list: [{ detail: { title: body.month }, credit_num: 2 }] } })
      }),
    )
    const ledger = useMonthLedger(LEDGERS.credit, 31, TODAY)
    // Not awaited on purpose: the May request must still be under way when the month changes.
    const first = ledger.start()
    await ledger.chooseMonth(2026, 1)
    // Waits until the late May answer has arrived; checking earlier would pass without proving
    // that it is dropped.
    await first
    expect(ledger.rows.value.map(rowSource)).toEqual(['2026-01'])
  })

  it('keeps the rows and footer when a later page fails', async () => {
    ledgerServer({ '2026-05': 25 })
    const ledger = useMonthLedger(LEDGERS.credit, 31, TODAY)
    await ledger.start()
    // This failure is HTTP status 200 with an error code in the body, unlike the bare status 500
    // of `ledgerServer`.
    server.use(http.post('*/App/My/MyCreditList', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await ledger.loadMore()
    expect(ledger.rows.value).toHaveLength(10)
    // The status is back at 'loadmore', so the failed page can be pulled again.
    expect(ledger.paged.value.status.value).toBe('loadmore')
  })
})

describe('ledger rows', () => {
  it('shows the title of detail before the description, and the signed amount as it came', () => {
    expect(rowSource({ detail: { title: '课程《沟通》' }, description: '签到' })).toBe('课程《沟通》')
    expect(rowSource({ detail: null, description: '每日签到' })).toBe('每日签到')
    // The amount is a string and is not reformatted; just the sign is put in front.
    expect(rowAmount(LEDGERS.credit, { detail: null, credit_num: '1.5' })).toBe('+1.5')
    // Spent and earned read the same `integral_num` field, so the sign depends on the variant
    // alone.
    expect(rowAmount(LEDGERS.spent, { detail: null, integral_num: 200 })).toBe('-200')
    expect(rowAmount(LEDGERS.earned, { detail: null, integral_num: 20 })).toBe('+20')
  })

  it('writes months as YYYY-MM', () => {
    expect(monthText(2026, 3)).toBe('2026-03')
    expect(monthText('2026', '11')).toBe('2026-11')
    expect(monthOf(new Date(2027, 0, 31))).toBe('2027-01')
  })

  it.each([
    ['credit', '总学分：', '来源', '获得学分'],
    ['period', '总学时：', '来源', '获得学时'],
    ['earned', '总积分：', '来源', '获得积分'],
    ['spent', '总积分：', '商品', '消耗积分'],
  ] as const)('%s ledger: heading %s, columns %s / %s', (kind, heading, left, right) => {
    expect(LEDGERS[kind].heading).toBe(heading)
    expect(LEDGERS[kind].columns).toEqual([left, right])
  })
})
