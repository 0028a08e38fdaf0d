/*
 * Mounts the notes pages through the real router and checks what they draw, ask and store. A test
 * opens a page by its url, acts on elements found by test id, and flushes so that requests and
 * redraws settle before it looks at the DOM, the `ui` mock, `asked` or the mock store. Server
 * answers that differ from the default mocks are put in with `server.use`, before the action whose
 * request they must catch. The page, the recorded requests and the mock calls are shared, so the
 * hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
// Vitest hoists this above the imports, so the pages get the mock as well. The factory loads the
// same module that `ui` is imported from, which is why calls made by a page can be seen on `ui`
// here.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let page: VueWrapper
let asked: Array<{ path: string; body: Record<string, unknown> }> = []

beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  setToken(issueToken(1001))
  asked = []
  // The body is read from a clone because a request body can be read once and the handler still
  // needs it. The listener writes to whatever array `asked` holds at that moment, so one left over
  // from an earlier test would record requests twice.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (request.method === 'POST') asked.push({ path, body: await request.clone().json() })
  })
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

/**
 * Pages lower in the stack stay mounted, hidden by an inline style. Looking the frame up on each
 * call makes it follow navigation; a plain `page.find` could hit the covered page.
 */
const visible = () => page.find('.page-frame:not([style*="display: none"])')
/**
 * Sends the event straight to the top stack entry, so no layout or real scroll is needed and
 * covered pages do not react.
 */
const bottom = async () => {
  const { fire } = await import('@/platform/router/stack')
  const top = getCurrentPages().at(-1)
  if (top) fire(top.entry, 'reachBottom')
  await flush()
}

describe('my notes', () => {
  /** Twelve courses with notes. */
  function twelveCourses(): void {
    const groups = Array.from({ length: 12 }, (_, i) => ({ id: 200 + i, title: `课程 ${i + 1}`, cnt: i + 1 }))
    server.use(
      http.post('*/App/My/MyNotes', async ({ request }) => {
        const { page: p } = (await request.json()) as { page: number }
        // Page 1 takes items 0 to 9 and page 2 the remaining two, while `allCnt` stays 12 on both.
        return HttpResponse.json({ code: 200, data: { allCnt: 12, list: groups.slice((p - 1) * 10, p * 10) } })
      }),
    )
  }

  it('lists ten courses, appends the rest at the bottom and starts again from the first page when shown again', async () => {
    twelveCourses()
    page = await openPage('/pages/user/note/note')
    const titles = () => visible().findAll('[data-testid=note-course]').map((r) => r.find('.count-row__title').text())
    expect(titles()).toHaveLength(10)
    expect(visible().find('.load-more').text()).toContain('轻轻上拉')
    await bottom()
    expect(titles()).toHaveLength(12)
    expect(visible().find('.load-more').text()).toContain('没有更多了')
    await visible().findAll('[data-testid=note-course]')[0].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/note/noteDetail', options: { id: '200' } })
    await navigateBack()
    await flush()
    // Twelve rows were drawn before leaving. Ten after coming back shows the list was replaced by
    // page 1, neither kept as it was nor appended to.
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `课程 ${i + 1}`))
  })

  it('shows each course with its count', async () => {
    page = await openPage('/pages/user/note/note')
    expect(page.findAll('[data-testid=note-count]').map((c) => c.text())).toEqual(['1', '1', '12'])
  })
})

