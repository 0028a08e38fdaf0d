/*
 * Drives the picker through its exposed `upload` method, without a file dialog, and follows the
 * file over the mocked network to the `uploaded` or `failed` event. The replies come either from a
 * handler set inside a test or from the fake platform's standing one. The helpers `uploadedOf` and
 * `uploadedAddress` are checked on the same replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { setToken } from '@/service/session'
import { issueToken } from '@mock/shared/session'
import FilePicker from './FilePicker.vue'
import { uploadedAddress, uploadedOf } from './filePicker'
import type { ApiResponse } from '@/service/request'
import type { UploadedFile } from '@/service/transfer'

type Uploaded = [reply: ApiResponse<UploadedFile>, file: File]
/**
 * The arguments of the first `uploaded` event. The cast hides that this is undefined when nothing
 * was emitted, so it suits only tests that expect a success.
 */
const firstUpload = (w: { emitted: (e: string) => unknown[][] | undefined }) => (w.emitted('uploaded') ?? [])[0] as Uploaded

import { ui } from '@/testing/uiMock'
// Vitest hoists this call above the imports, so the picker gets the same `ui` mocks that the tests
// inspect.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

beforeEach(() => {
  // `ui` is shared by all tests here; clearing drops the recorded calls but keeps the
  // implementations.
  for (const fn of Object.values(ui)) fn.mockClear()
})

type Exposed = { upload: (file: File) => Promise<void> }

describe('FilePicker', () => {
  it('sends the file as the multipart field "file" with the lower-case token and the further fields, and hands over the parsed reply', async () => {
    const token = issueToken(1001)
    setToken(token)
    const seen: Array<{ token: string | null; name: string; text: string; dir: unknown }> = []
    // A handler added this way is asked before the standing ones, so it sees the raw request
    // first.
    server.use(
      mswHttp.post('*/App/ClassResource/AddFile', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen.push({ token: request.headers.get('token'), name: file.name, text: await file.text(), dir: form.get('dir_id') })
        return HttpResponse.json({ code: 200, data: { prefix: 'https://f.example/', path: 'a/笔记.txt', ext: 'txt', name: '笔记.txt' } })
      }),
    )
    const wrapper = mount(FilePicker, { props: { action: '/App/ClassResource/AddFile', formData: { class_id: 3, dir_id: 0 } } })
    await (wrapper.vm as unknown as Exposed).upload(new File(['你好'], '笔记.txt', { type: 'text/plain' }))
    // The number 0 given as `dir_id` arrives as "0": a zero is sent rather than dropped, and
    // multipart text fields are strings.
    expect(seen).toEqual([{ token, name: '笔记.txt', text: '你好', dir: '0' }])
    const [reply, file] = firstUpload(wrapper)
    expect(uploadedOf(reply)).toEqual({ prefix: 'https://f.example/', path: 'a/笔记.txt', ext: 'txt', name: '笔记.txt' })
    expect(uploadedAddress(uploadedOf(reply)!)).toBe('https://f.example/a/笔记.txt')
    expect(file.name).toBe('笔记.txt')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('uploads to "/App/Exam/UploadSource" by default and the fake platform answers an UploadedFile', async () => {
    setToken(issueToken(1001))
    const wrapper = mount(FilePicker)
    await (wrapper.vm as unknown as Exposed).upload(new File(['x'], '答案.PNG', { type: 'image/png' }))
    const data = uploadedOf(firstUpload(wrapper)[0])
    expect(data).toMatchObject({ ext: 'PNG', name: '答案.PNG', prefix: 'http://platform.test/demo/' })
    // The stored path has digits and a lower-case extension, while `ext` and `name` keep the "PNG"
    // of the chosen file.
    expect(data?.path).toMatch(/^uploads\/\d+\.png$/)
  })

  it('a failed upload says so, reports it and hands over nothing', async () => {
    // Fails in two ways at once: an error status and a body that is not JSON.
    server.use(mswHttp.post('*/App/Exam/UploadSource', () => new HttpResponse('busy', { status: 502 })))
    const wrapper = mount(FilePicker)
    // This await also shows that `upload` does not reject on failure; the caller learns of it from
    // the event.
    await (wrapper.vm as unknown as Exposed).upload(new File(['x'], 'a.txt'))
    expect(wrapper.emitted('uploaded')).toBeUndefined()
    expect(wrapper.emitted('failed')).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith('上传失败')
  })

  it('a reply without data carries no file', () => {
    expect(uploadedOf({ code: 400, msg: '请选择文件' })).toBeNull()
  })
})
