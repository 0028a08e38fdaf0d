// The state and moves shared by the exam paper and the evaluation paper: loading the questions and the
// cached sheet, answering, leaving a question (which writes the sheet to the answer cache), the answer
// sheet view, essay files, and the one submission. The papers add their clocks and their routes.
import { reactive, toRaw } from 'vue'
import { examQuest, getAnswersCache, setAnswersCache, submitAnswers } from '@/api/exam'
import type { ApiResponse } from '@/service/request'
import { failureMessage, isOk, isSessionEnded, SAVE_FAILED_TEXT } from '@/service/request'
import type { UploadedFile } from '@/service/transfer'
import { uploadedAddress, uploadedOf } from '@/components/filePicker'
import { switchTab, usePageLife } from '@/platform/router'
import { modal, toast } from '@/platform/ui'
import { fileExt } from '@/utils/function'
import { log } from '@/platform/log'
import { EXAMINATION_TAB } from '@/features/examination/routes'
import {
  buildSheet,
  chooseOption,
  encodeAnswers,
  hasEssay,
  isMissing,
  mergeReadBack,
  parseCachedSheet,
  prepareQuestions,
  restoreSheet,
  withEssay,
  withoutFile,
  type AnswerSheetEntry,
  type PaperKind,
  type PaperQuestion,
  type SubmittedAnswer,
} from './answerSheet'
import { createCacheWriter, type CacheWriter, type WriteOutcome } from './cacheWriter'
import type { SavedPosition } from './paperStorage'

/** A file listed under an essay: uploaded in this visit (with its address) or restored (its path only). */
export interface ListedFile {
  path: string
  /** The full address; empty for a file of an earlier visit, whose address this visit does not know. */
  url: string
  ext: string
}

export interface PaperState {
  /** Loading the questions and the cache; ready; failed (with a way back); no paper named; a paper without questions (left for the tab). */
  status: 'loading' | 'ready' | 'failed' | 'missing' | 'empty'
  /** The server's reason when the questions did not come. */
  failure: string
  subject: PaperQuestion[]
  aaList: AnswerSheetEntry[]
  /** 1-based position of the shown question. */
  currentPage: number
  /** 1 question view, 2 answer-sheet view. */
  flag: 1 | 2
  /** The text box of each essay, by question index, as typed. */
  drafts: string[]
  /** Address and extension of each file uploaded in this visit, by relative path. */
  uploads: Record<string, { url: string; ext: string }>
  answerInfo: SubmittedAnswer[]
  zhuList: SubmittedAnswer[]
  submitting: boolean
  submitted: boolean
  /** The last write to the answer cache failed: the mark by the clock shows until a later write succeeds. */
  unsaved: boolean
}

export interface PaperOptions {
  kind: PaperKind
  /** Heard after "下一题", "上一题" and a tap on a sheet cell have moved. */
  onMoved?: () => void
}

