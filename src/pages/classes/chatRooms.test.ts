/*
 * Opens the class and group chat pages in the page harness and plays the server through a fake
 * socket. Each test starts with a signed-in user, id 1001, and fresh fakes for socket, recorder,
 * audio and documents, all installed before a page opens. `openRoom` then takes the room through
 * connecting and receiving its history. From there a test clicks in the page or pushes frames, and
 * checks the drawn lines, the frames sent or the calls the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeConnector, setSocketConnector, type FakeConnector } from '@/platform/socket'
import { FakeRecorder, setRecorder } from '@/platform/recorder'
import { FakeAudio, setAudioService } from '@/platform/audio'
import { FakeDocuments, setDocumentService } from '@/platform/documents'
import { navigateTo, navigateBack, reLaunch, routeUrl, type RouteUrl } from '@/platform/router'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/service/session'
import { setUserInfo } from '@/store/modules/userRecord'
import { issueToken } from '@mock/shared/session'
import { server } from '@/testing/server'
import { closePages, flush, openPage, routes } from '@/testing/pageHarness'
import { HEARTBEAT_FRAME, type ChatMessage } from '@/features/classes/chatSession'
import { NOT_CONNECTED, TOO_SHORT } from '@/features/classes/chatRoom'

import { ui } from '@/testing/uiMock'
// The factory returns the same module that `ui` is imported from, so the spies checked below are
// the ones the pages call. Vitest lifts this call above the imports, so its place after them does
// no harm.
vi.mock('@/platform/ui', () => import('@/testing/uiMock'))

let connect: FakeConnector
let recorder: FakeRecorder
let audio: FakeAudio
let documents: FakeDocuments

/**
 * The sender decides how a line is drawn: 1001 is the signed-in user, 1002 and 1003 are other
 * members, and 0 is the system in a class room. The text defaults to the id, for example 'm2'.
 */
const msg = (id: number, user_id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, user_id, msgtype: 1, content: `m${id}`, ...extra })
/**
 * Tests write a history oldest first, and the frame carries it newest first: messages 1, 2, 3 go
 * out as 3, 2, 1. The copy keeps `reverse` from changing the caller's array.
 */
const history = (list: ChatMessage[], allCnt = list.length) => ({ code: 200, act: 'getMessage', data: { allCnt, list: [...list].reverse() } })
const push = (data: ChatMessage) => ({ code: 200, act: 'acceptMessage', data })
/**
 * Entering a room sends three frames of its own before the user does anything, and these are cut
 * off. Heartbeats must be filtered out first, because one among them would shift the cut; they are
 * also kept away from the JSON parsing.
 */
const sentFrames = () => connect.last().sent.filter((f) => f !== HEARTBEAT_FRAME).slice(3).map((f) => JSON.parse(f))

const CLASS_URL = routeUrl('/pages/classes/classchat', { name: '2027 新员工成长训练营', id: 901 })
const GROUP_URL = routeUrl('/pages/classes/groupInfo/groupChat', { name: '第一组 · 信任力', id: 31, cid: 901 })

