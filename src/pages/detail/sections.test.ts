/*
 * Mounts the introduction, courseware, notes and exam sections of the course page on their own,
 * opens the exam result page by its route, and checks what they draw, emit, request and open.
 * Requests go to a mock server; a test that needs another answer overrides a handler or edits the
 * mock store before the request is made. Navigation runs on the real page stack with a plain host
 * page below, while toasts, image preview and documents are replaced by recorders. Each test
 * starts with a fresh token for user 1001 and ends only when no request is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { requestTasks } from '@/service/request'
import { FakeDocuments, setDocumentService } from '@/platform/documents'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, settled, usePage, type RouteUrl } from '@/platform/router'
import { setPageComponent } from '@/platform/router/stack'
import { $on } from '@/platform/bus'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { holdReplies } from '@/testing/heldReplies'
import { closePages, openPage, settle } from '@/testing/pageHarness'
import Introduce from './introduce.vue'
import Courceware from './courceware.vue'
import Notes from './notes.vue'
import CourseExam from './courseExam.vue'

import { ui } from '@/testing/uiMock'
// Vitest lifts this call above the imports, so the sections receive the mock as well, and the ui
// imported here is the very module they call.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
/**
 * The mock factory below runs before ordinary constants of this module are set, so the object it
 * returns has to be created in vi.hoisted.
 */
const preview = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/imagePreview', () => preview)

let documents: FakeDocuments

beforeEach(() => {
  setToken(issueToken(1001))
  setUserInfo({ id: 1001, username: 'demo', realname: '林晓' })
  documents = new FakeDocuments()
  setDocumentService(documents)
  // The calls of an earlier test are wiped; without this, the checks that no toast was shown would
  // see old ones.
  for (const fn of [ui.toast, ui.typedToast, preview.previewImage]) fn.mockClear()
})
// A request still on its way would meet the next test's fresh token and end its session.
afterEach(async () => {
  closePages()
  // requestTasks holds the requests still under way, and waitFor repeats the check until the list
  // is empty.
  await vi.waitFor(() => expect(requestTasks).toHaveLength(0))
  setDocumentService(null)
})


// A quiet page below the sections, so that the navigation they ask for has a stack to go on.
const HostPage = defineComponent({ render: () => h('div', 'host') })

/**
 * Gives the detail route the plain host in place of the real course page, then opens the given
 * address. The section under test is mounted beside it by the test itself, so both have to be
 * unmounted.
 */
function openPages(url: RouteUrl) {
  setPageComponent('pages/detail/detail', HostPage)
  return openPage(url, [])
}

describe('introduction', () => {
  // The image with an onerror handler is there to show that the description's HTML is filtered
  // before it is drawn.
  const course = { description: '<p>课程<b>概要</b></p><img src=x onerror="alert(1)">', teacher_id: 77, teacher_name: '王敏', teacher_photo: 'p.png', teacher_description: '<p>资深讲师</p>' }

  it('draws the description and the teacher; the teacher card opens the teacher page, then asks the video to pause', async () => {
    const host = await openPages('/pages/detail/detail')
    const paused: unknown[] = []
    // Records the stack's height next to the payload. The expected [true, 1] means that the pause
    // was heard while the course page was still alone on the stack, before the teacher page had
    // arrived.
    const off = $on('videoPause', (v) => paused.push([v, getCurrentPages().length]))
    const wrapper = mount(Introduce, { props: { courseid: 101, courseIntroduce: course, isMine: true }, attachTo: document.body })
    expect(wrapper.text()).toContain('课程概要')
    expect(wrapper.find('img[onerror]').exists()).toBe(false)
    await wrapper.get('[data-testid="teacher-card"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/teachers/detail', options: { id: '77' } })
    expect(paused).toEqual([[true, 1]])
    off()
    wrapper.unmount()
    host.unmount()
  })

  // The last two columns say whether the teacher card and its text are drawn: without a name the
  // whole card goes, without a description only the text.
  it.each([
    ['no teacher', { teacher_name: null }, false, false],
    ['a teacher without description', { teacher_description: null }, true, false],
  ])('%s', (_label, change, card, text) => {
    const wrapper = mount(Introduce, { props: { courseIntroduce: { ...course, ...change } } })
    expect(wrapper.find('[data-testid="teacher-card"]').exists()).toBe(card)
    expect(wrapper.find('.teacher__text').exists()).toBe(text)
  })
})