export function usePaper(options: PaperOptions) {
  const { kind } = options
  const page = usePageLife()
  const type = kind === 'exam' ? 1 : 2
  const state = reactive<PaperState>({
    status: 'loading',
    failure: '',
    subject: [],
    aaList: [],
    currentPage: 1,
    flag: 1,
    drafts: [],
    uploads: {},
    answerInfo: [],
    zhuList: [],
    submitting: false,
    submitted: false,
    unsaved: false,
  })
  let writer: CacheWriter | null = null
  let taskid = ''
  let attemptId = ''

  const index = () => state.currentPage - 1
  const isEssay = (at: number) => state.subject[at]?.kind === 'essay'

  function writeSheet(sheet: AnswerSheetEntry[]): Promise<void> {
    // The writes are not held while the page is covered: they touch only the saved copy, never the screen.
    return setAnswersCache({ answerjson: JSON.stringify(sheet), taskid, type: kind }).then((reply) => {
      if (!isOk(reply)) throw reply
    })
  }

  async function readCache(): Promise<unknown[] | null> {
    try {
      return parseCachedSheet((await page.guard(getAnswersCache({ taskid, type: kind }))).data)
    } catch (error) {
      log.error('answer cache', error)
      return null
    }
  }

  /** Loads the paper; a remembered position (assessments) restores its sheet and place unless the cache holds one. */
  async function load(paperId: string, attempt: string, remembered: SavedPosition | null = null): Promise<PaperState['status']> {
    taskid = paperId
    attemptId = attempt
    if (!paperId || !attempt) return (state.status = 'missing')
    state.status = 'loading'
    state.failure = ''
    // The cache is asked beside the questions, not after them: the first question draws one round trip sooner.
    const cachedAsk = readCache()
    let questions: PaperQuestion[]
    try {
      const reply = await page.guard(examQuest({ examId: paperId, type, userExamId: attempt }))
      if (!Array.isArray(reply.data)) return (state.status = 'failed')
      questions = prepareQuestions(reply.data, kind)
    } catch (error) {
      log.error('paper questions', error)
      state.failure = failureMessage(error)
      return (state.status = 'failed')
    }
    if (!questions.length) {
      void switchTab({ url: EXAMINATION_TAB, from: page })
      return (state.status = 'empty')
    }
    const restore = remembered && remembered.num > 1 ? remembered : null
    let sheet = restore ? restoreSheet(questions, restore.list) : buildSheet(questions)
    // The saved copy is what the server's cache holds: a restored remembered sheet is written at the next move.
    let saved = buildSheet(questions)
    const cached = await cachedAsk
    if (cached) {
      sheet = restoreSheet(questions, cached)
      saved = restoreSheet(questions, cached)
    }
    writer = createCacheWriter(saved, writeSheet)
    state.subject = questions
    state.aaList = sheet
    state.drafts = questions.map(() => '')
    state.flag = 1
    show(restore ? Math.min(Math.max(restore.num, 1), questions.length) - 1 : 0)
    return (state.status = 'ready')
  }

  /** A paper that cannot be answered after all (its time limit did not come): the failure with its retry. */
  function fail(reason: string): void {
    state.status = 'failed'
    state.failure = reason
  }

  /** Makes question `at` the shown one: its text box shows the entry's text. */
  function show(at: number): void {
    state.currentPage = at + 1
    const entry = state.aaList[at]
    if (entry && isEssay(at)) state.drafts[at] = typeof entry.keys === 'string' ? entry.keys : ''
  }

  /** Copies the shown essay's text box into its entry. */
  function keepDraft(): void {
    const at = index()
    const entry = state.aaList[at]
    if (entry && isEssay(at)) state.aaList[at] = withEssay(entry, state.drafts[at] ?? '')
  }

  /** Leaving the shown question: its text goes into the sheet, and a changed sheet is written to the cache. */
  function leave(): Promise<WriteOutcome> {
    keepDraft()
    if (!writer) return Promise.resolve({ status: 'unchanged' })
    // The writer compares and copies the plain sheet: through the reactive box a long paper costs a frame.
    return writer.offer(toRaw(state.aaList)).then((outcome) => {
      if (outcome.status === 'failed') log.error('answer cache write', outcome.error)
      if (outcome.status !== 'unchanged') state.unsaved = outcome.status === 'failed'
      return outcome
    })
  }

  function clickBtn(at: number, n: number): void {
    const entry = state.aaList[at]
    const question = state.subject[at]
    if (entry && question) state.aaList[at] = chooseOption(entry, question, n)
  }

  function enterBottom(): void {
    void leave()
    if (state.currentPage < state.subject.length) show(state.currentPage)
    options.onMoved?.()
  }

  function enterTop(): void {
    void leave()
    if (state.currentPage > 1) show(state.currentPage - 2)
    options.onMoved?.()
  }

  /** The finishing button of the last question. */
  function finish(): void {
    void leave()
    state.flag = 2
  }

  /** "查看答题情况": the answer sheet, and after a write the sheet as the server now holds it. */
  async function lookcontent(): Promise<void> {
    const written = leave()
    state.flag = 2
    const outcome = await written
    if (outcome.status === 'written') await getAnswer(outcome.sheet)
  }

  async function getAnswer(sent: AnswerSheetEntry[]): Promise<void> {
    const cached = await readCache()
    if (cached) state.aaList = mergeReadBack(state.aaList, sent, restoreSheet(state.subject, cached))
  }

  /** A tap on a sheet cell shows that question. */
  function toPaths(at: number): void {
    show(at)
    state.flag = 1
    options.onMoved?.()
  }

  /** "返回作答": the question view at the same place. */
  function backToAnswer(): void {
    show(index())
    state.flag = 1
  }

  /** A finished upload belongs to the essay whose picker started it, whichever question is shown now. */
  function upSuccess(at: number, reply: ApiResponse<UploadedFile>): void {
    const file = uploadedOf(reply)
    if (!file) {
      toast(failureMessage(reply) || '上传失败')
      return
    }
    const entry = state.aaList[at]
    if (!entry || !isEssay(at)) return
    state.uploads[file.path] = { url: uploadedAddress(file), ext: file.ext ?? fileExt(file.path) }
    state.aaList[at] = { ...entry, fileList: [...(entry.fileList ?? []), file.path] }
  }

  function deleteFile(at: number, path: string): void {
    const entry = state.aaList[at]
    if (entry) state.aaList[at] = withoutFile(entry, path)
  }

  function filesOf(at: number): ListedFile[] {
    return (state.aaList[at]?.fileList ?? []).map((path) => ({ path, url: state.uploads[path]?.url ?? '', ext: state.uploads[path]?.ext ?? fileExt(path) }))
  }

  /** Encodes the sheet afresh; tells whether an answer is missing. */
  function toSubmit(): { missing: boolean; essay: boolean } {
    state.answerInfo = encodeAnswers(state.aaList)
    state.zhuList = state.answerInfo.filter((_, at) => isEssay(at))
    return { missing: state.answerInfo.some(isMissing), essay: hasEssay(state.aaList) }
  }

  /** "提交": encodes the sheet and, when an answer is missing, asks `question`; true to go on. */
  async function confirmSubmit(question: string): Promise<boolean> {
    if (state.submitting || state.submitted) return false
    if (!toSubmit().missing) return true
    return (await modal({ content: question, signal: page.signal })).confirm
  }

  /** Sends the encoded answers once; true when the server accepted them. A paper that never loaded sends nothing. */
  async function send(consumingtime: number): Promise<boolean> {
    if (state.status !== 'ready' || !state.answerInfo.length || state.submitting || state.submitted) return false
    state.submitting = true
    try {
      const reply = await page.guard(submitAnswers({ type, userExamId: attemptId, consumingtime, answers: JSON.stringify(state.answerInfo) }))
      if (!isOk(reply)) {
        toast('提交失败，请稍后重试')
        return false
      }
      state.submitted = true
      return true
    } catch (error) {
      log.error('submit answers', error)
      // An ended session has been told by the request layer.
      if (isSessionEnded(error)) return false
      const msg = failureMessage(error)
      // A submission lost on the network says so; the answers stay for another try.
      toast(msg ? `提交失败：${msg}` : SAVE_FAILED_TEXT)
      return false
    } finally {
      state.submitting = false
    }
  }

  return { state, page, load, fail, show, keepDraft, leave, clickBtn, enterBottom, enterTop, finish, lookcontent, toPaths, backToAnswer, upSuccess, deleteFile, filesOf, toSubmit, confirmSubmit, send }
}

export type Paper = ReturnType<typeof usePaper>
