/*
 * Runs the homework, comment, note and live-room views in a test DOM against a mocked HTTP server
 * and checks what a user would see. A test mounts a component or opens a route, drives it through
 * elements marked with data-testid, and waits for the view to settle. It then compares the
 * rendered text, the recorded request bodies, the toast spies and, in some homework tests, the
 * mock database. Recorders and replacement answers have to be set up before the request they
 * concern, because they act only on later traffic. The signed-in user, the document service and
 * the toast spies are shared, so hooks prepare them before a test and clean up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { requestTasks } from '@/service/request'
import { FakeDocuments, setDocumentService } from '@/platform/documents'
import { networkListenerCount, emitNetworkStatus } from '@/platform/network'
import { reLaunch, routeUrl, settled } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, openPage, recordBodies, settle, untilIdle } from '@/testing/pageHarness'
import CourseHome from './courseHome.vue'
import Comment from './comment.vue'

import { ui } from '@/testing/uiMock'
// Vitest moves this call above the imports, so the views get the spies when they load the toast
// module. The factory imports the mock itself because top-level names are not ready that early; it
// yields the same module as the `ui` import, so assertions see the calls made by the views.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

/**
 * Replaced before each test, so `opened` lists only the documents opened by the running test.
 */
let documents: FakeDocuments
// The token, the stored user record and the store must all name user 1001. The live-room test
// later expects this real name beside a message the user posts.
beforeEach(() => {
  setToken(issueToken(1001))
  setUserInfo({ id: 1001, username: 'demo', realname: '林晓' })
  useUserStore().setUserInfo({ id: 1001, username: 'demo', realname: '林晓' })
  documents = new FakeDocuments()
  setDocumentService(documents)
  // Clearing drops recorded calls but keeps the mock behaviour. Without it a success toast from an
  // earlier test would break the `not.toHaveBeenCalledWith('success', ...)` checks.
  for (const fn of [ui.toast, ui.typedToast]) fn.mockClear()
})
// Pages are closed first so they stop starting work; then the hook waits until the list of running
// requests is empty. A late reply could otherwise land in the next test.
afterEach(async () => {
  closePages()
  server.events.removeAllListeners()
  // The assertion is retried until it holds, and a request that never finishes fails the hook at
  // the wait's time limit.
  await vi.waitFor(() => expect(requestTasks).toHaveLength(0))
  setDocumentService(null)
})