describe('courseware', () => {
  async function ware(props: Record<string, unknown>) {
    const wrapper = mount(Courceware, { props: { courseid: 101, ...props } })
    await settle()
    return wrapper
  }
  const rows = (w: Awaited<ReturnType<typeof ware>>) => w.findAll('[data-testid="ware-row"]')

  it('lists the files and reports them with kejian', async () => {
    const wrapper = await ware({ isMine: true, pay_status: 0 })
    expect(rows(wrapper).map((r) => r.find('.ware__title').text())).toEqual(['高效沟通的七个习惯 · 学员手册', '课程幻灯片（第一至三章）', '课程思维导图'])
    expect(wrapper.emitted('kejian')?.[0][0]).toHaveLength(3)
  })

  // Membership and payment state come as booleans, numbers or number texts. Both cases warn and
  // open no document, but only the free course, in the last column, still emits playWare.
  it.each([
    ['a non-member of a course to be bought', { isMine: false, pay_status: 1 }, '请先支付课程', false],
    ['a non-member of a free course', { isMine: 0, pay_status: '0' }, '请先加入学习', true],
  ])('%s is stopped', async (_label, props, text, event) => {
    const wrapper = await ware(props)
    await rows(wrapper)[0].trigger('click')
    expect(ui.typedToast).toHaveBeenCalledWith('warning', text)
    expect(wrapper.emitted('playWare')?.length ?? 0).toBe(event ? 1 : 0)
    expect(documents.opened).toEqual([])
  })

  it('opens by type, with no membership given (the live room): a document in the viewer, a set and a single picture in picture mode until "关闭课件"', async () => {
    const wrapper = await ware({})
    await rows(wrapper)[0].trigger('click')
    expect(documents.opened).toEqual(['http://platform.test/demo/files/communication-handbook.pdf'])

    await rows(wrapper)[1].trigger('click')
    const pics = wrapper.findAll('[data-testid="ware-pic"]')
    // The set's empty address gets no picture yet keeps its place in the list. So the third
    // picture drawn, pics[2], stands at index 3 of the addresses, and that is the index the
    // preview must get.
    expect(pics).toHaveLength(4)
    await pics[2].trigger('click')
    // The set holds an empty address between the second and third picture; the preview is told the tapped index.
    expect(preview.previewImage).toHaveBeenCalledWith(expect.arrayContaining(['']), 3)
    // Closing picture mode brings the rows back, which the next step needs in order to tap the
    // third one.
    await wrapper.get('[data-testid="ware-close"]').trigger('click')

    await rows(wrapper)[2].trigger('click')
    await wrapper.get('[data-testid="ware-pic"]').trigger('click')
    expect(preview.previewImage).toHaveBeenLastCalledWith(['http://platform.test/demo/files/communication-mindmap.png'], 0)
  })

  // Null and an empty list are both answers, so both are reported with kejian; only null brings up
  // the line that there is no courseware.
  it.each([
    ['null', null, '当前课程下暂无课件...', true],
    ['an empty list', [], '', true],
  ])('an answer of %s', async (_label, data, line, emits) => {
    server.use(mswHttp.post('*/App/Course/GetCourseKejian', () => HttpResponse.json({ code: 200, data })))
    const wrapper = await ware({})
    expect(wrapper.find('.ware__none').exists()).toBe(line !== '')
    if (line) expect(wrapper.text()).toContain(line)
    expect(!!wrapper.emitted('kejian')).toBe(emits)
  })

  it('a failed request shows neither rows nor the empty line, and reports nothing', async () => {
    // The HTTP status is still 200; the failure lies in the code of the body. Compare the null
    // answer above, which does show the line and does emit.
    server.use(mswHttp.post('*/App/Course/GetCourseKejian', () => HttpResponse.json({ code: 500, msg: 'x' })))
    const wrapper = await ware({})
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.ware__none').exists()).toBe(false)
    expect(wrapper.emitted('kejian')).toBeUndefined()
  })
})

