/*
 * Opens the homework lists and the homework detail in the page harness and checks them against the
 * mock server, whose seeded records supply the ordinary replies. A case that needs another answer
 * replaces a single endpoint through `server.use`. Requests are recorded from the moment a
 * recorder is created, so it has to exist before the action it watches. The lists are covered
 * first, with their paging; after them come the detail page, its hand-in form, and the replies
 * that must leave the form intact or withhold it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/server'
import { getCurrentPages, navigateTo, routeUrl } from '@/platform/router'
import { defineComponent, h, ref } from 'vue'
import { fire, setPageComponent, top } from '@/platform/router/stack'
import { setToken } from '@/service/session'
import FilePicker from '@/components/FilePicker.vue'
import JobEvalList from './homework/JobEvalList.vue'
import { issueToken } from '@mock/shared/session'
import { db } from '@mock/shared/store'
import { closePages, flush, openPage, recordBodies, recordRequests } from '@/testing/pageHarness'

import { ui } from '@/testing/uiMock'
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))
/**
 * The mock factory is lifted above the imports and would run before an ordinary constant had its
 * value; `vi.hoisted` creates the spies early enough.
 */
const preview = vi.hoisted(() => ({ previewImage: vi.fn(), previewSet: vi.fn() }))
vi.mock('@/platform/imagePreview', () => preview)
const documents = vi.hoisted(() => ({ openDocument: vi.fn(() => true), saveDocument: vi.fn() }))
vi.mock('@/platform/documents', () => documents)

const SAVE = '/App/Course/EditOrAddHomework'
const LIST = '/App/ClassGroup/GetClassHomework'
let host: VueWrapper
/**
 * A covered page stays mounted with `display: none`, so a search through the whole host could hit
 * the list beneath the detail. Being a function, it also follows `host` when a test opens another
 * page.
 */
const visible = () => host.find('.page-frame:not([style*="display: none"])')
/**
 * Scrolling is not simulated: the hook is fired directly on the page at the top of the stack.
 */
const reachBottom = async () => {
  fire(top()!, 'reachBottom')
  await flush()
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so `openDocument` goes on
  // returning true.
  Object.values(ui).forEach((f) => f.mockClear())
  preview.previewImage.mockClear()
  documents.openDocument.mockClear()
  setToken(issueToken(1001))
})
afterEach(() => {
  closePages()
  server.events.removeAllListeners()
})

/** A list of 25 rows, in pages of 10. */
const twentyFive = http.post(`*${LIST}`, async ({ request }) => {
  const { page } = (await request.json()) as { page: number }
  // Pages 1 and 2 hold ten rows and page 3 the last five. The ids, 100 to 109, 200 to 209 and 300
  // to 304, do not repeat across pages. The empty `end_time` is what leaves these rows without a
  // deadline note.
  const list = Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({ id: page * 100 + i, title: `作业 ${page}-${i}`, end_time: '', cnt: 0, count: 3 }))
  return HttpResponse.json({ code: 200, data: { list, allCnt: 25 } })
})

