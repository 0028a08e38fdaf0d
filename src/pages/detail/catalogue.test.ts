/*
 * Mounts the course catalogue on its own against the mock server and drives it through props and
 * row taps. Results are read in three places: the events emitted to the page, the real router's
 * stack and the mocked toast. `show` returns only after the catalogue has loaded, so the tests can
 * index rows straight away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { issueToken } from '@mock/shared/session'
import { setToken } from '@/service/session'
import { routerState, settled } from '@/platform/router'
import { untilIdle } from '@/testing/pageHarness'
import Catelogue from './catalogue.vue'

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the component gets the same mock object that the
// tests inspect as `ui`.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

beforeEach(() => {
  setToken(issueToken(1001))
  ui.toast.mockReset()
})

async function show(props: Record<string, unknown>) {
  // The defaults describe a member with nothing to pay and nothing playing; the caller's props
  // come last and override them, and `courseid` must come from the caller.
  const w = mount(Catelogue, { props: { isMines: true, pay_status: 0, nowVideo: null, ...props } })
  // Until the catalogue request has been answered and nothing is in flight for a few turns.
  await untilIdle()
  return w
}

const rows = (w: Awaited<ReturnType<typeof show>>) => w.findAll('[data-testid=catalogue-row]')
/**
 * Must equal the `uri` the mock server gives that lesson, because the current row is found through
 * it.
 */
const lessonUri = (id: number) => `http://platform.test/demo/media/demo-lesson.mp4?lesson=${id}`

describe('Catelogue', () => {
  it('shows its heading and a line when the course has no items', async () => {
    // Registered before mounting, so that the first catalogue request already gets the empty list.
    server.use(http.post('*/App/Course/GetCourseDetailList', () => HttpResponse.json({ code: 200, data: { info: { is_txt: 0, title: 'x' }, list: [], lastInfo: null } })))
    const w = await show({ courseid: 101 })
    expect(w.text()).toContain('课程目录')
    expect(w.text()).toContain('该目录下暂未上传课程...')
  })

  it('moves the mark with the page\'s current video, and shows the playing mark to a member', async () => {
    const w = await show({ courseid: 101, nowVideo: lessonUri(10102) })
    expect(rows(w).map((r) => r.classes('is-current'))).toEqual([false, true, false, false])
    expect(rows(w)[1].find('.playing-mark').exists()).toBe(true)
    // Only the prop changes here, with no tap: lesson 10104 is the fourth row, so the mark moves
    // there from the second.
    await w.setProps({ nowVideo: lessonUri(10104) })
    expect(rows(w).map((r) => r.classes('is-current'))).toEqual([false, false, false, true])
    await w.setProps({ isMines: false })
    expect(w.find('.playing-mark').exists()).toBe(false)
  })

  it('shows "pdf文字" on every row of a document course and never marks one', async () => {
    const w = await show({ courseid: 104, nowVideo: null })
    expect(rows(w).map((r) => r.find('.catalogue__kind').text())).toEqual(['pdf文字', 'pdf文字'])
    expect(w.find('.is-current').exists()).toBe(false)
  })

  it('marks a picture set at once and hands every recorded item to the page', async () => {
    const w = await show({ courseid: 106 })
    await rows(w)[1].trigger('click')
    // `nowVideo` is still null, so this mark comes from the tap itself, not from the page
    // answering the event.
    expect(rows(w)[1].classes('is-current')).toBe(true)
    expect(w.emitted('playNum')?.[0][0]).toMatchObject({ id: 10602, type: 2 })
  })

  it.each([
    ['a member', { isMines: true, pay_status: 0 }, 'room'],
    ['a guest', { isMines: false, pay_status: 0 }, 'mine'],
    ['a member of a must-buy course', { isMines: true, pay_status: '1' }, 'refused'],
  ])('a lesson on air tapped by %s', async (_who, props, outcome) => {
    const w = await show({ courseid: 102, ...props })
    await rows(w)[0].trigger('click')
    await settled()
    const top = routerState.stack.at(-1)
    if (outcome === 'room') {
      expect(top?.route.path).toBe('pages/detail/playVideo')
      expect(top?.query).toMatchObject({ id: '10201', cid: '102', title: '2027 年度战略直播宣讲' })
    } else {
      // No page hosts the component, so a room that was not opened leaves the stack empty; this
      // needs the stack to be empty when the case starts.
      expect(top).toBeUndefined()
    }
    // One event carrying the single argument false, or no event recorded at all.
    expect(w.emitted('mine')).toEqual(outcome === 'mine' ? [[false]] : undefined)
    if (outcome === 'refused') expect(ui.toast).toHaveBeenCalledWith('该课程需要购买，请先支付')
  })

  it('a double tap on a lesson on air opens one live room', async () => {
    const w = await show({ courseid: 102 })
    await rows(w)[0].trigger('click')
    // The second tap comes before `settled()`, so the first navigation has not been waited for.
    await rows(w)[0].trigger('click')
    await settled()
    expect(routerState.stack.filter((e) => e.route.path === 'pages/detail/playVideo')).toHaveLength(1)
  })

  it('does nothing for a lesson that is not on air', async () => {
    const w = await show({ courseid: 102 })
    await rows(w)[1].trigger('click')
    await rows(w)[2].trigger('click')
    expect(w.text()).toContain('直播已结束')
    expect(w.text()).toContain('未开始')
    // Checks the two event names rather than an empty record, since native clicks may be recorded
    // there too.
    expect(w.emitted()).not.toHaveProperty('playNum')
    expect(w.emitted()).not.toHaveProperty('mine')
  })
})
