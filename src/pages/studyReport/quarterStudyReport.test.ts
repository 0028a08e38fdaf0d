/*
 * Checks the single study report and the report list as a signed-in user sees them, using the mock
 * server's data. Failures and missing data come from handlers that a test places in front of the
 * regular ones. Handlers marked `once` answer a single request, so the retry that follows gets the
 * normal reply and shows that the page recovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
beforeEach(() => setToken(issueToken(1001)))
afterEach(() => closePages())

describe('report page', () => {
  it('shows a monthly report with its figures, tables and closing paragraph', async () => {
    page = await openPage('/pages/studyReport/quarterStudyReport?id=9101&type=1')
    expect(page.find('.report-bar .van-nav-bar__title').text()).toBe('月度学习报告')
    // `studyHours` rounds to tenths of an hour: 37800 s over 360 is 105 tenths, shown as 10.5.
    expect(page.find('[data-testid=report-hours]').text()).toBe('10.5')
    // The gap is two no-break spaces, so ordinary spaces in the expected text would not match.
    // `sumText` pads the sum to two decimals.
    expect(page.find('[data-testid=required-sum]').text()).toBe('必修学分:\u00a0\u00a03.50')
    expect(page.findAll('.report__heading').map((h) => h.text())).toEqual(['课程记录', '笔记记录', '考试记录', '班级记录', '作业记录'])
    expect(page.find('.report__closing').text()).toContain('您本季度最喜欢的课程是《高效沟通的七个习惯》')
  })

  it('a yearly report has no title; a report answered without data keeps the empty layout with 0.00 sums', async () => {
    server.use(http.get('*/App/Index/GetReportDetail', () => HttpResponse.json({ code: 200, data: null })))
    page = await openPage('/pages/studyReport/quarterStudyReport?id=1&type=3')
    expect(page.find('.report-bar .van-nav-bar__title').text()).toBe('')
    // The hours are blank and not 0.0, because `shapeReport` returns the empty layout for null
    // data before `studyHours` is called.
    expect(page.find('[data-testid=report-hours]').text()).toBe('')
    expect(page.find('[data-testid=elective-sum]').text()).toContain('0.00')
    // Six table heads match the six row lists of the report view: required and elective courses,
    // notes, exams, classes and homework.
    expect(page.findAll('.report__table thead')).toHaveLength(6)
    expect(page.find('[data-testid=report-level]').exists()).toBe(false)
  })

  it('a failed report says so instead of a layout of zeros, and "重新加载" draws it', async () => {
    server.use(http.get('*/App/Index/GetReportDetail', () => HttpResponse.json({ code: 400, msg: '报告不存在' }), { once: true }))
    page = await openPage('/pages/studyReport/quarterStudyReport?id=9101&type=1')
    // The title follows the `type` in the address, so it stands even though no report arrived.
    expect(page.find('.van-nav-bar__title').text()).toBe('月度学习报告')
    expect(page.find('[data-testid="load-failed"]').text()).toContain('报告不存在')
    // A missing sum tells a failure apart from an empty report, which does draw its sums as 0.00.
    expect(page.find('[data-testid=elective-sum]').exists()).toBe(false)
    await page.find('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(page.find('[data-testid=report-hours]').text()).toBe('10.5')
  })
})

describe('report list', () => {
  it('a kind that fails after a switch shows its own failure, not the reports of the kind before, and "重新加载" lists it', async () => {
    page = await openPage('/pages/studyReport/studyReport')
    expect(page.findAll('.report-row').length).toBeGreaterThan(0)
    // Registered after the page has opened, so the first kind loads normally and the failure hits
    // the request made by the tab switch.
    server.use(http.get('*/App/Index/GetReportList', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await page.findAll('.pill-tab')[1].trigger('click')
    await flush()
    expect(page.find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    // The rows of the first kind must be cleared, or they would pass for reports of the chosen
    // one.
    expect(page.findAll('.report-row')).toHaveLength(0)
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    expect(page.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(page.findAll('.report-row').length).toBeGreaterThan(0)
  })
})