describe('notes of a course', () => {
  // Course 107 has a single note, so deleting it also brings up the empty state. Later tests find
  // that note again and therefore need the mock store to start afresh.
  it('deletes a note after the question and takes its card out', async () => {
    page = await openPage('/pages/user/note/noteDetail?id=107')
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(1)
    await page.find('[data-testid=note-delete]').trigger('click')
    await flush()
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否确定删除该笔记', signal: expect.any(AbortSignal) }))
    expect(ui.typedToast).toHaveBeenCalledWith('success', '删除笔记成功')
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(0)
    expect(page.find('.empty-state').exists()).toBe(true)
    // The store is checked too, since a card could vanish from the page without the note being
    // deleted.
    expect(db.course.notes.some((n) => n.id === 544)).toBe(false)
  })

  it('after the only note is gone, my notes show the course no more', async () => {
    // The list is opened first so that it lies under the detail page with the course already
    // drawn. The title can then go away only if returning loads the list again.
    page = await openPage('/pages/user/note/note')
    await navigateTo({ url: '/pages/user/note/noteDetail?id=107' })
    await flush()
    await visible().find('[data-testid=note-delete]').trigger('click')
    await flush()
    await navigateBack()
    await flush()
    expect(visible().findAll('.count-row__title').map((t) => t.text())).not.toContain('新任经理的第一课')
  })

  it('keeps the card when the server refuses to delete it', async () => {
    // The refusal is an ordinary HTTP 200 whose body carries code 400, so the page has to judge by
    // the body and not by the transport.
    server.use(http.post('*/App/Course/DeleteNote', () => HttpResponse.json({ code: 400, msg: '只能删除自己的笔记' })))
    page = await openPage('/pages/user/note/noteDetail?id=107')
    await page.find('[data-testid=note-delete]').trigger('click')
    await flush()
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(1)
    expect(ui.typedToast).not.toHaveBeenCalled()
  })

  it('refuses an empty note, sends a blank one, and shows the first page afresh after adding', async () => {
    page = await openPage('/pages/user/note/noteDetail?id=101')
    // The notes scroll in their own box, whose end asks for the next page.
    await page.find('[data-testid=notes-box]').trigger('scroll')
    await flush()
    // Ten cards from the first page and two from the page asked for at the end of the box.
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(12)
    await page.find('[data-testid=note-send]').trigger('click')
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '提交内容不能为空')
    // A single space is not empty: it passes the check that stopped the previous tap and is sent
    // untrimmed.
    await page.find('[data-testid=note-input]').setValue(' ')
    await page.find('[data-testid=note-send]').trigger('click')
    await flush()
    expect(asked.find((a) => a.path === '/App/Course/EditOrAddNote')?.body).toEqual({ courseId: '101', content: ' ' })
    expect(ui.typedToast).toHaveBeenLastCalledWith('success', '笔记提交成功')
    expect((page.find('[data-testid=note-input]').element as HTMLTextAreaElement).value).toBe('')
    // Falling from twelve to ten shows that adding restarts the list; the last detail request, for
    // page 1, confirms it.
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(10)
    expect(asked.filter((a) => a.path === '/App/My/MyNotesDetail').at(-1)?.body).toEqual({ courseId: '101', page: 1, limit: 10 })
  })

  // The last column is the expected toast. It is undefined for the reply without code, where the
  // page must stay silent but still keep the text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '笔记内容过长' }), '笔记内容过长'],
    ['a reply without code', () => HttpResponse.json({ msg: '' }), undefined],
    ['a dropped connection', () => HttpResponse.error(), '提交失败，请检查网络后重试'],
  ])('keeps the typed text after %s and shows no success', async (_label, reply, reason) => {
    server.use(http.post('*/App/Course/EditOrAddNote', reply))
    page = await openPage('/pages/user/note/noteDetail?id=101')
    await page.find('[data-testid=note-input]').setValue('要点')
    await page.find('[data-testid=note-send]').trigger('click')
    await flush()
    expect((page.find('[data-testid=note-input]').element as HTMLTextAreaElement).value).toBe('要点')
    if (reason) expect(ui.toast).toHaveBeenCalledWith(reason)
    else expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.typedToast).not.toHaveBeenCalled()
  })

  it('a failed first page says so, not "这门课还没有笔记", and "重新加载" lists the notes', async () => {
    // `once` spends this handler on the first load, so the retry reaches the default answer.
    server.use(http.post('*/App/My/MyNotesDetail', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    page = await openPage('/pages/user/note/noteDetail?id=101')
    expect(page.find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(page.text()).not.toContain('这门课还没有笔记')
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(10)
  })

  it('a later page that fails keeps the cards and says so in the footer; a tap asks for that page again', async () => {
    page = await openPage('/pages/user/note/noteDetail?id=101')
    // Set after the page has opened, so the first page loads normally and the failure hits page 2.
    server.use(http.post('*/App/My/MyNotesDetail', () => HttpResponse.error(), { once: true }))
    await page.find('.load-more').trigger('click')
    await flush()
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(10)
    expect(page.find('[data-testid="list-retry"]').text()).toBe('加载失败，点击重试')
    await page.find('[data-testid="list-retry"]').trigger('click')
    await flush()
    // The repeated 2 is the point: a page number that advanced despite the failure would give 1,
    // 2, 3 and lose the last two notes.
    expect(asked.filter((a) => a.path === '/App/My/MyNotesDetail').map((a) => a.body.page)).toEqual([1, 2, 2])
    expect(page.findAll('[data-testid=note-card]')).toHaveLength(12)
  })

  it('draws a note as sanitised rich text', async () => {
    server.use(http.post('*/App/My/MyNotesDetail', () => HttpResponse.json({ code: 200, data: { allCnt: 1, list: [{ id: 1, content: '<p>要点<b>一</b></p><img src=x onerror="alert(1)">', create_time: '2026-12-01 10:00' }] } })))
    page = await openPage('/pages/user/note/noteDetail?id=101')
    // The bold tag must survive, which rules out showing the note as plain text. The next check
    // concerns the `onerror` attribute, so it would also pass if the image stayed without it.
    expect(page.find('.note-card__text b').text()).toBe('一')
    expect(page.find('img[onerror]').exists()).toBe(false)
  })
})
