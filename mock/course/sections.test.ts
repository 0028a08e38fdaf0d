/*
 * Posts requests to the course handlers as demo user 1001 and checks both the replies and what
 * ends up in the store. The cases cover refused input, the newest-first order of public notes,
 * note ownership and the normalising of homework files. They lean on seeded ids, so renumbering
 * the seed breaks them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { PLATFORM as base, poster } from '../shared/testing'

let token = ''
/**
 * Takes a function, not the value, because `token` is still empty here and is set before each
 * test.
 */
const call = poster(() => token)

beforeEach(() => {
  token = issueToken(1001)
})

describe('the fake platform of the course sections', () => {
  it('refuses an empty comment or note and keeps what is saved', async () => {
    expect((await call('/App/Course/EditOrAddAppraise', { courseId: 101, content: '' })).code).toBe(400)
    expect((await call('/App/Course/EditOrAddNote', { courseId: 101, content: '' })).code).toBe(400)
    await call('/App/Course/EditOrAddNote', { courseId: 104, content: '<p>新笔记</p>', isPublic: 1 })
    const publicNotes = (await call('/App/Course/GetCourseNotes', { courseId: 104, isPublic: 1 })).data.list
    expect(publicNotes[0]).toMatchObject({ meta_content: '<p>新笔记</p>', username: 'demo', realname: '林晓' })
  })

  it('only the author deletes a note', async () => {
    // Note 540 belongs to member 1004 and note 500 to the signed-in user.
    expect((await call('/App/Course/DeleteNote', { noteId: 540 })).code).toBe(400)
    expect((await call('/App/Course/DeleteNote', { noteId: 500 })).code).toBe(200)
    expect(db.course.notes.some((n) => n.id === 500)).toBe(false)
  })

  it('stores homework files sent as relative paths, as full addresses and in the class pages\' shape', async () => {
    // The expected result drops the origin, the demo/ prefix and `showUri`.
    const file = JSON.stringify(['files/a.png', { path: `${base}/demo/files/b.pdf`, ext: 'pdf', filename: '周报.pdf' }, { url: 'files/c.docx', name: '说明.docx', ext: 'docx', showUri: 'x' }])
    expect((await call('/App/Course/EditOrAddHomework', { homeworkId: 901, answer: '答', file })).code).toBe(200)
    expect(db.course.submissions.at(-1)?.file).toEqual([
      { path: 'files/a.png', ext: 'png', filename: 'a.png' },
      { path: 'files/b.pdf', ext: 'pdf', filename: '周报.pdf' },
      { path: 'files/c.docx', ext: 'docx', filename: '说明.docx' },
    ])
  })
})
