import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/endpoint'
import { db } from '../shared/store'

const base = 'http://platform.test'
let token = ''

async function call(path: string, body: Record<string, unknown> = {}) {
  const reply = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Token: token }, body: JSON.stringify(body) })
  return (await reply.json()) as { code: number; msg?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

beforeEach(() => {
  token = issueToken(1001)
})
afterEach(() => vi.useRealTimers())

describe('the fake platform of the course sections', () => {
  it('answers the discussion by page and by cursor, and the lecturer answers a question a little later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await call('/App/Index/GetCourseAppraises', { courseIds: 102, page: 1, limit: 10, time_order: -1 })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.allCnt).toBe(26)
    const cursor = first.data.lastIdPage
    expect((await call('/App/Index/GetCourseAppraises', { courseIds: 102, last_id: cursor, time_order: -1 })).data).toMatchObject({ list: [], lastIdPage: null })
    expect((await call('/App/Course/EditOrAddAppraise', { courseId: 102, content: '请问有回放吗' })).data).toBe(1)
    const mine = (await call('/App/Index/GetCourseAppraises', { courseIds: 102, last_id: cursor, time_order: -1 })).data
    expect(mine.list.map((c: { content: string }) => c.content)).toEqual(['请问有回放吗'])
    vi.setSystemTime(Date.now() + 7000)
    const reply = (await call('/App/Index/GetCourseAppraises', { courseIds: 102, last_id: mine.lastIdPage, time_order: -1 })).data
    expect(reply.list).toHaveLength(1)
    expect(reply.list[0]).toMatchObject({ user_id: 1009, realname: '李强' })
    expect(reply.lastIdPage).toBeGreaterThan(mine.lastIdPage)
  })

  it('refuses an empty comment or note and keeps what is saved', async () => {
    expect((await call('/App/Course/EditOrAddAppraise', { courseId: 101, content: '' })).code).toBe(400)
    expect((await call('/App/Course/EditOrAddNote', { courseId: 101, content: '' })).code).toBe(400)
    await call('/App/Course/EditOrAddNote', { courseId: 104, content: '<p>新笔记</p>', isPublic: 1 })
    const publicNotes = (await call('/App/Course/GetCourseNotes', { courseId: 104, isPublic: 1 })).data.list
    expect(publicNotes[0]).toMatchObject({ meta_content: '<p>新笔记</p>', username: 'demo', realname: '林晓' })
  })

  it('only the author deletes a note', async () => {
    expect((await call('/App/Course/DeleteNote', { noteId: 540 })).code).toBe(400)
    expect((await call('/App/Course/DeleteNote', { noteId: 500 })).code).toBe(200)
    expect(db.courseExtras.notes.some((n) => n.id === 500)).toBe(false)
  })

  it('stores homework files sent as relative paths, as full addresses and in the class pages\' shape', async () => {
    const file = JSON.stringify(['files/a.png', { path: `${base}/demo/files/b.pdf`, ext: 'pdf', filename: '周报.pdf' }, { url: 'files/c.docx', name: '说明.docx', ext: 'docx', showUri: 'x' }])
    expect((await call('/App/Course/EditOrAddHomework', { homeworkId: 901, answer: '答', file })).code).toBe(200)
    expect(db.courseExtras.submissions.at(-1)?.file).toEqual([
      { path: 'files/a.png', ext: 'png', filename: 'a.png' },
      { path: 'files/b.pdf', ext: 'pdf', filename: '周报.pdf' },
      { path: 'files/c.docx', ext: 'docx', filename: '说明.docx' },
    ])
  })

  it('serves an uploaded file back at its address', async () => {
    const form = new FormData()
    form.append('file', new File(['hello'], '说明.txt', { type: 'text/plain' }))
    const reply = await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', headers: { token }, body: form })).json()
    expect(reply.code).toBe(200)
    const served = await fetch(reply.data.prefix + reply.data.path)
    expect(await served.text()).toBe('hello')
    expect((await (await fetch(`${base}/App/Exam/UploadSource`, { method: 'POST', body: form })).json()).code).toBe(401)
  })
})
