import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { db } from '@mock/shared/store'
import { issueToken } from '@mock/shared/session'
import { setToken } from '@/service/session'
import { reLaunch, routeUrl, routerState, navigateTo } from '@/platform/router'
import { listenerCount } from '@/platform/bus'
import { FakePayment, setPaymentService } from '@/platform/payment'
import { holdReplies } from '@/testing/heldReplies'
import { resetFirstScreenTurn } from '@/platform/firstScreenTurn'
import { closePages, flush as settleTurns, openPage, recordRequests, untilIdle, type RecordedRequest } from '@/testing/pageHarness'
import { CONFIRMING_TEXT, RECHECK } from '@/features/purchase/usePurchase'
import Courceware from './courceware.vue'
import Notes from './notes.vue'
import VideoPlayer from '@/platform/video/VideoPlayer.vue'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
const preview = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/imagePreview', () => preview)
const runtime = vi.hoisted(() => ({ lockOrientation: vi.fn(async () => true) }))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<typeof import('@/platform/runtime')>()), lockOrientation: runtime.lockOrientation }))

let sent: RecordedRequest[]

// The sections come as a chunk of their own after the header: loaded once here, they are drawn in the
// turns a page takes to settle.
beforeAll(() => import('./sections/courseParts'))

beforeEach(() => {
  HTMLMediaElement.prototype.play = vi.fn(() => Promise.resolve())
  HTMLMediaElement.prototype.pause = vi.fn()
  setToken(issueToken(1001))
  ui.toast.mockReset()
  ui.typedToast.mockReset()
  server.events.removeAllListeners()
  sent = recordRequests()
})

afterEach(closePages)

const flush = untilIdle
const open = (query: Record<string, string | number>): Promise<VueWrapper> => openPage(routeUrl('/pages/detail/detail', query), [], untilIdle)

const headerOf = (w: VueWrapper) => w.find('.detail__header').attributes('data-header')
const buttonText = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))
const calls = (path: string) => sent.filter((s) => s.path === path)

describe('sections whose load fails', () => {
  it.each([
    // The info is asked at load, at the first showing and once more when it failed: all fail here.
    ['the course info', '/App/Course/GetCourseInfo', 3, '.stats__title'],
    ['the catalogue', '/App/Course/GetCourseDetailList', 1, '[data-testid="catalogue-row"]'],
    ['the courseware', '/App/Course/GetCourseKejian', 1, '[data-testid="ware-row"]'],
    ['the course exam', '/App/Course/GetCourseExam', 1, '.exam__band'],
    ['the notes', '/App/Course/GetCourseNotes', 1, '[data-testid="note"]'],
  ])('%s: its failure in place of its empty line, and one "重新加载" draws it', async (_label, path, times, drawn) => {
    let left = times
    server.use(http.post(`*${path}`, () => (left-- > 0 ? HttpResponse.json({ code: 500, msg: '系统繁忙' }) : undefined)))
    const w = await open({ courseId: 101 })
    expect(w.findAll(drawn)).toHaveLength(0)
    const failed = w.findAll('[data-testid="load-failed"]')
    expect(failed.length).toBeGreaterThan(0)
    expect(failed[0].text()).toContain('系统繁忙')
    expect(w.text()).not.toMatch(/暂未上传课程|暂无课件|暂无考试|您还没有记录笔记|0学时/)
    await failed[0].get('[data-testid="load-retry"]').trigger('click')
    await flush()
    expect(w.findAll(drawn).length).toBeGreaterThan(0)
    expect(w.findAll('[data-testid="load-failed"]')).toHaveLength(0)
  })
})