describe('the homework lists', () => {
  it('lists a class\'s homework with its deadlines and badges, and a row opens its detail', async () => {
    const sent = recordBodies(LIST)
    host = await openPage('/pages/classes/classHomework?id=901')
    // The class id stays text because it comes from the page address. Type 2 asks for a class's
    // homework, type 3 further down for a group's.
    expect(sent).toEqual([{ classId: '901', type: 2, page: 1, limit: 10 }])
    const rows = visible().findAll('[data-testid=homework-row]')
    expect(rows.map((r) => r.find('.homework-row__title').text())).toEqual(['目标管理 SMART 练习', '第一周学习心得：我眼中的岗位与团队', '线下工作坊现场照片', '团队沟通案例复盘', '职业素养自评表'])
    expect(rows[0].get('[data-testid=homework-deadline]').text()).toBe('作业提交截止时间： 2027-01-15 18:00:00')
    expect(visible().findAll('[data-testid=homework-badge]').map((b) => b.text())).toEqual(['0', '1', '0', '2', '0'])
    await rows[3].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/classes/classHomeDetail', options: { id: '1202' } })
  })

  it('pages a list of 25 in three pages and asks for nothing past the last', async () => {
    server.use(twentyFive)
    const sent = recordBodies(LIST)
    host = await openPage('/pages/classes/classHomework?id=901')
    await reachBottom()
    await reachBottom()
    expect(visible().findAll('[data-testid=homework-row]')).toHaveLength(25)
    expect(visible().text()).toContain('没有更多了')
    // The 25 rows now match the server's total, so this further reach of the bottom must send
    // nothing; the recorded pages stay 1, 2, 3.
    await reachBottom()
    expect(sent.map((b) => b.page)).toEqual([1, 2, 3])
    // A row without a deadline shows no note.
    expect(visible().find('[data-testid=homework-deadline]').exists()).toBe(false)
  })

  it('shows a group\'s homework without deadlines, and an empty group list as the empty picture without a footer', async () => {
    const sent = recordBodies(LIST)
    host = await openPage('/pages/classes/groupInfo/groupHome?id=31')
    expect(sent[0]).toEqual({ classId: '31', type: 3, page: 1, limit: 10 })
    expect(visible().findAll('[data-testid=homework-row]')).toHaveLength(2)
    expect(visible().find('[data-testid=homework-deadline]').exists()).toBe(false)

    // The first page is closed before the next opens, so that `host` and the stack hold just the
    // group without homework.
    closePages()
    host = await openPage('/pages/classes/groupInfo/groupHome?id=34')
    expect(visible().find('.empty-state').exists()).toBe(true)
    // Neither wording of the list footer may appear beneath the empty picture.
    expect(visible().text()).not.toMatch(/没有更多了|轻轻上拉/)
  })

  it('lists the homework to evaluate by its own badge', async () => {
    const sent = recordBodies(LIST)
    host = await openPage('/pages/classes/jobEval?id=901')
    // `isAppraise` is what sets this request apart from the ordinary class list, which sends the
    // same class id and type.
    expect(sent[0]).toEqual({ classId: '901', type: 2, isAppraise: 1, page: 1, limit: 10 })
    expect(visible().findAll('[data-testid=homework-badge]').map((b) => b.text())).toEqual(['32', '44'])
  })

  it('the evaluation list on a host page pages at the host\'s bottom only while it is switched on', async () => {
    const on = ref(true)
    setPageComponent('pages/classes/aseess', defineComponent({ setup: () => () => h(JobEvalList, { classid: '901', reachBottom: on.value }) }))
    server.use(twentyFive)
    const sent = recordBodies(LIST)
    try {
      host = await openPage('/pages/classes/aseess?id=901')
      await reachBottom()
      on.value = false
      // The flush hands the changed prop to the list before the bottom is reached again; otherwise
      // the list could still act as if it were switched on.
      await flush()
      await reachBottom()
      expect(sent.map((b) => b.page)).toEqual([1, 2])
      on.value = true
      await flush()
      await reachBottom()
      // The bottom reached while switched off was neither loaded nor counted: after switching on,
      // the next page is 3 and none was skipped.
      expect(sent.map((b) => [b.page, b.isAppraise])).toEqual([[1, 1], [2, 1], [3, 1]])
    } finally {
      // The registration outlives the test, so it is undone in `finally`, even when an expectation
      // above fails.
      setPageComponent('pages/classes/aseess', null)
    }
  })

  it('keeps the empty picture when the first page fails', async () => {
    server.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 400, msg: '您不是该班级成员' })))
    host = await openPage('/pages/classes/classHomework?id=901')
    expect(visible().findAll('[data-testid=homework-row]')).toHaveLength(0)
    // A refused first page stays quiet: the server's message is not shown as a toast.
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('the homework detail', () => {
  // The list is opened beneath the detail so that a successful hand-in has a page to go back to.
  const openDetail = async (id: number) => {
    host = await openPage('/pages/classes/classHomework?id=901')
    await navigateTo({ url: routeUrl('/pages/classes/classHomeDetail', { id }) })
    await flush()
  }
  const save = () => visible().get('[data-testid=hw-save]')

  it('hands in text and an uploaded file, replacing nothing, and goes back', async () => {
    await openDetail(1203)
    expect(visible().get('[data-testid=hw-title]').text()).toBe('目标管理 SMART 练习')
    expect(visible().text()).not.toContain('提交记录')
    expect(visible().find('[data-testid=hw-note]').exists()).toBe(false)
    // The homework's files: an icon where the extension has one, and a tap on the name opens the file.
    const resources = visible().findAll('[data-testid=hw-resource]')
    expect(resources.map((r) => r.find('img').exists())).toEqual([true, true, true])
    await resources[1].get('button').trigger('click')
    expect(documents.openDocument).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/.+\/demo\/files\/communication-handbook\.pdf$/))

    const picker = visible().findComponent(FilePicker)
    // The component's own `upload` is called, so no native file dialog is involved. The two calls
    // are awaited in turn, which fixes the order of the files: the picture first, the text file
    // second.
    await (picker.vm as unknown as { upload(file: File): Promise<void> }).upload(new File(['x'], '目标.png', { type: 'image/png' }))
    await (picker.vm as unknown as { upload(file: File): Promise<void> }).upload(new File(['y'], '说明.txt', { type: 'text/plain' }))
    await flush()
    expect(visible().findAll('[data-testid=hand-in-file]')).toHaveLength(2)
    // Removing the second file leaves the picture, so the hand-in below must contain one entry.
    await visible().findAll('[data-testid=hand-in-remove]')[1].trigger('click')
    expect(visible().findAll('[data-testid=hand-in-file]')).toHaveLength(1)
    expect(visible().get('.hand-in__pic').attributes('src')).toMatch(/\/demo\/uploads\/\d+\.png$/)

    const bodies = recordBodies(SAVE)
    await visible().get('[data-testid=hw-answer]').setValue('三个目标：……')
    await save().trigger('click')
    await flush()
    expect(bodies).toHaveLength(1)
    // `userHomeworkId` is null because this homework has no earlier submission to replace.
    expect(bodies[0]).toMatchObject({ homeworkId: '1203', answer: '三个目标：……', userHomeworkId: null })
    // The files travel as JSON text inside the body. Each entry keeps the relative path in `url`
    // and the full address, used for the preview, in `showUri`.
    expect(JSON.parse(String(bodies[0].file))).toEqual([{ url: expect.stringMatching(/^uploads\/\d+\.png$/), name: '目标.png', ext: 'png', showUri: expect.stringMatching(/^http:\/\/.+\/demo\/uploads\/\d+\.png$/) }])
    // (The fake platform loads the uploads' records with the first hand-in.)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('提交成功', { icon: 'success' }))
    // Going back may come later than the toast, so the stack is checked repeatedly until the list
    // alone is left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/classes/classHomework']))
    // The mock server's own records confirm that the hand-in was stored, not just sent.
    expect(db.classGroup.homework.submissions.at(-1)).toMatchObject({ homework_id: 1203, answer: '三个目标：……' })
  })

  it('shows earlier submissions with their files and marking, and a new hand-in replaces the latest', async () => {
    await openDetail(1201)
    expect(visible().get('[data-testid=hw-note]').text()).toBe('( 您已经提交过了，如需修改请再次填写后提交！)')
    const [entry] = visible().findAll('[data-testid=hw-submission]')
    expect(entry.text()).toContain('作业内容： 第一周最大的感受')
    expect(entry.text()).toContain('答题时间：2026-12-24 21:16:08')
    expect(entry.find('[data-testid=hw-marking]').exists()).toBe(false)
    await entry.get('.files__pic').trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith([expect.stringMatching(/\/demo\/files\/communication-mindmap\.png$/)])
    // The form is not filled with the earlier answer.
    expect((visible().get('[data-testid=hw-answer]').element as HTMLTextAreaElement).value).toBe('')

    const bodies = recordBodies(SAVE)
    // Three spaces count as an answer: they pass the empty check and are sent untrimmed. With no
    // file chosen, `file` is null and not an empty list.
    await visible().get('[data-testid=hw-answer]').setValue('   ')
    await save().trigger('click')
    await flush()
    // 12011 identifies the earlier submission; sending it makes this hand-in replace that one
    // instead of adding another.
    expect(bodies[0]).toEqual({ homeworkId: '1201', answer: '   ', file: null, userHomeworkId: 12011 })
  })

  it('a graded homework shows its score, comment and marking files, and refuses a hand-in', async () => {
    // The deadline flag is cleared first, so that the refusal below can come from the marking
    // alone and not from an expired homework.
    db.classGroup.homework.homework.find((h) => h.id === 1202)!.is_expire = 0
    await openDetail(1202)
    const entries = visible().findAll('[data-testid=hw-submission]')
    expect(entries).toHaveLength(2)
    const marking = entries[1].get('[data-testid=hw-marking]')
    expect(marking.text()).toContain('批阅记录')
    expect(marking.get('[data-testid=hw-score]').text()).toBe('92')
    expect(marking.text()).toContain('作业评语：复盘结构清晰')
    expect(marking.text()).toContain('批阅文件：')
    await marking.get('.files__doc').trigger('click')
    expect(documents.openDocument).toHaveBeenCalledWith(expect.stringMatching(/\/demo\/files\/comm-slide-1\.svg$/))
    expect(visible().get('[data-testid=hw-note]').text()).toBe('( 已经批阅，无法再次更改提交！)')
    // The button looks closed but still answers a tap: it explains the refusal in a toast and
    // sends no request.
    expect(save().classes()).toContain('is-closed')

    const sent = recordRequests(SAVE)
    await visible().get('[data-testid=hw-answer]').setValue('再交一次')
    await save().trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith('作业已进行批阅，无法再次提交')
    expect(sent).toHaveLength(0)
  })

  // Both homeworks are past their deadline and have no submission; they differ in whether late
  // hand-ins are accepted. The third column says whether the button looks closed, the fourth which
  // toast is expected, with null meaning that the hand-in goes out.
  it.each([
    ['past the deadline without a submission: a grey button, no note, the deadline toast', 1204, true, '已超出作业提交截止时间，无法再次提交'],
    ['past the deadline but kept open: the form takes the hand-in', 1205, false, null],
  ])('%s', async (_, id, closed, refused) => {
    await openDetail(id)
    expect(visible().find('[data-testid=hw-note]').exists()).toBe(false)
    expect(save().classes().includes('is-closed')).toBe(closed)
    const sent = recordRequests(SAVE)
    // Some text is filled in so that the refusal cannot come from the check for an empty hand-in.
    await visible().get('[data-testid=hw-answer]').setValue('补交')
    await save().trigger('click')
    await flush()
    if (refused) {
      expect(ui.toast).toHaveBeenCalledWith(refused)
      expect(sent).toHaveLength(0)
    } else {
      expect(sent).toHaveLength(1)
    }
  })

  // The empty check uses the typed warning toast, unlike the deadline and marking refusals, which
  // use the plain one.
  it('refuses an empty hand-in with a warning and sends nothing', async () => {
    await openDetail(1203)
    const sent = recordRequests(SAVE)
    await save().trigger('click')
    await flush()
    expect(ui.typedToast).toHaveBeenCalledWith('warning', '提交内容不能为空')
    expect(sent).toHaveLength(0)
  })

  // A refusal shows the server's own message. The other two replies bring no message, so they
  // share the fixed text; a reply without a code counts as a failure even though the request
  // itself went through.
  it.each([
    ['the server refuses', () => HttpResponse.json({ code: 400, msg: '作业已截止' }), '作业已截止'],
    ['the network fails', () => HttpResponse.error(), '提交失败，请检查网络后重试'],
    ['the server answers without a code', () => HttpResponse.json({ data: null }), '提交失败，请检查网络后重试'],
  ])('a failed hand-in keeps the typed text and the uploads and says so when %s', async (_, reply, said) => {
    await openDetail(1203)
    const picker = visible().findComponent(FilePicker)
    await (picker.vm as unknown as { upload(file: File): Promise<void> }).upload(new File(['x'], '目标.png', { type: 'image/png' }))
    await flush()
    // Just the hand-in endpoint is replaced, so the detail and the upload above still get their
    // ordinary answers.
    server.use(http.post(`*${SAVE}`, reply))
    await visible().get('[data-testid=hw-answer]').setValue('我的三个目标')
    await save().trigger('click')
    await flush()
    expect(ui.toast).toHaveBeenCalledWith(said)
    expect((visible().get('[data-testid=hw-answer]').element as HTMLTextAreaElement).value).toBe('我的三个目标')
    expect(visible().findAll('[data-testid=hand-in-file]')).toHaveLength(1)
    // A failed hand-in does not go back: the user stays on the form and can try again with
    // everything kept.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/classes/classHomeDetail')
  })

  // A refusal shows the server's reason, the other two the general text. A successful code with no
  // data counts as a failed load as well, since there is no homework to hand in to.
  it.each([
    ['the network fails', () => HttpResponse.error(), '加载失败'],
    ['the server refuses', () => HttpResponse.json({ code: 400, msg: '作业不存在' }), '作业不存在'],
    ['the reply has no detail', () => HttpResponse.json({ code: 200, data: null }), '加载失败'],
  ])('a detail whose load failed when %s offers no form and no "提交"; "重新加载" brings them', async (_, reply, reason) => {
    // With `once` the failing answer is used up by the first request, so the retry below reaches
    // the ordinary handler and gets the real homework.
    server.use(http.post('*/App/ClassGroup/GetHomeworkDetail', reply, { once: true }))
    await openDetail(1203)
    const sent = recordRequests(SAVE)
    expect(visible().get('[data-testid=load-failed]').text()).toContain(reason)
    // Without a loaded homework the form must stay away: it could not tell whether a hand-in is
    // still allowed or which submission it would replace.
    expect(visible().find('[data-testid=hw-answer]').exists()).toBe(false)
    expect(visible().find('[data-testid=hw-save]').exists()).toBe(false)
    await visible().get('[data-testid=load-retry]').trigger('click')
    await flush()
    expect(visible().get('[data-testid=hw-title]').text()).toBe('目标管理 SMART 练习')
    expect(visible().find('[data-testid=hw-save]').exists()).toBe(true)
    expect(sent).toHaveLength(0)
  })

  // Two kinds of bad text are tried: `file` breaks off in the middle and cannot be parsed, while
  // `res_file` is valid JSON but holds a single object instead of a list. Both must count as no
  // files, and the rest of the entry, such as the score 80, is still drawn.
  it('lists no files for a malformed file or marking text and still draws the page', async () => {
    server.use(
      http.post('*/App/ClassGroup/GetHomeworkDetail', () =>
        HttpResponse.json({
          code: 200,
          data: {
            classHomework: { title: '坏数据', content: '', resource: null, is_expire: 0, is_timeout_tj: 0 },
            userHomework: [{ id: 1, answer: '答', file: '[{"path":', answertime: 't', is_pass: 80, result: null, res_file: '{"path":"a.png"}' }],
            filePrefix: 'https://cdn.example/',
          },
        }),
      ),
    )
    await openDetail(1)
    expect(visible().get('[data-testid=hw-title]').text()).toBe('坏数据')
    const entry = visible().get('[data-testid=hw-submission]')
    expect(entry.find('.files').exists()).toBe(false)
    expect(entry.get('[data-testid=hw-score]').text()).toBe('80')
    expect(entry.text()).not.toContain('批阅文件：')
  })
})
