/*
 * Mounts the favourites page and checks its cards, the course they open, a course without teacher
 * data and the empty list. The first test relies on the regular mocked answers, while the other
 * two install a handler of their own before opening the page, because the list is requested as it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { closePages, flush, openPage } from '@/testing/pageHarness'

vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper

beforeEach(() => setToken(issueToken(1001)))
afterEach(() => closePages())

describe('favourites', () => {
  it('lists the favourite courses as cards that open their course, with the favourites\' own no-more text', async () => {
    page = await openPage('/pages/user/collect/collect')
    const cards = page.findAll('[data-testid=favourite]')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('新任经理的第一课')
    expect(cards[0].text()).toContain('赵磊')
    expect(page.find('.load-more').text()).toContain('没有更多了，快去收藏吧')
    await cards[0].find('.title').trigger('click')
    await flush()
    // The route options hold strings, hence '107' and not the number 107.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/detail/detail', options: { courseId: '107' } })
  })

  it('gives a course without teacher record an empty teacher name', async () => {
    // `course_info` has no teacher field at all here, which is the case the card must survive.
    server.use(
      http.post('*/App/Favourite/List', () =>
        HttpResponse.json({ code: 200, data: { total: 1, lists: [{ course_id: 9, course_info: { title: '无讲师课程', modality: 3, cover: '', rec_date: '2026-01-01', appraise: 0 } }] } }),
      ),
    )
    page = await openPage('/pages/user/collect/collect')
    // The whole text is compared: the label for modality 3, the title, the teacher label with
    // nothing after it, then the date. A printed "undefined" would therefore show up.
    expect(page.find('[data-testid=favourite]').text()).toBe('线下无讲师课程讲师：2026-01-01')
  })

  it('shows the empty-state picture and no footer without favourites', async () => {
    server.use(http.post('*/App/Favourite/List', () => HttpResponse.json({ code: 200, data: { total: 0, lists: [] } })))
    page = await openPage('/pages/user/collect/collect')
    expect(page.find('.empty-state').exists()).toBe(true)
    expect(page.find('.load-more').exists()).toBe(false)
  })
})