describe('notes and comments', () => {
  // scrollTalk is the page's bottom signal: a changed value asks for more comments, and 1 is
  // merely the starting value.
  async function notes(props: Record<string, unknown> = {}) {
    const wrapper = mount(Notes, { props: { courseid: 101, modify: 1, scrollTalk: 1, ...props } })
    await settle()
    return wrapper
  }
  const talks = (w: Awaited<ReturnType<typeof notes>>) => w.findAll('[data-testid="talk"]')

  it('shows the personal notes with delete icons and no author; the public tab shows authors and deletes only own notes', async () => {
    const wrapper = await notes()
    const own = wrapper.findAll('[data-testid="note"]')
    expect(own).toHaveLength(12)
    expect(wrapper.findAll('.note__author')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="note-delete"]')).toHaveLength(12)
    ;(wrapper.vm as unknown as { tabNoteChange: (k: number) => void }).tabNoteChange(1)
    await settle()
    const authors = wrapper.findAll('.note__author').map((a) => a.text())
    expect(authors).toContain('林晓：')
    expect(authors).toContain('陈思雨：')
    // The public tab also lists other people's notes, so there are fewer icons than notes: three
    // of them are the user's own.
    expect(wrapper.findAll('[data-testid="note-delete"]')).toHaveLength(3)
  })

  it('a tab whose notes fail shows its own failure, not the other tab\'s notes; the retry asks for its notes', async () => {
    const wrapper = await notes()
    const asked: unknown[] = []
    server.use(
      mswHttp.post('*/App/Course/GetCourseNotes', async ({ request }) => {
        // The body is read from a clone, because a request body can be read once and the default
        // handler may still need it.
        asked.push(((await request.clone().json()) as { isPublic: unknown }).isPublic)
        // Only the first request fails. Returning undefined lets msw go on to the default handler,
        // so the retry gets real notes; asked ends as [1, 1], both for the public tab.
        return asked.length === 1 ? HttpResponse.error() : undefined
      }),
    )
    ;(wrapper.vm as unknown as { tabNoteChange: (k: number) => void }).tabNoteChange(1)
    await settle()
    expect(wrapper.findAll('[data-testid="note"]')).toHaveLength(0)
    expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('加载失败')
    await wrapper.get('[data-testid="load-retry"]').trigger('click')
    await settle()
    expect(asked).toEqual([1, 1])
    expect(wrapper.findAll('.note__author').length).toBeGreaterThan(0)
  })

  it('deletes a note after the question, reloads the tab and says so; deleting the only note leaves the line', async () => {
    // Leaves note 500 as the only one of course 101 and keeps the notes of other courses, so a
    // single deletion empties the tab.
    db.course.notes = db.course.notes.filter((n) => n.course_id !== 101 || n.id === 500)
    const wrapper = await notes()
    await wrapper.get('[data-testid="note-delete"]').trigger('click')
    await settle()
    expect(ui.modal).toHaveBeenCalledWith({ content: '是否确定删除该笔记', showCancel: true, signal: expect.any(AbortSignal) })
    expect(ui.typedToast).toHaveBeenCalledWith('success', '删除成功！')
    expect(wrapper.text()).toContain('您还没有记录笔记, 点击右下方记录下吧')
  })

  // Success needs the success code itself: a reply without any code is treated like a refusal. All
  // 12 notes stay and no success message appears.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '失败' })],
    ['a reply without code', () => HttpResponse.json({})],
  ])('a deletion answered by %s keeps the note and says nothing', async (_name, answer) => {
    server.use(mswHttp.post('*/App/Course/DeleteNote', answer))
    const wrapper = await notes()
    await wrapper.get('[data-testid="note-delete"]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="note"]')).toHaveLength(12)
    expect(ui.typedToast).not.toHaveBeenCalled()
  })

  // With 10 comments a page, 23 make pages of 10, 10 and 3. Signals 2 and 3 fetch pages 2 and 3;
  // signals 4 and 5 send nothing because the list is complete. After getAppraisess(1) the list is
  // back to 10 and signal 6 asks for page 2 again, so the page counter was reset too.
  it('pages 23 comments by the bottom signal: 10, 20, 23, then nothing; a saved comment starts again at page 1', async () => {
    const asked: number[] = []
    // Only watches the requests and leaves the answers to the handlers.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/GetCourseAppraises')) asked.push(Number(((await request.clone().json()) as { page: number }).page))
    })
    const wrapper = await notes()
    expect(talks(wrapper)).toHaveLength(10)
    for (const signal of [2, 3, 4, 5]) {
      await wrapper.setProps({ scrollTalk: signal })
      await settle()
    }
    expect(talks(wrapper)).toHaveLength(23)
    expect(asked).toEqual([1, 2, 3])
    await (wrapper.vm as unknown as { getAppraisess: (p: number) => Promise<void> }).getAppraisess(1)
    await settle()
    expect(talks(wrapper)).toHaveLength(10)
    await wrapper.setProps({ scrollTalk: 6 })
    await settle()
    expect(asked).toEqual([1, 2, 3, 1, 2])
    // The listener would otherwise go on recording the requests of later tests.
    server.events.removeAllListeners()
  })

  // The heading follows modify, where the text '2' must work like the number. Course 103 has no
  // comments, so the empty line is checked along with it.
  it.each([[2, '课程讨论'], [1, '课程评论'], ['2', '课程讨论']])('modality %j heads the comments "%s"', async (modify, head) => {
    const wrapper = await notes({ modify, courseid: 103 })
    expect(wrapper.findAll('.section-card__head').map((h) => h.text())).toContain(head)
    expect(wrapper.text()).toContain('您还没有进行评论, 点击左下方评论下吧')
  })
})