describe('course homework', () => {
  // The default is a member of course 101. Passed props replace that object as a whole and are not
  // merged, so `{ courseid: 101 }` leaves `isMine` undefined.
  async function homework(props: Record<string, unknown> = { courseid: 101, isMine: true }) {
    const wrapper = mount(CourseHome, { props })
    await settle()
    return wrapper
  }
  // Calls the picker's own `upload` method, since a test cannot operate the browser's file dialog.
  // The double cast is needed because the generic component type does not declare that method.
  const upload = async (w: VueWrapper, name: string) => {
    await (w.findComponent({ name: 'FilePicker' }).vm as unknown as { upload: (f: File) => Promise<void> }).upload(new File(['data'], name))
    await settle()
  }
  // `get` throws when the button is absent, so a missing form fails here instead of passing as
  // "nothing was sent".
  const handIn = async (w: VueWrapper) => {
    await w.get('[data-testid="hand-in"]').trigger('click')
    await settle()
  }

  it('shows the homework, its files and the earlier submission; a file opens in the viewer', async () => {
    const wrapper = await homework()
    expect(wrapper.text()).toContain('三句话汇报练习')
    const resources = wrapper.findAll('[data-testid="resource"]')
    // The array fixes count and order together: exactly two files, the first with a picture and
    // the second without.
    expect(resources.map((r) => r.find('img').exists())).toEqual([true, false])
    await resources[0].trigger('click')
    expect(documents.opened).toEqual(['http://platform.test/demo/files/communication-handbook.pdf'])
    expect(wrapper.findAll('[data-testid="record"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('周报-第51周.pdf')
  })

  // Leaving `isMine` out must behave differently from passing false, which the next test shows
  // being stopped. Vue turns an absent Boolean prop into false unless a default is declared, so a
  // change to that prop's declaration can break this case.
  it('with no membership given (the page of its own) an answer is handed in', async () => {
    const sent = recordBodies('/App/Course/EditOrAddHomework')
    const wrapper = await homework({ courseid: 101 })
    await wrapper.get('[data-testid="answer"]').setValue('答案')
    await handIn(wrapper)
    expect(sent).toHaveLength(1)
  })

  it('a course without homework shows only the line', async () => {
    const wrapper = await homework({ courseid: 103, isMine: true })
    expect(wrapper.text()).toBe('当前课程下暂无作业...')
  })

  // The last column says whether `playHome` is emitted: once for the non-member, not at all for
  // the member. Both cases upload a file first, so the second one proves that a file alone does
  // not replace the answer text.
  it.each([
    ['a non-member', { courseid: 101, isMine: false }, '请先去加入学习', true],
    ['an empty answer with files', { courseid: 101, isMine: true }, '作业内容不能为空', false],
  ])('%s is stopped before anything is sent', async (_label, props, text, event) => {
    const sent = recordBodies('/App/Course/EditOrAddHomework')
    const wrapper = await homework(props)
    await upload(wrapper, 'a.pdf')
    await handIn(wrapper)
    expect(ui.typedToast).toHaveBeenCalledWith('warning', text)
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(wrapper.emitted('playHome')?.length ?? 0).toBe(event ? 1 : 0)
    expect(sent).toEqual([])
  })

  it('hands in the text with the relative paths of the files still shown, then empties the form', async () => {
    const sent = recordBodies('/App/Course/EditOrAddHomework')
    const wrapper = await homework()
    await upload(wrapper, '第一份.pdf')
    await upload(wrapper, '第二份.png')
    // Removes the first of two uploads, the PDF, so only the PNG may be handed in.
    await wrapper.findAll('[data-testid="hand-in-remove"]')[0].trigger('click')
    await wrapper.get('[data-testid="answer"]').setValue('我的汇报')
    await handIn(wrapper)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ homeworkId: 901, answer: '我的汇报' })
    // `file` travels as a JSON string, so it is parsed before comparing. The stored name is made
    // of digits, so the `.png` ending is what shows that the right file survived the removal.
    expect(JSON.parse(String(sent[0].file))).toEqual([expect.stringMatching(/^uploads\/\d+\.png$/)])
    expect(ui.typedToast).toHaveBeenCalledWith('success', '提交作业成功')
    expect((wrapper.get('[data-testid="answer"]').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.findAll('[data-testid="hand-in-file"]')).toHaveLength(0)
    // One earlier submission plus the new one makes two, so the list was brought up to date after
    // the save.
    expect(wrapper.findAll('[data-testid="record"]')).toHaveLength(2)
    expect(db.course.submissions.at(-1)?.file[0].filename).toBe('第二份.png')
  })

  // A refusal shows the server's own message, while a lost connection carries none and falls back
  // to a fixed text. In both cases the form must keep its content so the user can retry.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['lost on the network', () => HttpResponse.error(), '提交失败，请检查网络后重试'],
  ])('a save %s says so and keeps the typed answer and the files', async (_label, answer, said) => {
    // Handlers added with `use` are tried before the standing ones, so this answer replaces the
    // normal save.
    server.use(mswHttp.post('*/App/Course/EditOrAddHomework', answer))
    const wrapper = await homework()
    await upload(wrapper, '答案.pdf')
    await wrapper.get('[data-testid="answer"]').setValue('写了很久的答案')
    await handIn(wrapper)
    expect((wrapper.get('[data-testid="answer"]').element as HTMLTextAreaElement).value).toBe('写了很久的答案')
    expect(wrapper.findAll('[data-testid="hand-in-file"]')).toHaveLength(1)
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', '提交作业成功')
    expect(ui.toast).toHaveBeenCalledWith(said)
  })

  it('a homework whose load failed offers no form and no submit; "重新加载" brings them', async () => {
    // `once` limits the failure to the first load; the retry then reaches the normal handler.
    server.use(mswHttp.post('*/App/Course/GetCourseHomework', () => HttpResponse.error(), { once: true }))
    const wrapper = await homework()
    expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('加载失败')
    expect(wrapper.find('[data-testid="hand-in"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="answer"]').exists()).toBe(false)
    // A failed load must not look like a course that has no homework.
    expect(wrapper.text()).not.toContain('当前课程下暂无作业')
    await wrapper.get('[data-testid="load-retry"]').trigger('click')
    await settle()
    expect(wrapper.text()).toContain('三句话汇报练习')
    expect(wrapper.find('[data-testid="hand-in"]').exists()).toBe(true)
  })

  // All five answers arrive with HTTP status 200 and without a success code, so the status alone
  // must not count as a save. They cover another code, a missing code, a body that is not JSON,
  // and null.
  it.each([
    ['an ended session (code 411)', () => HttpResponse.json({ code: 411, msg: '您的账号已在其他设备登录' })],
    ['an empty record', () => HttpResponse.json({})],
    ['a msg without code', () => HttpResponse.json({ msg: '已收到' })],
    ['a gateway page with status 200', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['JSON null', () => HttpResponse.json(null)],
  ])('a save answered by %s shows no success and keeps the answer and the files', async (_name, answer) => {
    server.use(mswHttp.post('*/App/Course/EditOrAddHomework', answer))
    const wrapper = await homework()
    await upload(wrapper, '答案.pdf')
    await wrapper.get('[data-testid="answer"]').setValue('写了很久的答案')
    // Counted before the attempt, so the last check compares the mock database with itself and
    // does not depend on how many submissions it starts with.
    const before = db.course.submissions.length
    await handIn(wrapper)
    await settle()
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', expect.anything())
    expect((wrapper.get('[data-testid="answer"]').element as HTMLTextAreaElement).value).toBe('写了很久的答案')
    expect(wrapper.findAll('[data-testid="hand-in-file"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="record"]')).toHaveLength(1)
    expect(db.course.submissions).toHaveLength(before)
  })

  // The form must still hold the submission's id and files after the first save. If it were
  // emptied as after a new submission, the second request would lack them.
  it('changes a submission keeping its files by path; a second "修改" sends it again whole', async () => {
    const sent = recordBodies('/App/Course/EditOrAddHomework')
    const wrapper = await homework()
    await wrapper.get('[data-testid="record"]').trigger('click')
    expect(wrapper.get('[data-testid="hand-in"]').text()).toBe('修改')
    await wrapper.get('[data-testid="answer"]').setValue('改过的答案')
    await handIn(wrapper)
    await handIn(wrapper)
    expect(sent).toHaveLength(2)
    for (const body of sent) {
      // `userHomeworkId` ties the request to the existing submission 9101, so it is changed and
      // not added again.
      expect(body).toMatchObject({ homeworkId: 901, answer: '改过的答案', userHomeworkId: 9101 })
      expect(JSON.parse(String(body.file)).map((f: { path: string }) => f.path)).toEqual([
        'http://platform.test/demo/files/communication-mindmap.png',
        'http://platform.test/demo/files/communication-handbook.pdf',
      ])
    }
    const saved = db.course.submissions.find((s) => s.id === 9101)
    expect(saved?.file.map((f) => [f.path, f.filename])).toEqual([
      ['files/communication-mindmap.png', '会议纪要截图.png'],
      ['files/communication-handbook.pdf', '周报-第51周.pdf'],
    ])
  })
})

