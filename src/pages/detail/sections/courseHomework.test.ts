/*
 * Checks the homework form from the files it lists, through the two payloads, to the form after a
 * save. A new answer and a change encode files differently: the first sends relative paths, the
 * second objects with full addresses. The shared `submission` has two stored files, which
 * modifyForm turns into shown files and modifyPayload turns back, so a loss on that round trip
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkSubmission } from '@/api/types'
import {
  emptyForm,
  fileKind,
  formAfterSave,
  fromUpload,
  iconOf,
  modifyForm,
  modifyPayload,
  parseHomeworkFiles,
  submitPayload,
  withExts,
} from './courseHomework'

const PREFIX = 'https://files.example/demo/'
/**
 * The display name differs from the path, so a payload that sent one in place of the other would
 * fail.
 */
const upload = (n: number, ext = 'pdf') => fromUpload({ prefix: PREFIX, path: `uploads/${n}.${ext}`, ext, name: `答案${n}.${ext}` })
const submission: HomeworkSubmission = {
  id: 9101,
  answer: '旧的答案',
  file: JSON.stringify([{ path: 'files/a.png', ext: 'png', filename: '截图.png' }, { path: 'files/b.pdf', ext: 'pdf', filename: '周报.pdf' }]),
  answertime: '2026-12-18 17:42',
  is_pass: null,
}

describe('homework files', () => {
  it.each([
    ['手册.pdf', 'pdf', true],
    ['a.b.docx', 'docx', true],
    ['汇报模板', '汇报模板', false],
    ['清单.PDF', 'PDF', false],
  ])('%s has the extension %s (icon %s)', (title, exts, hasIcon) => {
    const [file] = withExts([{ title, uri: 'x' }])
    expect(file.exts).toBe(exts)
    expect(iconOf(file.exts) !== undefined).toBe(hasIcon)
  })

  // The match is by exact case, so 'JPG' falls through to 'text' like an absent extension.
  it.each([['jpg', 'image'], ['png', 'image'], ['jpeg', 'image'], ['JPG', 'text'], ['mp4', 'video'], ['pdf', 'text'], [undefined, 'text']])('%s is drawn as %s', (ext, kind) => {
    expect(fileKind(ext)).toBe(kind)
  })

  // The last row is valid JSON but an object, not an array, and it also yields an empty list.
  it.each([[null], [''], ['not json'], ['{"path":"x"}']])('a file text of %j lists no file', (text) => {
    expect(parseHomeworkFiles(text)).toEqual([])
  })
})

describe('homework payloads', () => {
  it('a new answer sends the relative paths of the files still shown, in order', () => {
    // Dropping the first upload plays the user removing a file before sending, so only
    // uploads/2.pdf may remain.
    const files = [upload(1), upload(2)].slice(1)
    expect(submitPayload(901, '答案', files)).toEqual({ homeworkId: 901, answer: '答案', file: '["uploads/2.pdf"]' })
    expect(submitPayload(901, '答案', []).file).toBe('[]')
  })

  it('a change sends kept files with their addresses and other keys, never their display names', () => {
    const form = modifyForm(submission, PREFIX)
    expect(form.fileLists.map((f) => f.name)).toEqual(['截图.png', '周报.pdf'])
    const payload = modifyPayload(901, form.value, [...form.fileLists, upload(3, 'jpg')], form.userHomeworkId)
    expect(payload.userHomeworkId).toBe(9101)
    // For a kept file the stored record is spread and its path replaced, so 'files/a.png' becomes
    // the prefix plus 'files/a.png' and its filename key survives. The new upload has no record,
    // and its three keys are built from the address, extension and name.
    expect(JSON.parse(payload.file ?? '')).toEqual([
      { path: `${PREFIX}files/a.png`, ext: 'png', filename: '截图.png' },
      { path: `${PREFIX}files/b.pdf`, ext: 'pdf', filename: '周报.pdf' },
      { path: `${PREFIX}uploads/3.jpg`, ext: 'jpg', filename: '答案3.jpg' },
    ])
  })

  it('a submission without files starts the change with none', () => {
    expect(modifyForm({ ...submission, file: null }, PREFIX).fileLists).toEqual([])
  })
})

describe('the form after a save', () => {
  const typed = { ...emptyForm(), value: '我的答案', fileLists: [upload(1)] }

  it('a failed save keeps the text and the files', () => {
    // toBe asks for the very same object, so a failed save may not even swap the form for an equal
    // copy.
    expect(formAfterSave(typed, false, null, PREFIX)).toBe(typed)
    const changing = modifyForm(submission, PREFIX)
    expect(formAfterSave(changing, false, null, PREFIX)).toBe(changing)
  })

  it('a new answer empties the form', () => {
    expect(formAfterSave(typed, true, [submission], PREFIX)).toEqual(emptyForm())
  })

  it('a change shows the saved submission again, so a second "修改" keeps it whole', () => {
    const changing = { ...modifyForm(submission, PREFIX), value: '新的答案' }
    const saved = { ...submission, answer: '新的答案' }
    const after = formAfterSave(changing, true, [saved], PREFIX)
    expect(after).toMatchObject({ value: '新的答案', isSubmit: false, userHomeworkId: 9101 })
    expect(after.fileLists).toHaveLength(2)
    // When the reloaded list lacks submission 9101, there is nothing to show again and the form
    // goes back to a new answer.
    expect(formAfterSave(changing, true, [], PREFIX)).toEqual(emptyForm())
  })
})