describe('course exam', () => {
  // Opens the host page first, since the buttons of the exam section navigate. Both wrappers are
  // returned: the section for the checks, the host for the test to unmount.
  async function exam(courseid: number, isMine: boolean | number = true) {
    const host = await openPages('/pages/detail/detail')
    const wrapper = mount(CourseExam, { props: { courseid, isMine }, attachTo: document.body })
    await settle()
    return { host, wrapper }
  }

  it('a course without exam shows the heading and the line only', async () => {
    const { host, wrapper } = await exam(103)
    expect(wrapper.text()).toContain('当前课程下暂无考试...')
    expect(wrapper.find('.exam__grid').exists()).toBe(false)
    host.unmount()
  })

  it('a finished exam shows its figures, the retake and the score; the score opens the result page', async () => {
    const { host, wrapper } = await exam(101)
    expect(wrapper.text()).toContain('高效沟通 · 结业考试')
    expect(wrapper.findAll('.exam__figure').map((f) => f.text())).toEqual(['3道', '30分钟', '100分', '1/3次'])
    await wrapper.get('[data-testid="exam-score"]').trigger('click')
    await settled()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/detail/examDetail', options: { id: '7001' } })
    host.unmount()
  })

  // Both taps come before settle(), so the second one meets a retake that has only just begun. A
  // single paper on the stack shows that it was ignored.
  it('a retake opens the paper with the new attempt, once however often it is tapped', async () => {
    const { host, wrapper } = await exam(101, false)
    const again = wrapper.get('[data-testid="exam-again"]')
    await again.trigger('click')
    await again.trigger('click')
    await settle()
    await settled()
    const papers = getCurrentPages().filter((p) => p.route === 'pages/examination/testPaper')
    expect(papers).toHaveLength(1)
    // Options come from the address and are therefore texts. The uid is compared with the store's
    // nextId as it stands after the retake, and the id is that of the exam.
    expect(papers[0].options).toEqual({ uid: String(db.exam.nextId), id: '301' })
    host.unmount()
  })

  it('a retake answered without the success code opens no paper', async () => {
    // The reply does carry an attempt id, so this shows that the id alone is not enough to open
    // the paper.
    server.use(mswHttp.post('*/App/Exam/AgainExam', () => HttpResponse.json({ data: { user_exam_id: 9999 } })))
    const { host, wrapper } = await exam(101, false)
    await wrapper.get('[data-testid="exam-again"]').trigger('click')
    await settle()
    await settled()
    expect(getCurrentPages().filter((p) => p.route === 'pages/examination/testPaper')).toHaveLength(0)
    host.unmount()
  })

  it.each([
    ['an open exam with attempts left starts', 102, true, false],
    ['every attempt used shows the start disabled', 107, true, true],
  ])('%s', async (_label, courseid, shown, disabled) => {
    const { host, wrapper } = await exam(courseid)
    const start = wrapper.find('[data-testid="exam-start"]')
    expect(start.exists()).toBe(shown)
    // A disabled button carries the attribute with an empty value, so the check compares with
    // undefined and not with a truthy value.
    expect(start.attributes('disabled') !== undefined).toBe(disabled)
    if (!disabled) {
      await start.trigger('click')
      await settled()
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/examination/testPaper', options: { id: '302', uid: '7002' } })
    }
    host.unmount()
  })

  it('marking shows "批阅中" disabled', async () => {
    const { host, wrapper } = await exam(104)
    const button = wrapper.findAll('button').find((b) => b.text() === '批阅中')
    expect(button?.attributes('disabled')).toBeDefined()
    host.unmount()
  })

  // Membership is given as 0 here, which must count like false. The section emits playExam with
  // false, and the stack still holds just the host page.
  it('a non-member tapping "查看成绩" is told to join, the section reports it, and no page opens', async () => {
    const { host, wrapper } = await exam(101, 0)
    await wrapper.get('[data-testid="exam-score"]').trigger('click')
    await settled()
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '请先去加入学习')
    expect(wrapper.emitted('playExam')).toEqual([[false]])
    expect(getCurrentPages()).toHaveLength(1)
    host.unmount()
  })
})