// The token, the stored user record and the live store all name the same user, so whichever of
// them a page reads, 1001 is "me".
beforeEach(() => {
  const token = issueToken(1001)
  setToken(token)
  setUserInfo({ id: 1001, realname: '林晓', token })
  useUserStore().setUserInfo({ id: 1001, realname: '林晓', token })
  connect = fakeConnector()
  setSocketConnector(connect)
  recorder = new FakeRecorder()
  setRecorder(recorder)
  audio = new FakeAudio()
  setAudioService(audio)
  documents = new FakeDocuments()
  setDocumentService(documents)
  ui.toast.mockClear()
  // The list draws only the lines near the screen, so it needs a screen.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A plain function is needed here, since `this` must be the element being measured. Just the
    // message list gets a height; other elements keep 0.
    return this.dataset.testid === 'chat-list' ? 700 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
  // Every element reports the same 390 by 80 box, because the test DOM does no layout and would
  // measure zero.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 80, top: 0, left: 0, right: 390, bottom: 80, x: 0, y: 0, toJSON: () => ({}) } as DOMRect)
})
// The pages close first, while the fakes are still in place, so that their unloading acts on the
// fake socket and not on a real service. Restoring the mocks also gives the element prototypes
// their own size getters back.
afterEach(() => {
  closePages()
  setSocketConnector(null)
  setRecorder(null)
  setAudioService(null)
  setDocumentService(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openRoom(url: RouteUrl, list: ChatMessage[] = [msg(1, 0, { content: '林晓 加入了班级' }), msg(2, 1003), msg(3, 1001)]): Promise<VueWrapper> {
  const host = await openPage(url, ['pages/home/home', 'pages/login/login', 'pages/classes/classDeail', 'pages/classes/signIn', 'pages/classes/groupDetail'])
  // The order matters: the connection has to be accepted before the server can answer with a
  // history, and the flush lets the page draw it.
  connect.last().open()
  connect.last().receive(history(list))
  await flush()
  return host
}

describe('the class room', () => {
  it('draws the header, a centred system line, the others on the left and the user on the right', async () => {
    const host = await openRoom(CLASS_URL)
    expect(host.get('[data-testid="room-name"]').text()).toBe('2027 新员工成长训练营')
    expect(host.text()).toContain('班级')
    expect(host.get('[data-testid="chat-system"]').text()).toBe('林晓 加入了班级')
    const lines = host.findAll('[data-testid="chat-line"]')
    // Three messages give two chat lines, because the system line is drawn as an element of its
    // own. The first line is from 1003, the second from the user.
    expect(lines.map((l) => l.classes().includes('line--mine'))).toEqual([false, true])
    // The names may arrive after the lines are drawn, so this check is repeated until they are
    // there.
    await vi.waitFor(() => expect(host.findAll('.line__name').map((n) => n.text())).toEqual(['王敏', '林晓']))
    expect(host.find('#chatId_2').exists()).toBe(true)
  })

  it('sends a text and clears the box; the line comes with the push', async () => {
    const host = await openRoom(CLASS_URL)
    const input = host.get('[data-testid="chat-input"]')
    expect(host.find('[data-testid="chat-send"]').exists()).toBe(false)
    await input.setValue('大家好')
    await host.get('[data-testid="chat-send"]').trigger('click')
    expect(sentFrames()).toEqual([{ act: 'sendMessage', msgType: 1, content: '大家好' }])
    expect((input.element as HTMLTextAreaElement).value).toBe('')
    // Sending adds no line by itself. The count stays at two until the server pushes the message
    // back, which keeps the user's own text from appearing twice.
    expect(host.findAll('[data-testid="chat-line"]')).toHaveLength(2)
    connect.last().receive(push(msg(4, 1001, { content: '大家好' })))
    await flush()
    expect(host.findAll('.line--mine').at(-1)?.text()).toContain('大家好')
  })

  it('keeps the text and says so when the room is not connected', async () => {
    const host = await openRoom(CLASS_URL)
    // The connection drops after the room was entered, so the page and its input are still usable
    // when "发送" is tapped.
    connect.last().fail()
    await host.get('[data-testid="chat-input"]').setValue('还在吗')
    await host.get('[data-testid="chat-send"]').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith(NOT_CONNECTED)
    expect((host.get('[data-testid="chat-input"]').element as HTMLTextAreaElement).value).toBe('还在吗')
  })

  it('says when the room cannot be entered, and when it was cut off after entering', async () => {
    const refused = await openPage(CLASS_URL)
    expect(refused.text()).toContain('正在进入聊天室')
    // This failure comes before the connection was ever accepted, so the room counts as not
    // entered. The second half fails after the history has come: that shows the "lost" notice and
    // keeps the two lines already drawn.
    connect.last().fail()
    await flush()
    expect(refused.find('[data-testid="room-failed"]').exists()).toBe(true)
    // The first room is closed so that the second gets a socket of its own, which `connect.last()`
    // then returns.
    closePages()
    const cut = await openRoom(CLASS_URL)
    expect(cut.find('[data-testid="room-lost"]').exists()).toBe(false)
    connect.last().fail()
    await flush()
    expect(cut.find('[data-testid="room-lost"]').exists()).toBe(true)
    expect(cut.findAll('[data-testid="chat-line"]')).toHaveLength(2)
  })

  it('hides "发送" behind the voice icon until the text changes; cancelling the recorder shows "+"', async () => {
    const host = await openRoom(CLASS_URL)
    await host.get('[data-testid="chat-input"]').setValue('草稿')
    await host.get('[data-testid="chat-voice-icon"]').trigger('click')
    expect(host.find('[data-testid="chat-send"]').exists()).toBe(false)
    expect(host.find('[data-testid="chat-plus"]').exists()).toBe(false)
    expect(host.get('[data-testid="chat-input"]').attributes('disabled')).toBeDefined()
    await host.get('[data-testid="voice-cancel"]').trigger('click')
    // "+" appears although the draft is still in the box: after a cancel, "发送" stays hidden until
    // the text changes.
    expect(host.find('[data-testid="chat-plus"]').exists()).toBe(true)
    expect((host.get('[data-testid="chat-input"]').element as HTMLTextAreaElement).value).toBe('草稿')
  })

  // Durations are cut to whole seconds: 0.6 becomes 0 and is refused, 1.9 becomes 1 and is sent as
  // 1, not rounded up to 2.
  it.each([
    [0.6, null],
    [1.9, 1],
  ])('a recording of %f s is refused as too short or sent with its whole seconds (%o)', async (duration, seconds) => {
    const uploads: string[] = []
    // Watching the upload requests shows that a recording that is too short is refused before
    // anything is uploaded, not merely kept from being sent.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/App/Exam/UploadSource')) uploads.push(request.url)
    })
    recorder.duration = duration
    const host = await openRoom(CLASS_URL)
    await host.get('[data-testid="chat-voice-icon"]').trigger('click')
    await host.get('[data-testid="voice-mic"]').trigger('click')
    await flush()
    await host.get('[data-testid="voice-send"]').trigger('click')
    // Uploading takes several turns, so the test waits for the outcome its row expects: one toast
    // for a refusal, one frame for a sent recording.
    await vi.waitFor(() => expect(seconds === null ? ui.toast.mock.calls.length : sentFrames().length).toBe(1))
    if (seconds === null) {
      expect(ui.toast).toHaveBeenCalledWith(TOO_SHORT)
      expect(uploads).toEqual([])
      expect(host.get('[data-testid="voice-recorder"]').isVisible()).toBe(true)
    } else {
      // The frame carries the path the upload returned as its content and the whole seconds in
      // `name`.
      expect(sentFrames()[0]).toMatchObject({ act: 'sendMessage', msgType: 2, content: expect.stringMatching(/^uploads\/\d+\.webm$/), name: seconds })
      await flush()
      expect(host.get('[data-testid="voice-recorder"]').isVisible()).toBe(false)
    }
    server.events.removeAllListeners()
  })

  it('plays a voice message, pulsing while it plays; opens files and reports only http(s) addresses', async () => {
    // The second file's address uses a script scheme. It must not reach the document service, so
    // of the two taps below just the first opens something.
    const host = await openRoom(CLASS_URL, [
      msg(1, 1002, { msgtype: 2, content: 5, uri: 'https://cdn.test/v/1.webm' }),
      msg(2, 1002, { msgtype: 4, content: '手册.PDF', ext: 'PDF', uri: 'https://cdn.test/f/1.pdf' }),
      msg(3, 1002, { msgtype: 4, content: '坏链接.pdf', ext: 'pdf', uri: 'javascript:alert(1)' }),
    ])
    await host.get('[data-testid="chat-voice"]').trigger('click')
    await flush()
    expect(audio.players.map((p) => [p.address, p.playing])).toEqual([['https://cdn.test/v/1.webm', true]])
    expect(host.get('.bubble__wave').classes()).toContain('is-playing')
    audio.players[0].end()
    await flush()
    expect(host.get('.bubble__wave').classes()).not.toContain('is-playing')
    const files = host.findAll('[data-testid="chat-file"]')
    // With the extension written in capitals the file gets no icon, yet a tap still opens it.
    expect(files[0].find('img').exists()).toBe(false)
    await files[0].trigger('click')
    await files[1].trigger('click')
    expect(documents.opened).toEqual(['https://cdn.test/f/1.pdf'])
  })

  it('opens the report dialog from another member avatar only', async () => {
    const host = await openRoom(CLASS_URL)
    const avatars = host.findAll('[data-testid="chat-avatar"]')
    // The user's own avatar is tapped first, while no dialog exists yet, so its absence afterwards
    // really says something. The dialog is looked up in the whole document, not inside the page.
    await avatars[1].trigger('click')
    await flush()
    expect(document.querySelector('[data-testid="report-text"]')).toBeNull()
    await avatars[0].trigger('click')
    await flush()
    expect(document.querySelector('[data-testid="report-text"]')).not.toBeNull()
  })

  it('keeps its heartbeat while a tool covers it, and closes the socket when it unloads', async () => {
    // The fake clock must be in place before the room opens, or the heartbeat would run on real
    // time. Letting it also advance with real time keeps awaited work that depends on timers from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openRoom(CLASS_URL)
    await navigateTo({ url: '/pages/classes/signIn?id=901' })
    await flush()
    expect(routes()).toEqual(['pages/classes/classchat', 'pages/classes/signIn'])
    const socket = connect.last()
    const beats = () => socket.sent.filter((f) => f === HEARTBEAT_FRAME).length
    const before = beats()
    // Twenty seconds bring two beats, one every ten, while another page lies on top.
    await vi.advanceTimersByTimeAsync(20000)
    expect(beats()).toBe(before + 2)
    // This message arrives while the room is covered. It must be on the page after going back, so
    // the covered room has to keep listening.
    socket.receive(push(msg(9, 1002, { content: '后台也收到了' })))
    await navigateBack()
    await flush()
    expect(document.body.textContent).toContain('后台也收到了')
    expect(socket.closedByClient).toBe(false)
    await reLaunch({ url: '/pages/home/home' })
    await flush()
    expect(socket.closedByClient).toBe(true)
    const after = socket.sent.length
    // At the earlier pace these thirty seconds would hold three beats; an unchanged frame count
    // shows that the heartbeat stopped with the socket.
    await vi.advanceTimersByTimeAsync(30000)
    expect(socket.sent).toHaveLength(after)
  })
})

describe('the group room', () => {
  // A group treats sender 0 differently from a class: the message becomes an ordinary line on the
  // other side instead of a centred system line. Its avatar still opens no report dialog.
  it('joins with the group id, draws sender 0 as another member, limits the text to 500', async () => {
    const host = await openRoom(GROUP_URL, [msg(1, 0, { content: '系统' }), msg(2, 1001)])
    // The room id is the text '31', since it comes from the page address.
    expect(JSON.parse(connect.last().sent[1])).toMatchObject({ act: 'joinRoom', roomId: '31', type: 'group' })
    expect(host.text()).toContain('组')
    expect(host.find('[data-testid="chat-system"]').exists()).toBe(false)
    expect(host.findAll('[data-testid="chat-line"]')[0].classes()).toContain('line--other')
    expect(host.get('[data-testid="chat-input"]').attributes('maxlength')).toBe('500')
    await host.findAll('[data-testid="chat-avatar"]')[0].trigger('click')
    await flush()
    expect(document.querySelector('[data-testid="report-text"]')).toBeNull()
  })

  it('the "more" icon opens the group home, the socket closed only when the room leaves the stack', async () => {
    const host = await openRoom(GROUP_URL)
    await host.get('[data-testid="room-more"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/classes/groupInfo/groupChat', 'pages/classes/groupDetail'])
    // Opening the group home merely covers the room, so the connection has to survive; closing the
    // pages removes the room from the stack and ends it.
    expect(connect.last().closedByClient).toBe(false)
    closePages()
    await flush()
    expect(connect.last().closedByClient).toBe(true)
  })
})
