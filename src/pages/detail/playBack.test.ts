/*
 * Opens the replay page by its route as user 1001 and checks its two outcomes: a recorded video
 * playing under the course title, or the line "暂无回放" with no video element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { routeUrl } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, openPage } from '@/testing/pageHarness'

beforeEach(() => setToken(issueToken(1001)))
afterEach(() => closePages())

describe('the replay of a course', () => {
  it('plays the first recorded video of the catalogue under the course title', async () => {
    const page = await openPage(routeUrl('/pages/detail/playBack', { courseId: 101 }))
    expect(page.get('[data-testid=replay-title]').text()).toBe('高效沟通的七个习惯')
    expect(page.get('video').attributes('src')).toMatch(/lesson=\d+$/)
  })

  it.each([
    ['a live course whose catalogue holds only its lessons', undefined],
    ['a course the server does not know', () => HttpResponse.json({ code: 200, data: null })],
  ])('shows "暂无回放" for %s', async (_, reply) => {
    // Without a reply the mock server's own data for course 102 answers. With one, both course
    // requests succeed with code 200 but carry null, so an unknown course is tested as an empty
    // success and not as a failed request.
    if (reply) server.use(http.post('*/App/Course/GetCourseDetailList', reply), http.post('*/App/Course/GetCourseInfo', reply))
    const page = await openPage(routeUrl('/pages/detail/playBack', { courseId: 102 }))
    expect(page.get('[data-testid=replay-none]').text()).toBe('暂无回放')
    expect(page.find('video').exists()).toBe(false)
  })
})
