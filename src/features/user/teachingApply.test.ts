/*
 * Covers the application form's logic as plain functions, with no server or page. Uploads are
 * followed by passing the state returned by one `takeUpload` into the next, and one sample
 * document is then put through each form to compare the differing shapes of `files`.
 */
import { describe, expect, it } from 'vitest'
import type { UploadedFile } from '@/service/transfer'
import { applicationBody, applicationOfRoute, approvalStamp, checkApplication, dropAttachment, modalityLabel, noUploads, takeUpload } from './teachingApply'

/**
 * The stored path and the display name differ on purpose of the checks: for 1 they are
 * "uploads/1.pdf" and "讲义1.pdf", which shows which one a body carries.
 */
const doc = (n: number, ext = 'pdf'): UploadedFile => ({ prefix: 'https://cdn.example/demo/', path: `uploads/${n}.${ext}`, ext, name: `讲义${n}.${ext}` })

describe('course forms and stamps', () => {
  // Codes match as numbers or numeric text; null and "x" fall through to the last label.
  it.each([[1, '录播'], ['2', '直播'], [3, '线下'], [null, '线下'], ['x', '线下']])('modality %j is %s', (m, label) => {
    expect(modalityLabel(m)).toBe(label)
  })
  it.each([[2, '通过'], ['3', '驳回'], [1, '未审批'], [4, null]])('result %j stamps %j', (r, text) => {
    expect(approvalStamp(r)?.text ?? null).toBe(text)
  })
})

describe('uploads', () => {
  it('a refused picture after a document keeps the document attached; the open control opens the picture', () => {
    let { state } = takeUpload(noUploads(), doc(1))
    const refused = takeUpload(state, doc(2, 'jpg'))
    expect(refused.refused).toBe(true)
    // A refusal still returns a new state, and it must be taken over for `latest` to point at the
    // picture.
    state = refused.state
    expect(state.attachment).toEqual(doc(1))
    expect(state.latest).toEqual(doc(2, 'jpg'))
  })

  it.each(['jpg', 'jpeg', 'png', 'mp4', 'mp3'])('refuses %s', (ext) => {
    expect(takeUpload(noUploads(), doc(1, ext)).refused).toBe(true)
  })

  it('accepts an upper-case JPG, and of two documents attaches the second', () => {
    expect(takeUpload(noUploads(), doc(1, 'JPG')).refused).toBe(false)
    // The second document joins `accepted` but replaces `attachment`, since only one is sent;
    // dropping it does not bring the first back.
    const two = takeUpload(takeUpload(noUploads(), doc(1)).state, doc(2)).state
    expect(two.accepted).toHaveLength(2)
    expect(two.attachment).toEqual(doc(2))
    expect(dropAttachment(two).attachment).toBeNull()
  })
})

describe('checks', () => {
  // The first row has all three fields blank and reports only the title, because the checks stop
  // at the first failure.
  it.each([
    [{ title: '', modify: '', content: '' }, '课程名称不能为空'],
    [{ title: '结构化面试', modify: '', content: '简介' }, '课程形式不能为空'],
    [{ title: '结构化面试', modify: '2', content: '' }, '内容简介不能为空'],
    [{ title: '结构化面试', modify: 1, content: '简介' }, ''],
  ])('%j: %j', (fields, message) => {
    expect(checkApplication(fields)).toBe(message)
  })
})

describe('what each form sends', () => {
  const fields = { title: '结构化面试', modify: '2', content: '面试官训练' }
  it('without an attachment: no files', () => {
    expect(applicationBody('new', fields, null)).toEqual(fields)
  })
  it('the application form: a one-element JSON array with url in place of path', () => {
    // `files` is text here and is parsed before comparing; the prefix stays a field of its own and
    // is not joined to `url`.
    expect(JSON.parse(String(applicationBody('new', fields, doc(1)).files))).toEqual([{ prefix: 'https://cdn.example/demo/', ext: 'pdf', name: '讲义1.pdf', url: 'uploads/1.pdf' }])
  })
  it('the re-application: an object with the full address and the relative path as name', () => {
    // Prefix and path are joined into `path`, while `name` takes the relative path, so the display
    // name is not sent.
    expect(applicationBody('again', fields, doc(1)).files).toEqual({ path: 'https://cdn.example/demo/uploads/1.pdf', ext: 'pdf', name: 'uploads/1.pdf' })
  })
  it('the detail page: the relative path', () => {
    // The numeric `modify` goes out as a number; the body copies it without converting.
    expect(applicationBody('detail', { ...fields, modify: 2 }, doc(1))).toEqual({ ...fields, modify: 2, files: 'uploads/1.pdf' })
  })
})

describe('the detail route', () => {
  // Undefined returns before parsing, "{bad" fails in the parser, and "[]" parses but is rejected
  // as an array.
  it.each([['{"title":"x","result":3}', { title: 'x', result: 3 }], ['{bad', null], ['[]', null], [undefined, null]])('%j', (json, record) => {
    expect(applicationOfRoute(json)).toEqual(record)
  })
})
