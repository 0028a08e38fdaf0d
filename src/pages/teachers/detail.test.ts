/*
 * Checks the teacher page: profile, taught courses with their appraisals, and the calendar of
 * teaching days. Setup signs in user 1001 and records the `courseIds` of each appraisal request,
 * which shows what courses the page asked about. The calendar test works with the real date and
 * real waiting, so its expectations are taken from the markers drawn on the page and not from
 * fixed days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/testing/server'
import { holdReplies } from '@/testing/heldReplies'
import { setToken } from '@/service/session'
import { dayText } from '@/features/learning/monthPlan'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
let appraisals: unknown[] = []

beforeEach(() => {
  setToken(issueToken(1001))
  appraisals = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/App/Index/GetCourseAppraises') appraisals.push((await request.clone().json()).courseIds)
  })
})
afterEach(() => {
  closePages()
  // Setup adds a listener for each test, so without this removal later requests would be recorded
  // more than once.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * Lets real time pass before settling the requests, because a flush alone does not wait out a
 * delay.
 */
const wait = async (ms: number) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flush()
}

/** The first day of the shown month that the fake platform marks for the teacher. */
const firstTaught = () => page.findAll('.calendar-item:not(.is-outside)').find((c) => c.find('.calendar-item__dot').exists())!

describe('teacher page', () => {
  it('shows the profile, the taught courses and their appraisals; the calendar tab and back again reloads them', async () => {
    page = await openPage('/pages/teachers/detail?id=501')
    expect(page.find('.teacher-page__name').text()).toBe('王敏')
    expect(page.text()).toContain('等级：金牌')
    expect(page.find('.teacher-page__des').html()).toContain('<strong>高效沟通</strong>')
    expect(page.findAll('.course-cardy')).toHaveLength(3)
    // The three courses are asked about in a single request, their ids joined by commas.
    expect(appraisals).toEqual(['101,104,106'])
    const [courses, calendar] = page.findAll('.teacher-page__tab')
    await calendar.trigger('click')
    await flush()
    expect(page.find('[data-testid=appraisals]').exists()).toBe(false)
    await courses.trigger('click')
    await flush()
    expect(appraisals.at(-1)).toBe('101,104,106')
    expect(page.find('[data-testid=appraisals]').exists()).toBe(true)
  })

  it('a teacher without courses shows his profile but no tabs', async () => {
    page = await openPage('/pages/teachers/detail?id=504')
    expect(page.find('.teacher-page__name').text()).toBe('孙悦')
    expect(page.text()).toContain('等级：银牌')
    // With no courses the whole tab bar is missing, so the calendar cannot be reached either.
    expect(page.find('.teacher-page__tabs').exists()).toBe(false)
  })

  it("shows today's courses when the month comes after the day's lookup, and answers a chosen day", async () => {
    page = await openPage('/pages/teachers/detail?id=501')
    // The hold has to be in place before the calendar tab is tapped, or the month could arrive
    // ahead of the day's lookup.
    const held = holdReplies('/App/Index/GetTeacherCoursePlan')
    await page.findAll('.teacher-page__tab')[1].trigger('click')
    await wait(600)
    // Today carried no marker when it was reported: the month was not in yet.
    expect(page.text()).toContain('选中的日期没有讲授课程')
    held.release()
    await wait(50)
    const today = page.find(`.calendar-item[data-date="${dayText(new Date())}"]`)
    const taughtToday = today.find('.calendar-item__dot').exists()
    // Whether today is a teaching day depends on when the test runs. The marker decides which
    // result is expected, so the notice and the course cards are checked in both cases.
    expect(page.text().includes('选中的日期没有讲授课程')).toBe(!taughtToday)
    expect(page.findAll('.course-cardy').length > 0).toBe(taughtToday)

    // A marked day is certain to have courses, so this part gives the same result on any date.
    await firstTaught().trigger('click')
    await wait(600)
    expect(page.findAll('.course-cardy').length).toBeGreaterThan(0)
    expect(page.text()).not.toContain('选中的日期没有讲授课程')
    // The ids vary with the chosen day, so only their form is checked: numbers separated by
    // commas, and not an empty text.
    expect(String(appraisals.at(-1))).toMatch(/^\d+(,\d+)*$/)
  })
})
