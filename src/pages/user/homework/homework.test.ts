/*
 * Mounts the homework list and the homework form and checks removing files, saving a change, a
 * refused save and failed loads. Several pages can be mounted at once, so elements are looked up
 * through `visible`, which picks the frame not hidden by its style. Saves are checked at both
 * ends: `recordBodies` shows what the page sent, and the mock store `db` shows what was kept. The
 * `ui` and `preview` mocks are shared by all tests and cleared before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordBodies } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
/**
 * `vi.mock` is moved above the imports, so an ordinary constant would not exist yet when its
 * factory needs it; `vi.hoisted` moves this object up along with it.
 */
const preview = vi.hoisted(() => ({ previewImage: vi.fn(), previewSet: vi.fn() }))
vi.mock('@/platform/imagePreview', () => preview)

let page: VueWrapper
/**
 * Evaluated at each call, so after a navigation it finds the frame that is shown then. A plain
 * `page.find` could hit a covered page that is still mounted.
 */
const visible = () => page.find('.page-frame:not([style*="display: none"])')

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps any behaviour given to the mocks.
  Object.values(ui).forEach((f) => f.mockClear())
  preview.previewImage.mockClear()
  setToken(issueToken(1001))
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

describe('my homework', () => {
  it('lists the homework with the counts of submissions and opens one', async () => {
    page = await openPage('/pages/user/homework/homework')
    expect(visible().findAll('[data-testid=homework-count]').map((b) => b.text())).toEqual(['1', '1', '1'])
    await visible().findAll('[data-testid=homework]')[0].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/homework/homeworkDetail', options: { id: '901' } })
  })

  // The third column names the file that must remain. The picture belongs to the screenshot and
  // the text to the PDF, while the first close icon removes the screenshot, so the PDF stays in
  // that case.
  it.each([
    ['its picture', '.hand-in__pic', ['周报-第51周.pdf']],
    ['its text', '.hand-in__name', ['会议纪要截图.png']],
    ['its close icon', '[data-testid=hand-in-remove]', ['周报-第51周.pdf']],
  ])('a tap on %s takes a listed file off the form', async (_, part, left) => {
    page = await openPage('/pages/user/homework/homeworkDetail?id=901')
    await visible().find('[data-testid=hw-submission]').trigger('click')
    expect(visible().findAll('[data-testid=hand-in-file]')).toHaveLength(2)
    await visible().find(part).trigger('click')
    // A picture carries its label in `alt` and a text tile in `aria-label`; reading whichever is
    // present gives one list of names in display order.
    const named = visible().findAll('.hand-in__pic, .hand-in__name').map((f) => f.attributes('alt') ?? f.attributes('aria-label'))
    expect(named).toEqual(left.map((name) => `移除 ${name}`))
    // A tap on the picture must remove the file and not open the image preview as well.
    expect(preview.previewImage).not.toHaveBeenCalled()
  })

  it('changes a submission: the close icon removes a file, stored paths go back as stored', async () => {
    page = await openPage('/pages/user/homework/homework')
    // The form is opened on top of the list so that there is a page to go back to; the last step
    // expects only the list on the stack after the save.
    await navigateTo({ url: '/pages/user/homework/homeworkDetail?id=901' })
    await flush()
    expect(visible().find('[data-testid=hw-stamp]').text()).toBe('优秀')
    // Relative paths are shown from the content address.
    expect(visible().find('.hw__thumb').attributes('src')).toMatch(/^https?:\/\/.+\/demo\/files\/communication-mindmap\.png$/)

    // A tap on the existing submission takes it into the form; from then on the save button reads
    // as a change and the body carries `userHomeworkId`.
    await visible().find('[data-testid=hw-submission]').trigger('click')
    expect(visible().find('[data-testid=hw-save]').text()).toBe('修改')
    expect(visible().findAll('[data-testid=hand-in-file]')).toHaveLength(2)
    await visible().findAll('[data-testid=hand-in-remove]')[0].trigger('click')
    expect(visible().findAll('[data-testid=hand-in-file]')).toHaveLength(1)
    expect(visible().find('.hand-in__name').text()).toBe('周报-第51周.pdf')

    // Recording has to start before the save is tapped, or the request would be missed.
    const bodies = recordBodies('/App/Course/EditOrAddHomework')
    await visible().find('[data-testid=hw-answer] textarea').setValue('改过的汇报')
    await visible().find('[data-testid=hw-save]').trigger('click')
    await flush()
    // The untouched file goes back with its relative path and its filename, although the page
    // displays files from a full address.
    expect(bodies[0]).toEqual({ homeworkId: '901', answer: '改过的汇报', file: JSON.stringify([{ path: 'demo/files/communication-handbook.pdf', ext: 'pdf', filename: '周报-第51周.pdf' }]), userHomeworkId: 9101 })
    // (The fake platform loads the uploads' records with the first hand-in.)
    await vi.waitFor(() => expect(db.course.submissions.find((s) => s.id === 9101)?.file).toEqual([{ path: 'files/communication-handbook.pdf', ext: 'pdf', filename: '周报-第51周.pdf' }]))
    // Leaving the form may take longer than one `flush`, so the stack is polled until only the
    // list is left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/homework/homework']))
  })

  it('a refused new submission keeps the form and shows the server\'s reason', async () => {
    page = await openPage('/pages/user/homework/homeworkDetail?id=902')
    const bodies = recordBodies('/App/Course/EditOrAddHomework')
    await visible().find('[data-testid=hw-save]').trigger('click')
    await flush()
    // The empty form is sent all the same: the refusal comes from the server, and `file` is the
    // string '[]', not a missing field.
    expect(bodies[0]).toEqual({ homeworkId: '902', answer: '', file: '[]' })
    expect(ui.toast).toHaveBeenCalledWith('作业内容不能为空')
    // The button still reads as for a new submission, so the refused save has neither closed the
    // form nor turned it into a change.
    expect(visible().find('[data-testid=hw-save]').text()).toBe('提交')
  })

  it.each([
    ['the homework list', '/pages/user/homework/homework', '/App/My/MyHomework', '[data-testid=homework]', 'list-retry'],
    ['a homework', '/pages/user/homework/homeworkDetail?id=902', '/App/My/MyHomeworkDetail', '[data-testid=hw-save]', 'load-retry'],
  ])('%s that fails says so, with no form to hand in, and "重新加载" draws it', async (_name, url, path, drawn, retry) => {
    // Fails one request only, which lets the retry reach the regular handler and draw the content.
    server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    page = await openPage(url as never)
    expect(visible().find('[data-testid="load-failed"]').text()).toContain('服务繁忙')
    expect(visible().find(drawn).exists()).toBe(false)
    await visible().find(`[data-testid="${retry}"]`).trigger('click')
    await flush()
    expect(visible().find(drawn).exists()).toBe(true)
  })
})