describe('comment list', () => {
  it('pages the comments with the footer texts and posts a comment that shows at the top', async () => {
    const wrapper = mount(Comment, { props: { courseid: 101, isMine: true } })
    await settle()
    expect(wrapper.findAll('[data-testid="comment-row"]')).toHaveLength(10)
    expect(wrapper.text()).toContain('轻轻上拉')
    await wrapper.get('[data-testid="comment-input"]').setValue('很实用的一课')
    await wrapper.get('[data-testid="comment-send"]').trigger('click')
    await settle()
    expect(ui.typedToast).toHaveBeenCalledWith('success', '评论成功')
    // `get` returns the first match, so this also proves that the new comment stands at the top.
    expect(wrapper.get('[data-testid="comment-row"]').text()).toContain('很实用的一课')
    expect((wrapper.get('[data-testid="comment-input"]').element as HTMLTextAreaElement).value).toBe('')
  })

  // The non-member types a real text, so membership is the only reason to stop; that case also
  // emits `playCommon` once. The member with an empty text gets only the warning.
  it.each([
    ['a non-member', false, '写点什么', '请先去加入学习', 1],
    ['an empty text', true, '', '发表内容不能为空', 0],
  ])('%s is stopped', async (_label, isMine, text, warning, events) => {
    const sent = recordBodies('/App/Course/EditOrAddAppraise')
    const wrapper = mount(Comment, { props: { courseid: 101, isMine } })
    await settle()
    await wrapper.get('[data-testid="comment-input"]').setValue(text)
    await wrapper.get('[data-testid="comment-send"]').trigger('click')
    await settle()
    expect(ui.typedToast).toHaveBeenCalledWith('warning', warning)
    expect(wrapper.emitted('playCommon')?.length ?? 0).toBe(events)
    expect(sent).toEqual([])
  })

  // Only the reply with a code has its message shown. A message without a code, such as `收到`, is
  // not trusted as an answer and gives the same fixed text as a dropped connection.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '失败' }), '失败'],
    ['a reply without code', () => HttpResponse.json({ msg: '收到' }), '提交失败，请检查网络后重试'],
    ['a dropped connection', () => HttpResponse.error(), '提交失败，请检查网络后重试'],
  ])('a post answered by %s keeps the text, shows no success and says why', async (_name, answer, said) => {
    server.use(mswHttp.post('*/App/Course/EditOrAddAppraise', answer))
    const wrapper = mount(Comment, { props: { courseid: 101, isMine: true } })
    await settle()
    await wrapper.get('[data-testid="comment-input"]').setValue('再试一次')
    await wrapper.get('[data-testid="comment-send"]').trigger('click')
    await settle()
    expect((wrapper.get('[data-testid="comment-input"]').element as HTMLTextAreaElement).value).toBe('再试一次')
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', expect.anything())
    expect(ui.toast).toHaveBeenCalledWith(said)
  })
})