describe('a retake answered after the user left', () => {
  // A course page that holds only its exam section, for the course of its query.
  const CoursePage = () => h(CourseExam, { courseid: Number(usePage()?.query.courseId), isMine: true })
  afterEach(() => setPageComponent('pages/home/home', null))

  it.each([
    ['the course exam section', '/pages/detail/detail?courseId=101', 'exam-again'],
    ['the exam result page', '/pages/detail/examDetail?id=7001', 'again'],
  ] as const)('%s opens no paper over the course the user went to', async (_name, url, button) => {
    // With the value 1 the result page offers the retake; with 0 the button this test taps would
    // not be there.
    db.exam.attempts[0].examAgain = 1
    setPageComponent('pages/home/home', HostPage)
    setPageComponent('pages/detail/detail', CoursePage)
    const host = await openPage('/pages/home/home', [])
    await navigateTo({ url })
    await settle()
    const held = holdReplies('/App/Exam/AgainExam')
    await host.get(`[data-testid="${button}"]`).trigger('click')
    await settle()
    // Proves that the retake was really sent and is being held. Without this check the test would
    // also pass if the tap did nothing.
    expect(held.count).toBe(1)
    await navigateBack()
    // In the first case the new page has the same route as the one left, so a late answer cannot
    // be told apart by route alone: the page that asked is gone, though its route is on top again.
    await navigateTo({ url: '/pages/detail/detail?courseId=102' })
    await settle()
    held.release()
    await settle()
    await settled()
    // The held answer has arrived by now. The stack is still home and course 102, with no paper on
    // top and the query untouched.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/detail/detail'])
    expect(getCurrentPages()[1].options).toEqual({ courseId: '102' })
    host.unmount()
  })
})

describe('exam result page', () => {
  // The numbers are the examAgain value, how many analyses and right answers are drawn, and how
  // many retake buttons. Three questions make 3 or 0, since showing is decided for the whole
  // paper; value 2 is the one that gives both the answers and the retake.
  it.each([
    ['1 withholds answers and analyses and offers the retake', 1, 0, 1],
    ['0 shows both and no retake', 0, 3, 0],
    ['2 shows both and the retake', 2, 3, 1],
  ])('examAgain %s', async (_label, examAgain, shown, again) => {
    db.exam.attempts[0].examAgain = examAgain
    const host = await openPages('/pages/detail/examDetail?id=7001')
    expect(host.findAll('[data-testid="question"]')).toHaveLength(3)
    expect(host.findAll('[data-testid="parse"]')).toHaveLength(shown)
    expect(host.findAll('[data-testid="right-answer"]')).toHaveLength(shown)
    expect(host.findAll('[data-testid="again"]')).toHaveLength(again)
    expect(host.text()).toContain('考试时长：30分钟')
    expect(host.text()).toContain('会议复盘.docx')
    host.unmount()
  })

  it('colours the answer by its match and shows the stamp of the pass flag', async () => {
    const host = await openPages('/pages/detail/examDetail?id=7001')
    const answers = host.findAll('[data-testid="my-answer"]')
    // One of the three answers is right and gets green; the other two get red. The order is that
    // of the questions.
    expect(answers.map((a) => (a.element as HTMLElement).style.color)).toEqual(['rgb(30, 199, 30)', 'rgb(220, 20, 60)', 'rgb(220, 20, 60)'])
    expect(host.find('[data-testid="stamp"]').exists()).toBe(true)
    host.unmount()
  })
})