describe('opening', () => {
  it('takes courseId before courseid and shows a guest the join button', async () => {
    const w = await open({ courseId: 101, courseid: 103 })
    expect(calls('/App/Course/GetCourseInfo')[0].body).toEqual({ courseId: '101' })
    expect(headerOf(w)).toBe('guest')
    expect(buttonText(w, '加入学习')).toBeTruthy()
    expect(w.find('.stats__title').text()).toBe('高效沟通的七个习惯')
  })

  it.each(['load', 'error'])('as the app\'s first screen draws the header and the stats from the course before the sections load and ask (cover %s)', async (coverEnd) => {
    resetFirstScreenTurn()
    const held = holdReplies('/App/Course/GetCourseInfo')
    const w = await openPage(routeUrl('/pages/detail/detail', { courseId: 101 }), [], settleTurns)
    await vi.waitFor(() => expect(held.count).toBeGreaterThan(0))
    // The empty title keeps its line, so nothing below it moves when the course answers.
    expect(w.find('.stats__title').text()).toBe('')
    expect(w.find('.stats__title').element.innerHTML).toBe('&nbsp;')
    expect(w.find('[data-testid="sections"]').element.children).toHaveLength(0)
    expect(calls('/App/Course/GetCourseKejian')).toEqual([])
    held.release()
    // The sections come once the header is painted with its cover, or once the cover has failed.
    await vi.waitFor(() => expect(w.find('img.detail__cover').exists()).toBe(true))
    await untilIdle()
    expect(calls('/App/Course/GetCourseKejian')).toEqual([])
    await w.find('img.detail__cover').trigger(coverEnd)
    await vi.waitFor(() => expect(calls('/App/Course/GetCourseKejian')).toHaveLength(1))
    await untilIdle()
    expect(w.find('.stats__title').text()).toBe('高效沟通的七个习惯')
    expect(w.findAll('[data-testid="catalogue-row"]').length).toBe(db.course.catalogue.filter((i) => i.course_id === 101).length)
  })

  it.each([101, 102, 107])('asks for the catalogue of course %i once: its catalogue section reads the page\'s', async (courseId) => {
    const w = await open({ courseId })
    expect(calls('/App/Course/GetCourseDetailList')).toHaveLength(1)
    expect(w.findAll('[data-testid="catalogue-row"]').length).toBe(db.course.catalogue.filter((i) => i.course_id === courseId).length)
  })

  it('falls back to the lower-case courseid', async () => {
    await open({ courseid: 103 })
    expect(calls('/App/Course/GetCourseDetailList')[0].body).toEqual({ courseId: '103' })
  })

  it('resumes a member course at its saved item and plays it', async () => {
    const w = await open({ courseId: 107 })
    expect(headerOf(w)).toBe('player')
    expect(w.find('video').attributes('src')).toContain('lesson=10702')
    expect(w.text()).toContain('已收藏')
  })

  it.each([
    ['an empty catalogue', { list: [] }],
    ['a saved item that left the catalogue', { lastInfo: { detail_id: 99999, watchtime: 12 } }],
  ])('shows a member the cover for %s', async (_name, change: Record<string, unknown>) => {
    server.use(
      http.post('*/App/Course/GetCourseDetailList', () => {
        const list = db.course.catalogue.filter((i) => i.course_id === 107).map((i) => ({ ...i, watch_time: 0, progress: 0 }))
        const data: Record<string, unknown> = { info: { appraise: 4, is_txt: 0, modality: 1, title: 'x' }, list, lastInfo: null }
        return HttpResponse.json({ code: 200, data: { ...data, ...change } })
      }),
    )
    const w = await open({ courseId: 107 })
    expect(headerOf(w)).toBe('cover')
    expect(w.find('img.detail__cover').exists()).toBe(true)
  })

  it('a must-buy course at price 0 shows a guest no button; at a price, the price and "立即购买"', async () => {
    const w = await open({ courseId: 105 })
    expect(w.find('.detail__price').text()).toBe('￥99')
    expect(buttonText(w, '立即购买')).toBeTruthy()
    closePages()
    db.course.courses.find((c) => c.id === 105)!.price = 0
    server.use(
      http.post('*/App/Course/GetCourseInfo', () =>
        HttpResponse.json({ code: 200, data: { ...db.course.courses.find((c) => c.id === 105), isMine: false, pay_status: 1, price: 0, is_fav: false } }),
      ),
    )
    const again = await open({ courseId: 105 })
    expect(again.find('.detail__shade').findAll('button')).toHaveLength(0)
  })
})

