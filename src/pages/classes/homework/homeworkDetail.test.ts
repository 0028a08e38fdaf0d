/*
 * Feeds plain records to the homework rules and compares what they return, without a page or a
 * server. Closing cases go through `closingOf`, and the hand-in cases pass its result on to
 * `refusal`, so the drawn state and the refusal are tested on the same facts. The remaining cases
 * cover the body a hand-in sends and the way stored file texts turn into files to draw. The cases
 * share one submission builder, one file list text and one address prefix.
 */
import { describe, expect, it } from 'vitest'
import type { HomeworkSubmission } from '@/api/types'
import { closingOf, handInBody, markingOf, refusal, resourceFiles, shownFiles, uploadEntry } from './homeworkDetail'

const PREFIX = 'https://files.example/demo/'
/**
 * By default an ungraded submission with a text answer, so it counts as handed in. A case names
 * only the fields it changes; for "only files" the answer must be emptied as well.
 */
const sub = (over: Partial<HomeworkSubmission> = {}): HomeworkSubmission => ({ id: 7, answer: '答案', file: null, answertime: '2026-12-24 21:16', is_pass: null, ...over })
const files = JSON.stringify([{ path: 'files/a.pdf', ext: 'pdf', filename: 'a.pdf' }])

describe('the closing rule and its note', () => {
  const DEADLINE = '( 作业已超出提交截止时间，无法再次进行提交！)'
  const EDIT = '( 您已经提交过了，如需修改请再次填写后提交！)'
  const GRADED = '( 已经批阅，无法再次更改提交！)'
  it.each([
    ['open, nothing handed in', { is_expire: 0, is_timeout_tj: 0 }, null, false, ''],
    ['open, handed in', { is_expire: 0, is_timeout_tj: 0 }, sub(), false, EDIT],
    ['open, handed in only files', { is_expire: 0, is_timeout_tj: 0 }, sub({ answer: '', file: files }), false, EDIT],
    ['open, an earlier submission with nothing in it', { is_expire: 0, is_timeout_tj: 0 }, sub({ answer: '', file: '[]' }), false, ''],
    ['past the deadline but kept open', { is_expire: 1, is_timeout_tj: 1 }, sub(), false, ''],
    ['past the deadline, nothing handed in', { is_expire: 1, is_timeout_tj: 0 }, null, true, ''],
    ['past the deadline, handed in', { is_expire: '1', is_timeout_tj: '0' }, sub(), true, DEADLINE],
    ['graded before the deadline', { is_expire: 0, is_timeout_tj: 0 }, sub({ is_pass: 88 }), true, GRADED],
    ['graded with a score of 0', { is_expire: 0, is_timeout_tj: 0 }, sub({ is_pass: 0 }), true, GRADED],
    ['graded and past the deadline', { is_expire: 1, is_timeout_tj: 0 }, sub({ is_pass: '75' }), true, GRADED],
    ['still loading', null, null, false, ''],
  ])('%s', (_, homework, current, closed, note) => {
    // The rows with '1' and '0' as text must close the form just as the numbers do.
    // `is_timeout_tj: 1` keeps it open although `is_expire` is 1.
    const closing = closingOf(homework, current)
    expect(closing.isDisabled).toBe(closed)
    // The note needs a submission, so a form can be closed with no note: past the deadline with
    // nothing handed in gives true and "". For a submission both graded and late, the note speaks
    // of the grade.
    expect(closing.note).toBe(note)
  })

  it.each([
    ['the deadline comes before the grade', { is_expire: 1, is_timeout_tj: 0 }, sub({ is_pass: 80 }), '', [], { type: 'plain', text: '已超出作业提交截止时间，无法再次提交' }],
    ['a graded submission', { is_expire: 0, is_timeout_tj: 0 }, sub({ is_pass: 80 }), '新答案', [], { type: 'plain', text: '作业已进行批阅，无法再次提交' }],
    ['nothing typed, nothing uploaded', { is_expire: 0, is_timeout_tj: 0 }, null, '', [], { type: 'warning', text: '提交内容不能为空' }],
    ['blanks only count as an answer', { is_expire: 0, is_timeout_tj: 0 }, null, '   ', [], null],
    ['one file and no text', { is_expire: 0, is_timeout_tj: 0 }, null, '', [uploadEntry({ prefix: PREFIX, path: 'uploads/1.png', ext: 'png', name: '1.png' })], null],
  ])('a hand-in: %s', (_, homework, current, answer, uploads, refused) => {
    // `refusal` checks the deadline first, the reverse of the note's order: a graded, late
    // submission shows the graded note but is refused for the deadline.
    expect(refusal(closingOf(homework, current), answer, uploads)).toEqual(refused)
  })
})

