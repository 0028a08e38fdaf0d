/*
 * Mounts the exam and evaluation histories and checks their rows, the report each row leads to,
 * and the empty state. `open` keeps the mounted app in `host`, through which later pages are read
 * as well, while the route reached by a click is read from the router's page stack. Each test
 * signs in first and closes its pages afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, reLaunch } from '@/platform/router'
import type { RouteUrl } from '@/platform/router'
import { closePages, flush, openPage } from '@/testing/pageHarness'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * Handed to `openPage` with the address: the two report routes that the row clicks below end on.
 */
const REPORTS = ['pages/user/userExam', 'pages/user/userCe']
let host: VueWrapper

async function open(url: string): Promise<void> {
  host = await openPage(url as RouteUrl, REPORTS)
}

beforeEach(() => {
  setToken(issueToken(1001))
})
afterEach(() => closePages())

describe('the exam and evaluation histories', () => {
  it.each([
    ['my exams', 'pages/user/achievement/examination', '考试时间:2026-12-19 20:15', 'pages/user/userExam', '7001'],
    ['my evaluations', 'pages/user/achievement/evaluation', '测评时间:2026-12-20 14:02', 'pages/user/userCe', '8003'],
  ])('%s lists the finished attempts with their time and opens the report of a row', async (_label, route, note, report, id) => {
    await open(`/${route}`)
    const rows = host.findAll('[data-testid="history-row"]')
    expect(rows[0].text()).toContain(note)
    expect(rows[0].text()).toContain('查看')
    await rows[0].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: report, options: { id } })
  })

  it('a row without submit_time shows only its title, and an empty history the empty-state picture', async () => {
    // Spent by the first list request; the handler set further down has no `once` and answers the
    // later ones with an empty list.
    server.use(mswHttp.post('*/App/Exam/ExamList', () => HttpResponse.json({ code: 200, data: { list: [{ id: 1, title: '补考', submit_time: null }], allCnt: 1 } }), { once: true }))
    await open('/pages/user/achievement/examination')
    expect(host.get('[data-testid="history-row"]').find('.van-cell__label').exists()).toBe(false)
    server.use(mswHttp.post('*/App/Exam/ExamList', () => HttpResponse.json({ code: 200, data: { list: [], allCnt: 0 } })))
    await reLaunch({ url: '/pages/user/achievement/achievement' as RouteUrl })
    await flush()
    // Exactly one picture is expected, so a second empty state drawn beside it would fail the
    // test.
    expect(host.findAll('.empty-state')).toHaveLength(1)
  })
})