describe('note list page', () => {
  async function noteList(id = '101') {
    return openPage(routeUrl('/pages/detail/courseText', { id }), [])
  }

  it('a failed first page says so, and a tap on it asks again', async () => {
    // Only the first request fails, so the tap on the retry line gets the normal first page of 10
    // notes.
    server.use(mswHttp.post('*/App/My/MyNotesDetail', () => new HttpResponse(null, { status: 500 }), { once: true }))
    const host = await noteList()
    expect(host.findAll('[data-testid="note-card"]')).toHaveLength(0)
    await host.get('[data-testid="list-retry"]').trigger('click')
    await untilIdle()
    expect(host.find('[data-testid="list-retry"]').exists()).toBe(false)
    expect(host.findAll('[data-testid="note-card"]')).toHaveLength(10)
  })

  it('lists the user\'s notes of the course, adds one at the top and deletes one without asking again', async () => {
    const host = await noteList()
    expect(host.findAll('[data-testid="note-card"]')).toHaveLength(10)
    expect(host.text()).toContain('轻轻上拉')
    await host.get('[data-testid="note-input"]').setValue('<b>新</b>的笔记')
    await host.get('[data-testid="note-send"]').trigger('click')
    await settle()
    expect(ui.typedToast).toHaveBeenCalledWith('success', '笔记提交成功')
    expect(host.get('[data-testid="note-card"]').text()).toContain('新的笔记')
    expect(host.get('[data-testid="note-card"] b').text()).toBe('新')
    await host.get('[data-testid="note-delete"]').trigger('click')
    await settle()
    expect(ui.typedToast).toHaveBeenCalledWith('success', '删除笔记成功')
    // Nine cards, not ten, show that the row was removed in place; loading the first page again
    // would have filled it back up to 10.
    expect(host.findAll('[data-testid="note-card"]')).toHaveLength(9)
    host.unmount()
  })

  it('an empty text is refused and a failed add keeps the text', async () => {
    const host = await noteList()
    await host.get('[data-testid="note-send"]').trigger('click')
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '提交内容不能为空')
    server.use(mswHttp.post('*/App/Course/EditOrAddNote', () => HttpResponse.json({ code: 400, msg: '失败' })))
    await host.get('[data-testid="note-input"]').setValue('   ')
    await host.get('[data-testid="note-send"]').trigger('click')
    await settle()
    // The three blanks must come back exactly as typed, so the field is neither emptied nor
    // trimmed.
    expect((host.get('[data-testid="note-input"]').element as HTMLTextAreaElement).value).toBe('   ')
    host.unmount()
  })

  // One reply is an empty object and the other has a message but no code; neither counts as
  // success. The ten cards at the end prove that no note was added to the list or taken out of it.
  it('an add or a delete answered without a success code shows no success and keeps the text and the note', async () => {
    const host = await noteList()
    server.use(
      mswHttp.post('*/App/Course/EditOrAddNote', () => HttpResponse.json({})),
      mswHttp.post('*/App/Course/DeleteNote', () => HttpResponse.json({ msg: '已删除' })),
    )
    await host.get('[data-testid="note-input"]').setValue('没保存的笔记')
    await host.get('[data-testid="note-send"]').trigger('click')
    await settle()
    await host.get('[data-testid="note-delete"]').trigger('click')
    await settle()
    expect(ui.typedToast).not.toHaveBeenCalledWith('success', expect.anything())
    expect((host.get('[data-testid="note-input"]').element as HTMLTextAreaElement).value).toBe('没保存的笔记')
    expect(host.findAll('[data-testid="note-card"]')).toHaveLength(10)
    host.unmount()
  })

  it('a course without notes shows the empty-state picture', async () => {
    const host = await noteList('103')
    expect(host.find('.empty-state').exists()).toBe(true)
    host.unmount()
  })
})

