/*
 * Checks the pure form rules of a homework submission without mounting a page: grade stamps, file
 * kinds, display addresses, and the bodies of the two saves. Stored entries and fresh uploads are
 * both turned into listed files first, and the save functions then tell them apart by whether
 * `stored` is set. The tests follow that path from the stored JSON string or an upload to the JSON
 * string that is sent.
 */
import { describe, expect, it } from 'vitest'
import type { UploadedFile } from '@/service/transfer'
import { fileKind, parseHomeworkFiles } from '@/features/homework/homeworkFiles'
import { gradeStamp, listedOfSubmission, listedOfUpload, modifyBody, shownAddress, submitBody } from './homeworkForm'

const upload = (n: number, ext = 'pdf'): UploadedFile => ({ prefix: 'https://cdn.example/demo/', path: `uploads/${n}.${ext}`, ext, name: `附件${n}.${ext}` })

describe('grade stamps', () => {
  // The grade is accepted as a number or as a numeric string, which is why one row uses '2'.
  it.each([[1, '优秀', '#E934FE'], ['2', '良好', '#599AFF'], [3, '及格', '#21EB21'], [4, '不及格', '#EF2042']])('is_pass %j', (grade, text, colour) => {
    expect(gradeStamp(grade)).toEqual({ text, colour })
  })
  it.each([[5], [null], [undefined]])('no stamp for %j', (grade) => expect(gradeStamp(grade)).toBeNull())
})

describe('files', () => {
  // The extension is matched case-sensitively, so 'JPG' counts as text although 'jpg' is an image.
  it.each([['jpg', 'image'], ['jpeg', 'image'], ['png', 'image'], ['webp', 'text'], ['JPG', 'text'], ['mp4', 'video'], ['pdf', 'text']] as const)('%s shows as %s', (ext, kind) => {
    expect(fileKind(ext)).toBe(kind)
  })

  it('shows a relative path from the content address and keeps a full one', () => {
    expect(shownAddress('demo/files/a.png', 'https://content.example')).toBe('https://content.example/demo/files/a.png')
    expect(shownAddress('https://cdn.example/a.png', 'https://content.example')).toBe('https://cdn.example/a.png')
  })

  it('lists a stored entry by its filename and keeps its path as stored', () => {
    // The second entry has no `filename`, so its path serves as its name, and its `stored` copy
    // must not gain a `filename` key.
    const file = JSON.stringify([{ path: 'demo/files/a.png', ext: 'png', filename: '截图.png' }, { path: 'demo/files/b', ext: '' }])
    expect(listedOfSubmission({ file }, 'https://content.example')).toEqual([
      { path: 'demo/files/a.png', address: 'https://content.example/demo/files/a.png', ext: 'png', name: '截图.png', stored: { path: 'demo/files/a.png', ext: 'png', filename: '截图.png' } },
      { path: 'demo/files/b', address: 'https://content.example/demo/files/b', ext: '', name: 'demo/files/b', stored: { path: 'demo/files/b', ext: '' } },
    ])
  })

  // Covers a null, a string that is not JSON, JSON that is no array, and an array whose entries
  // lack a path. All give an empty list and none may throw.
  it.each([[null], ['not json'], ['{}'], ['[1, {"ext":"pdf"}]']])('lists nothing of %j', (file) => {
    expect(parseHomeworkFiles(file)).toEqual([])
  })
})

describe('saves', () => {
  it('a new submission with nothing sends an empty answer and "[]"', () => {
    expect(submitBody('901', '', [])).toEqual({ homeworkId: '901', answer: '', file: '[]' })
  })

  it('two uploads with the first removed send only the second relative path', () => {
    // Removing a file from the form is imitated by `slice`: the body is built from what is still
    // listed, so the dropped upload leaves no trace.
    const listed = [listedOfUpload(upload(1)), listedOfUpload(upload(2))].slice(1)
    expect(submitBody('901', '答', listed).file).toBe('["uploads/2.pdf"]')
  })

  it('a change sends stored entries as stored, beside new uploads by their full address', () => {
    const listed = [...listedOfSubmission({ file: JSON.stringify([{ path: 'demo/files/a.png', ext: 'png', filename: '截图.png' }]) }, 'https://content.example'), listedOfUpload(upload(3, 'docx'))]
    // The stored entry keeps its relative path and filename even though it was shown from the
    // content address; the upload sends only its full address and extension, without its name.
    expect(JSON.parse(modifyBody('901', '改', listed, 9101).file)).toEqual([
      { path: 'demo/files/a.png', ext: 'png', filename: '截图.png' },
      { path: 'https://cdn.example/demo/uploads/3.docx', ext: 'docx' },
    ])
    expect(modifyBody('901', '改', [], 9101)).toEqual({ homeworkId: '901', answer: '改', file: '[]', userHomeworkId: 9101 })
  })
})