describe('what a hand-in sends', () => {
  it('sends the uploads with exactly their four keys and replaces the current submission', () => {
    const upload = uploadEntry({ prefix: PREFIX, path: 'uploads/1.png', ext: 'png', name: '目标.png' })
    const body = handInBody(1203, '', [upload], sub({ id: 12011 }))
    // The file list is compared as text, so the order of the keys counts as well as their names.
    // `path` is sent as `url` and `address` as `showUri`, while the id 12011 of the current
    // submission becomes `userHomeworkId`.
    expect(body).toEqual({ homeworkId: 1203, answer: '', file: '[{"url":"uploads/1.png","name":"目标.png","ext":"png","showUri":"https://files.example/demo/uploads/1.png"}]', userHomeworkId: 12011 })
  })

  it('sends no file list and no submission to replace when there are none', () => {
    // No uploads must give null, not the text "[]".
    expect(handInBody(1203, '答', [], null)).toEqual({ homeworkId: 1203, answer: '答', file: null, userHomeworkId: null })
  })
})

describe('the files shown', () => {
  it.each([
    ['null', null, []],
    ['broken JSON', '[{"path":', []],
    ['a record, not a list', '{"path":"a.png"}', []],
    ['a number', '5', []],
    ['an empty list', '[]', []],
    ['entries without a path', JSON.stringify([null, 3, { ext: 'png' }, { path: 'files/a.png', ext: 'png', filename: '图.png' }]), ['image']],
    ['pictures by exact extension', JSON.stringify(['jpg', 'png', 'jpeg', 'webp', 'JPG', 'mp4', 'pdf'].map((ext) => ({ path: `f.${ext}`, ext, filename: `f.${ext}` }))), ['image', 'image', 'image', 'image', 'text', 'video', 'text']],
  ])('%s', (_, text, kinds) => {
    // Comparing the kinds also checks the number of files: of the four entries in the row without
    // paths, only the one with a path is left. "JPG" comes out as 'text' because extensions are
    // matched with their case.
    expect(shownFiles(text, PREFIX).map((f) => f.kind)).toEqual(kinds)
  })

  it('puts the prefix before each path, shows the file name or else the path, and gives capitals no icon', () => {
    const [pdf, caps] = shownFiles(JSON.stringify([{ path: 'files/a.pdf', ext: 'pdf', filename: '周报.pdf' }, { path: 'files/B.PDF', ext: 'PDF' }]), PREFIX)
    expect(pdf).toMatchObject({ address: `${PREFIX}files/a.pdf`, name: '周报.pdf' })
    expect(pdf.icon).toBeTruthy()
    expect(caps).toMatchObject({ name: 'files/B.PDF', icon: undefined })
  })

  it('works out the homework files\' extensions from their titles', () => {
    // Only the part after the last dot counts, so "手册.v2.pdf" gives "pdf" and not "v2.pdf". "PDF"
    // keeps its capitals and therefore finds no icon.
    expect(resourceFiles([{ title: '手册.v2.pdf', uri: 'u' }, { title: '清单.PDF', uri: 'u' }]).map((f) => [f.ext, !!f.icon])).toEqual([['pdf', true], ['PDF', false]])
    expect(resourceFiles(null)).toEqual([])
  })

  it.each([
    ['a score, a comment and files', sub({ is_pass: 92, result: '很好', res_file: files }), { score: '92', comment: '很好', files: 1 }],
    ['a score of 0', sub({ is_pass: 0 }), { score: '0', comment: '', files: 0 }],
    ['only a comment', sub({ result: '请补充反思' }), { score: null, comment: '请补充反思', files: 0 }],
    ['a marking file list of "[]"', sub({ is_pass: 60, res_file: '[]' }), { score: '60', comment: '', files: 0 }],
    ['nothing', sub({ res_file: '[]' }), null],
  ])('the marking of a submission with %s', (_, submission, marking) => {
    const got = markingOf(submission, PREFIX)
    // `got &&` lets a null marking through as null, which is what the last row expects. A score of
    // 0 becomes the text "0", so the block is still there.
    expect(got && { score: got.score, comment: got.comment, files: got.files.length }).toEqual(marking)
  })
})