describe('joining', () => {
  it('joins a free course, says so, and starts its first video with a report', async () => {
    const w = await open({ courseId: 101 })
    await buttonText(w, '加入学习')!.trigger('click')
    await flush()
    expect(calls('/App/Course/SelectCourse')[0].body).toEqual({ courseId: '101', type: 1 })
    expect(ui.typedToast).toHaveBeenCalledWith('success', '您已成功加入课程!')
    expect(headerOf(w)).toBe('player')
    expect(calls('/App/Course/AddCourseProgressV2')[0].body).toMatchObject({ courseId: '101', detailId: 10101, watchtime: 0, stay_time: 0, recordId: 0 })
    expect(calls('/App/Tj/LbStudy')[0].body).toEqual({ course_id: '101', course_detail_id: 10101, from: 'app' })
  })

  it('a refused join keeps the guest view and says why', async () => {
    server.use(http.post('*/App/Course/SelectCourse', () => HttpResponse.json({ code: 400, msg: '课程报名已截止' })))
    const w = await open({ courseId: 101 })
    await buttonText(w, '加入学习')!.trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('课程报名已截止')
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', expect.anything())
    expect(headerOf(w)).toBe('guest')
  })

  it('joining a live course starts no recorded-course reporting', async () => {
    const w = await open({ courseId: 102 })
    await buttonText(w, '加入学习')!.trigger('click')
    await flush()
    expect(headerOf(w)).toBe('live')
    expect(calls('/App/Course/AddCourseProgressV2')).toEqual([])
    expect(calls('/App/Tj/LbStudy')).toEqual([])
  })

  it('joining a document course shows its first pages, an offline course its cover', async () => {
    const doc = await open({ courseId: 104 })
    await buttonText(doc, '加入学习')!.trigger('click')
    await flush()
    expect(headerOf(doc)).toBe('pdf')
    expect(doc.findAll('.detail__picture')).toHaveLength(3)
    closePages()
    const offline = await open({ courseId: 103 })
    await buttonText(offline, '加入学习')!.trigger('click')
    await flush()
    expect(headerOf(offline)).toBe('cover')
    expect(offline.find('[data-section=catalogue]').exists()).toBe(false)
  })

  it('a tap on the third page of a swiper opens the preview at that page', async () => {
    db.course.joins.push({ user_id: 1001, course_id: 104 })
    const w = await open({ courseId: 104 })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await nextTick()
    await w.findAll('.van-swipe-item')[2].trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith([expect.stringContaining('doc-104-1'), expect.stringContaining('doc-104-2'), expect.stringContaining('doc-104-3')], 2)
  })
})

describe('replies that carry no success', () => {
  const ended = () => HttpResponse.json({ code: 411, msg: '您的账号已在其他设备登录' })
  const replies: Array<[string, () => Response]> = [
    ['an ended session', ended],
    ['an empty record', () => HttpResponse.json({})],
    ['a msg without code', () => HttpResponse.json({ msg: '操作完成' })],
    ['a gateway page', () => new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } })],
  ]

  it.each(replies)('a join answered by %s shows no success and keeps the guest view', async (_name, answer) => {
    server.use(http.post('*/App/Course/SelectCourse', answer))
    const w = await open({ courseId: 101 })
    await buttonText(w, '加入学习')!.trigger('click')
    await flush()
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', expect.anything())
    expect(ui.toast).not.toHaveBeenCalledWith('您的账号已在其他设备登录')
    if (answer !== ended) expect(headerOf(w)).toBe('guest')
  })

  const actions: Array<[string, string, (w: VueWrapper) => Promise<void>]> = [
    ['the favourite', '/App/Favourite/Add', async (w) => {
      await w.find('[data-testid=favourite]').trigger('click')
    }],
    ['a comment', '/App/Course/EditOrAddAppraise', async (w) => {
      await w.find('[data-testid=comment-btn]').trigger('click')
      const box = w.find('[data-overlay=videos]')
      await box.find('textarea').setValue('很实用')
      await box.findAll('button').find((b) => b.text() === '发表评论')!.trigger('click')
    }],
    ['a note', '/App/Course/EditOrAddNote', async (w) => {
      await w.find('[data-testid=note-btn]').trigger('click')
      const note = w.find('[data-overlay=note]')
      await note.find('textarea').setValue('目标要可衡量')
      await note.findAll('button').find((b) => b.text() === '提交笔记')!.trigger('click')
    }],
    ['a rating', '/App/Course/EditOrAddStar', async (w) => {
      await w.find('[data-testid=rating]').trigger('click')
      await flush()
      const star = w.find('[data-overlay=star]')
      await star.findAll('.van-rate__item')[3].trigger('click')
      await star.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    }],
  ]
  const cases = actions.flatMap(([action, path, act]) => replies.map(([reply, answer]) => [action, reply, path, act, answer] as const))

  it.each(cases)('%s answered by %s shows no success', async (_action, _reply, path, act, answer) => {
    db.course.joins.push({ user_id: 1001, course_id: 107 })
    db.course.favourites = db.course.favourites.filter((f) => f.course_id !== 107)
    const w = await open({ courseId: 107 })
    server.use(http.post(`*${path}`, answer))
    await act(w)
    await flush()
    expect(calls(path)).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalledWith('收藏成功', expect.anything())
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', expect.anything())
  })
})