describe('live room', () => {
  // Only the `SD` entry is an address a browser can play; the main stream and `HD` are RTMP. That
  // lets one session show both the problem text and a working choice.
  const session = { rtmp_hd265: 'rtmp://live.example/app/102', play_rtmp_list: { SD: 'https://live.example/sd.mp4', HD: 'rtmp://live.example/hd' } }

  // jsdom does not implement media playback, so these methods are replaced on the prototype.
  // `play` stays async because the real one returns a promise that callers may await.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // jsdom has no scrolling; the tabs scroll the page.
    Element.prototype.scrollTo ??= function () {} as Element['scrollTo']
  })
  afterEach(() => vi.restoreAllMocks())

  async function openRoom() {
    // The session is passed as JSON text inside the route, and the title contains `&`. Unless
    // `routeUrl` encodes the values, the title would be cut at that sign.
    return openPage(routeUrl('/pages/detail/playVideo', { url: JSON.stringify(session), id: 12, cid: 102, title: '战略 & 宣讲' }), [])
  }

  it('beats twice at opening, says why an RTMP stream shows no picture, and plays the chosen clarity', async () => {
    const beats = recordBodies('/App/Tj/ZbStudy')
    const host = await openRoom()
    await settle()
    // The ids were passed as numbers but come back as strings because they went through the route.
    // `cid` becomes `course_id` and `id` becomes `course_detail_id`.
    expect(beats).toEqual([
      { course_id: '102', course_detail_id: '12', from: 'app' },
      { course_id: '102', course_detail_id: '12', from: 'app' },
    ])
    expect(host.get('[data-testid="live-problem"]').text()).toContain('当前直播流无法在浏览器中播放')
    await host.get('[data-testid="clarity-label"]').trigger('click')
    const options = host.findAll('[data-testid="clarity-option"]')
    // `高清` is marked as chosen before any tap, while the RTMP problem is still on screen. Tapping
    // it loads the `SD` address, which removes the problem text.
    expect(options.map((o) => [o.text(), o.classes('is-on')])).toEqual([['高清', true], ['超清', false]])
    await options[0].trigger('click')
    await settle()
    expect(host.find('[data-testid="live-problem"]').exists()).toBe(false)
    expect(host.get('video').attributes('src')).toBe('https://live.example/sd.mp4')
    expect(host.get('[data-testid="clarity-label"]').text()).toBe('高清')
    host.unmount()
  })

  it('the discussion shows the live course\'s messages, the user\'s own at the right, and a posted one', async () => {
    const host = await openRoom()
    const rows = host.findAll('[data-testid="chat-row"]')
    expect(rows).toHaveLength(10)
    await host.get('[data-testid="chat-input"]').setValue('老师好')
    await host.get('[data-testid="chat-send"]').trigger('click')
    await settle()
    // The posted message is the last of the user's own rows, and its name comes from the signed-in
    // user's record.
    const mine = host.findAll('.msg--mine')
    expect(mine.at(-1)?.text()).toContain('老师好')
    expect(mine.at(-1)?.text()).toContain('林晓')
    expect((host.get('[data-testid="chat-input"]').element as HTMLTextAreaElement).value).toBe('')
    host.unmount()
  })

  it('an empty text is refused; the report dialog asks for a text and sends nothing', async () => {
    const host = await openRoom()
    await host.get('[data-testid="chat-send"]').trigger('click')
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '发表内容不能为空')
    await host.get('[data-testid="chat-avatar"]').trigger('click')
    await settle()
    // Searched in the whole document, not in the page wrapper, so the button is found even if the
    // dialog is rendered outside the page's element.
    const confirm = document.querySelector('[data-testid="report-confirm"]') as HTMLElement
    confirm.click()
    expect(ui.toast).toHaveBeenCalledWith('输入框举报内容不能为空')
    host.unmount()
  })

  it('switching the tabs leaves one poll; unload leaves no timer and no network listener', async () => {
    // The fake clock must be in place before the room opens, or its timers would run on the real
    // one. `shouldAdvanceTime` keeps the fake clock moving with real time, so awaited steps that
    // depend on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const polls = recordBodies('/App/Index/GetCourseAppraises')
    const beats = recordBodies('/App/Tj/ZbStudy')
    const host = await openRoom()
    const tabs = host.findAll('.van-tab')
    await tabs[1].trigger('click')
    await settle()
    expect(host.find('[data-testid="chat-list"]').exists()).toBe(false)
    await tabs[0].trigger('click')
    await settle()
    // Emptied in place because the recorder keeps adding to this same array.
    polls.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    // `last_id` tells polls from ordinary list loads. If leaving and reopening the tab kept the
    // old timer, the 5000 ms step would give two such requests and not one.
    expect(polls.filter((b) => 'last_id' in b)).toHaveLength(1)
    expect(networkListenerCount()).toBeGreaterThan(0)
    const before = networkListenerCount()
    emitNetworkStatus({ isConnected: true, networkType: 'wifi' })
    await reLaunch({ url: '/pages/detail/notes' })
    await settled()
    // Compared with the earlier count, not with zero, since listeners outside the room may remain.
    expect(networkListenerCount()).toBeLessThan(before)
    polls.length = 0
    beats.length = 0
    // 300000 ms is five minutes, or sixty of the 5000 ms steps used above. Any poll or heartbeat
    // timer of that length or shorter that outlived the page would leave a body in one of the
    // arrays.
    await vi.advanceTimersByTimeAsync(300000)
    expect([polls, beats]).toEqual([[], []])
    vi.useRealTimers()
    host.unmount()
  })
})
