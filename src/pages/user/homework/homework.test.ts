import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/testing/server'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordBodies } from '@/testing/pageHarness'

const ui = vi.hoisted(() => ({ toast: vi.fn(), typedToast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const preview = vi.hoisted(() => ({ previewImage: vi.fn(), previewSet: vi.fn() }))
vi.mock('@/platform/imagePreview', () => preview)

let page: VueWrapper
const visible = () => page.find('.page-frame:not([style*="display: none"])')

beforeEach(() => {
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

  it.each([
    ['its picture', '.hw__listed-thumb', ['周报-第51周.pdf']],
    ['its text', '.hw__listed-file', ['会议纪要截图.png']],
    ['its close icon', '[data-testid=hw-remove]', ['周报-第51周.pdf']],
  ])('a tap on %s takes a listed file off the form', async (_, part, left) => {
    page = await openPage('/pages/user/homework/homeworkDetail?id=901')
    await visible().find('[data-testid=hw-submission]').trigger('click')
    expect(visible().findAll('[data-testid=hw-listed]')).toHaveLength(2)
    await visible().find(part).trigger('click')
    const named = visible().findAll('.hw__listed-thumb, .hw__listed-file').map((f) => f.attributes('alt') ?? f.attributes('aria-label'))
    expect(named).toEqual(left.map((name) => `移除 ${name}`))
    expect(preview.previewImage).not.toHaveBeenCalled()
  })

  it('changes a submission: the close icon removes a file, stored paths go back as stored', async () => {
    page = await openPage('/pages/user/homework/homework')
    await navigateTo({ url: '/pages/user/homework/homeworkDetail?id=901' })
    await flush()
    expect(visible().find('[data-testid=hw-stamp]').text()).toBe('优秀')
    // Relative paths are shown from the content address.
    expect(visible().find('.hw__thumb').attributes('src')).toMatch(/^https?:\/\/.+\/demo\/files\/communication-mindmap\.png$/)

    await visible().find('[data-testid=hw-submission]').trigger('click')
    expect(visible().find('[data-testid=hw-save]').text()).toBe('修改')
    expect(visible().findAll('[data-testid=hw-listed]')).toHaveLength(2)
    await visible().findAll('[data-testid=hw-remove]')[0].trigger('click')
    expect(visible().findAll('[data-testid=hw-listed]')).toHaveLength(1)
    expect(visible().find('.hw__listed-file').text()).toBe('周报-第51周.pdf')

    const bodies = recordBodies('/App/Course/EditOrAddHomework')
    await visible().find('[data-testid=hw-answer] textarea').setValue('改过的汇报')
    await visible().find('[data-testid=hw-save]').trigger('click')
    await flush()
    expect(bodies[0]).toEqual({ homeworkId: '901', answer: '改过的汇报', file: JSON.stringify([{ path: 'demo/files/communication-handbook.pdf', ext: 'pdf', filename: '周报-第51周.pdf' }]), userHomeworkId: 9101 })
    expect(db.course.submissions.find((s) => s.id === 9101)?.file).toEqual([{ path: 'files/communication-handbook.pdf', ext: 'pdf', filename: '周报-第51周.pdf' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/homework/homework'])
  })

  it('a refused new submission keeps the form and shows the server\'s reason', async () => {
    page = await openPage('/pages/user/homework/homeworkDetail?id=902')
    const bodies = recordBodies('/App/Course/EditOrAddHomework')
    await visible().find('[data-testid=hw-save]').trigger('click')
    await flush()
    expect(bodies[0]).toEqual({ homeworkId: '902', answer: '', file: '[]' })
    expect(ui.toast).toHaveBeenCalledWith('作业内容不能为空')
    expect(visible().find('[data-testid=hw-save]').text()).toBe('提交')
  })
})