describe('buying', () => {
  it('buys through the payment service and shows the member view after it', async () => {
    const payment = new FakePayment()
    setPaymentService(payment)
    const w = await open({ courseId: 105 })
    await buttonText(w, '立即购买')!.trigger('click')
    await flush()
    expect(calls('/App/Pay/Wxpay')[0].body).toEqual({ realate_sort: '1', realate_id: '105', pay_where: '2' })
    expect(payment.requests[0].provider).toBe('wxpay')
    expect(headerOf(w)).toBe('player')
  })

  it('asks the result again while the server says unpaid, then says so and asks for the same bill on the next tap, paying nothing twice', async () => {
    const payment = new FakePayment()
    setPaymentService(payment)
    // The server says unpaid until the tap after the asks; then the platform's own answer confirms the bill.
    let unpaid = true
    server.use(http.post('*/App/Pay/PayResult', () => (unpaid ? HttpResponse.json({ code: 200, data: { pay_result: 0 } }) : undefined)))
    const w = await open({ courseId: 105 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await buttonText(w, '立即购买')!.trigger('click')
      await vi.advanceTimersByTimeAsync(RECHECK.delayMs * RECHECK.times + 100)
      await settleTurns()
      expect(calls('/App/Pay/PayResult')).toHaveLength(1 + RECHECK.times)
      expect(ui.toast).toHaveBeenCalledWith(CONFIRMING_TEXT, expect.anything())
      expect(headerOf(w)).toBe('guest')
      expect(w.find('.detail__note').text()).toBe('支付结果确认中')
    } finally {
      vi.useRealTimers()
    }

    unpaid = false
    await buttonText(w, '查询支付结果')!.trigger('click')
    await flush()
    expect(calls('/App/Pay/Wxpay')).toHaveLength(1)
    expect(payment.requests).toHaveLength(1)
    expect(new Set(calls('/App/Pay/PayResult').map((c) => JSON.stringify(c.body))).size).toBe(1)
    expect(headerOf(w)).toBe('player')
  })

  it('a cancelled payment leaves the page as it was', async () => {
    const payment = new FakePayment()
    payment.answer = 'cancel'
    setPaymentService(payment)
    const w = await open({ courseId: 105 })
    await buttonText(w, '立即购买')!.trigger('click')
    await flush()
    expect(headerOf(w)).toBe('guest')
    expect(calls('/App/Pay/PayResult')).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused bill', '/App/Pay/Wxpay', () => HttpResponse.json({ code: 400, msg: '课程已下架，无法购买' }), '课程已下架，无法购买'],
    ['a bill lost on the network', '/App/Pay/Wxpay', () => HttpResponse.error(), '订单创建失败，请检查网络后重试'],
    ['a failed signing', '/App/Pay/WxAppPaySign', () => new HttpResponse('down', { status: 500 }), '支付发起失败，请检查网络后重试'],
  ])('a purchase that cannot start after %s says why and starts no payment', async (_label, path, answer, reason) => {
    const payment = new FakePayment()
    setPaymentService(payment)
    server.use(http.post(`*${path}`, answer))
    const w = await open({ courseId: 105 })
    await buttonText(w, '立即购买')!.trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith(reason, expect.anything())
    expect(payment.requests).toEqual([])
    expect(headerOf(w)).toBe('guest')
  })
})

describe('the live cover', () => {
  it('opens the live room once for two quick taps, with the title carried whole', async () => {
    db.course.joins.push({ user_id: 1001, course_id: 102 })
    db.course.courses.find((c) => c.id === 102)!.title = '战略&cid=999 #1'
    const w = await open({ courseId: 102 })
    expect(w.find('.detail__live-mark').exists()).toBe(true)
    await w.find('.detail__live').trigger('click')
    await w.find('.detail__live').trigger('click')
    await flush()
    const pages = routerState.stack.map((e) => e.route.path)
    expect(pages.filter((p) => p === 'pages/detail/playVideo')).toHaveLength(1)
    const room = routerState.stack.at(-1)!.query
    expect(room).toMatchObject({ id: '10201', cid: '102', title: '战略&cid=999 #1' })
    expect(JSON.parse(room.url)).toMatchObject({ rtmp_hd265: expect.stringContaining('index.m3u8') })
  })
})

describe('popups and the stats bar', () => {
  it.each([
    [101, '请先加入学习'],
    [105, '请先支付课程'],
  ])('a guest of course %i tapping comment, note or rating is told "%s"', async (id, text) => {
    const w = await open({ courseId: id })
    for (const id of ['comment-btn', 'note-btn', 'rating']) await w.find(`[data-testid=${id}]`).trigger('click')
    expect(ui.typedToast.mock.calls).toEqual([['warning', text], ['warning', text], ['warning', text]])
    expect(w.find('[data-overlay=videos]').isVisible()).toBe(false)
  })

  it('keeps a cancelled comment, posts it, and empties the box', async () => {
    const w = await open({ courseId: 107 })
    await w.find('[data-testid=comment-btn]').trigger('click')
    const box = w.find('[data-overlay=videos]')
    expect(box.isVisible()).toBe(true)
    expect(box.text()).toContain('课程评论')
    await box.find('textarea').setValue('很实用')
    await box.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await nextTick()
    expect(box.isVisible()).toBe(false)
    await w.find('[data-testid=comment-btn]').trigger('click')
    await nextTick()
    expect((box.find('textarea').element as HTMLTextAreaElement).value).toBe('很实用')
    await box.findAll('button').find((b) => b.text() === '发表评论')!.trigger('click')
    await flush()
    expect(calls('/App/Course/EditOrAddAppraise')[0].body).toEqual({ courseId: '107', content: '很实用' })
    expect(ui.typedToast).toHaveBeenCalledWith('success', '发表评论成功!')
    expect((box.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('refuses an empty note and saves a public one', async () => {
    const w = await open({ courseId: 107 })
    await w.find('[data-testid=note-btn]').trigger('click')
    const note = w.find('[data-overlay=note]')
    await note.findAll('button').find((b) => b.text() === '提交笔记')!.trigger('click')
    await flush()
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '提交内容不能为空')
    expect(calls('/App/Course/EditOrAddNote')).toEqual([])
    await w.find('[data-testid=note-btn]').trigger('click')
    await note.find('textarea').setValue('目标要可衡量')
    await note.find('.van-switch').trigger('click')
    await note.findAll('button').find((b) => b.text() === '提交笔记')!.trigger('click')
    await flush()
    expect(calls('/App/Course/EditOrAddNote')[0].body).toEqual({ courseId: '107', content: '目标要可衡量', isPublic: 1 })
    expect(ui.typedToast).toHaveBeenCalledWith('success', '创建笔记成功!')
  })

  it('rates once: the overlay asks the server itself, warns without stars, then shows the rating read-only', async () => {
    const w = await open({ courseId: 107 })
    await w.find('[data-testid=rating]').trigger('click')
    await flush()
    const star = w.find('[data-overlay=star]')
    expect(calls('/App/Course/GetCourseQuestionnaire').length).toBe(2)
    await star.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('您还未评分，请进行评分')
    expect(star.isVisible()).toBe(true)
    await star.findAll('.van-rate__item')[3].trigger('click')
    await star.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flush()
    expect(JSON.parse(String(calls('/App/Course/EditOrAddStar')[0].body?.starDetail))).toEqual([{ num: 1, question: '课程评价', star: 4 }])
    expect(ui.typedToast).toHaveBeenCalledWith('success', '评分成功')
    expect(star.isVisible()).toBe(false)
    await w.find('[data-testid=rating]').trigger('click')
    await flush()
    expect(star.text()).toContain('您已打过分啦！谢谢！')
    await star.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flush()
    expect(star.isVisible()).toBe(false)
    expect(calls('/App/Course/EditOrAddStar')).toHaveLength(1)
  })

  it('adds and removes the favourite', async () => {
    const w = await open({ courseId: 101 })
    await w.find('[data-testid=favourite]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('收藏成功', { icon: 'success' })
    expect(w.find('[data-testid=favourite]').text()).toBe('已收藏')
    await w.find('[data-testid=favourite]').trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('取消收藏')
    expect(w.find('[data-testid=favourite]').text()).toBe('未收藏')
  })

  it('a guest who taps courseware is asked to join; the bottom of the sections asks the notes for more', async () => {
    const w = await open({ courseId: 101 })
    w.findComponent(Courceware).vm.$emit('playWare', false)
    await nextTick()
    expect(buttonText(w, '请先加入学习')).toBeTruthy()
    expect(w.findComponent(Notes).props('scrollTalk')).toBe(1)
    await w.find('[data-testid=sections]').trigger('scroll')
    expect(w.findComponent(Notes).props('scrollTalk')).toBe(2)
  })

  it('a double tap on the favourite or on the rating sends one request', async () => {
    db.course.joins.push({ user_id: 1001, course_id: 101 })
    const w = await open({ courseId: 101 })
    await w.find('[data-testid=favourite]').trigger('click')
    await w.find('[data-testid=favourite]').trigger('click')
    await flush()
    expect(calls('/App/Favourite/Add')).toHaveLength(1)
    expect(calls('/App/Favourite/Del')).toHaveLength(0)
    await w.find('[data-testid=rating]').trigger('click')
    await flush()
    const star = w.find('[data-overlay=star]')
    await star.findAll('.van-rate__item')[4].trigger('click')
    const ok = star.findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    await ok.trigger('click')
    await flush()
    expect(calls('/App/Course/EditOrAddStar')).toHaveLength(1)
  })

  it('reads "参与讨论" on a live course', async () => {
    const w = await open({ courseId: 102 })
    expect(w.find('[data-testid=comment-btn]').text()).toBe('参与讨论')
  })
})

describe('leaving', () => {
  it('ends every listener and timer with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const events = ['page-cancel', 'page-cancels', 'page-popup', 'page-content', 'page-star', 'videoPause', 'talk', 'content', 'page-stars'] as const
      const w = await open({ courseId: 107 })
      expect(events.map(listenerCount)).toEqual(events.map(() => 1))
      await reLaunch({ url: '/pages/login/login' })
      await flush()
      expect(events.map(listenerCount)).toEqual(events.map(() => 0))
      expect(vi.getTimerCount()).toBe(0)
      void w
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a join', 101, '/App/Course/SelectCourse', (w: VueWrapper) => buttonText(w, '加入学习')!.trigger('click')],
    ['the live lesson asked for by the live cover', 102, '/App/Course/GetCourseDetailList', (w: VueWrapper) => w.find('.detail__live').trigger('click')],
  ])('%s answered after the user left says nothing and opens nothing', async (_name, courseId, path, tap) => {
    db.course.joins.push({ user_id: 1001, course_id: 102 })
    const w = await open({ courseId })
    const held = holdReplies(path)
    await tap(w)
    await vi.waitFor(() => expect(held.count).toBe(1))
    await reLaunch({ url: '/pages/notice/notice' })
    await flush()
    held.release()
    await flush()
    expect(routerState.stack.map((e) => e.route.path)).toEqual(['pages/notice/notice'])
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.typedToast).not.toHaveBeenCalled()
    expect(calls('/App/Course/AddCourseProgressV2')).toEqual([])
  })

  it('locks landscape on entering full screen and portrait on leaving it', async () => {
    const w = await open({ courseId: 107 })
    const player = w.findComponent(VideoPlayer)
    player.vm.$emit('fullscreenchange', { fullScreen: true, direction: 'horizontal' })
    player.vm.$emit('fullscreenchange', { fullScreen: false, direction: 'vertical' })
    expect(runtime.lockOrientation.mock.calls).toEqual([['landscape-primary'], ['portrait-primary']])
  })

  it('a covered page keeps its playing video going', async () => {
    const w = await open({ courseId: 107 })
    const video = w.find('video').element as HTMLVideoElement
    video.dispatchEvent(new Event('play'))
    await flush()
    const plays = vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length
    await navigateTo({ url: '/pages/notice/notice' })
    await flush()
    expect(vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length).toBe(plays + 1)
  })
})
