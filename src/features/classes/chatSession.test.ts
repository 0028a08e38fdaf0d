/*
 * Drives a chat session through a fake socket and checks both sides of it: the exact frames it
 * writes and the state it builds from what it receives. `setup` opens the session but leaves the
 * socket connecting, so a test decides when `socket.open()` happens and then feeds frames with
 * `socket.receive`. Opening writes three frames (authorize, join, history page 1), which is why
 * later checks start at index 3 of `socket.sent`. Time is faked around each test so that
 * heartbeats and timestamps are exact. The `changes` array collects what the session reports to
 * its page, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@/testing/server'
import { fakeConnector } from '@/platform/socket'
import { md5 } from '@/platform/md5'
import { useUserStore } from '@/store/modules/user'
import { CHAT_AUTH_KEY } from '@/utils/settings'
import type { ClassMember } from '@/api/classGroup'
import { createChatSession, HEARTBEAT_FRAME, type ChatMessage, type ChatRoomRef, type ListChange } from './chatSession'

const CLASS_ROOM: ChatRoomRef = { kind: 'class', id: '7', name: '新任经理训练营' }
const GROUP_ROOM: ChatRoomRef = { kind: 'group', id: '31', classId: '7', name: '第一组' }

const msg = (id: number, user_id: number | string = 1002, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  user_id,
  msgtype: 1,
  content: `m${id}`,
  ...extra,
})
/** A history page as the server sends it: newest first. */
const pageOf = (from: number, to: number) => {
  const list: ChatMessage[] = []
  // Counting down gives the newest-first order: `pageOf(16, 25)` starts with 25 and ends with 16.
  // The session has to turn it round for display.
  for (let id = to; id >= from; id--) list.push(msg(id))
  return list
}
/**
 * `allCnt` is the size of the whole room's history, not of this page, and the page count comes
 * from it: 25 with a limit of 10 makes 3 pages.
 */
const history = (list: ChatMessage[], allCnt: number, code = 200) => ({ code, act: 'getMessage', data: { allCnt, list } })
const push = (data: unknown) => ({ code: 200, act: 'acceptMessage', data })
const ids = (list: ChatMessage[]) => list.map((m) => m.id)

const MEMBERS: ClassMember[] = [
  { id: 1001, realname: '林晓', avatar: 'https://cdn.test/a/1001.png' },
  { id: 1002, realname: '周子航', avatar: 'https://cdn.test/a/1002.png' },
]

/**
 * The member loader runs in `session.open()`, before the socket is open. Its result arrives only
 * after a promise turn, so a test that needs names from the start awaits `flushPromises()` first.
 */
function setup(room: ChatRoomRef = CLASS_ROOM, members: () => Promise<ClassMember[]> = async () => MEMBERS) {
  const connect = fakeConnector()
  const changes: ListChange[] = []
  const session = createChatSession({
    room,
    url: 'wss://chat.test/ws/',
    token: 'user-token-1',
    connect,
    loadMembers: members,
    // Records the kind of each list change, so tests can check both how often the page is told and
    // why: `first`, `older`, `push` or `names`.
    onChange: (change) => changes.push(change),
  })
  session.open()
  const socket = connect.last()
  return { session, socket, connect, changes, state: session.state }
}

// The faked clock moves only when a test advances it. `Date.now()` therefore returns the same
// value before and after a frame is written, and 10000 ms of heartbeat cost no real waiting.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-02T09:30:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  it.each([
    [CLASS_ROOM, '{"act":"joinRoom","token":"user-token-1","roomId":"7","type":"class"}'],
    [GROUP_ROOM, '{"act":"joinRoom","token":"user-token-1","roomId":"31","type":"group"}'],
  ])('sends authorize, joinRoom and page 1 back to back once open (%o)', (room, join) => {
    const { socket } = setup(room)
    expect(socket.url).toBe('wss://chat.test/ws/')
    expect(socket.sent).toEqual([])
    socket.open()
    // Read after `socket.open()`, yet equal to the timestamp in the frame, because the clock
    // stands still in between.
    const timestamp = Date.now()
    // Whole strings are compared rather than parsed objects, so the order of the keys is part of
    // the check, as is the order of the frames.
    expect(socket.sent).toEqual([
      `{"act":"authorize","timestamp":${timestamp},"md5":"${md5(`${CHAT_AUTH_KEY}${timestamp}`)}"}`,
      join,
      '{"act":"getMessage","page":1,"limit":10}',
    ])
    expect(CHAT_AUTH_KEY).toHaveLength(7)
    expect(JSON.parse(socket.sent[0]).md5).toMatch(/^[0-9a-f]{32}$/)
  })

  it('takes its time and its heartbeat timer from an injected clock', () => {
    const ticks: Array<() => void> = []
    // `every` stores the callback instead of timing it, checks the interval asked for, and returns
    // a cancel function that empties `ticks`. The test fires a heartbeat by calling `ticks[0]()`.
    const clock = { now: () => 1767225600123, every: (ms: number, fn: () => void) => (ticks.push(fn), expect(ms).toBe(10000), () => ticks.splice(0)) }
    const connect = fakeConnector()
    const session = createChatSession({ room: CLASS_ROOM, url: 'ws://x/', token: 't', connect, clock, loadMembers: async () => [] })
    session.open()
    connect.last().open()
    expect(JSON.parse(connect.last().sent[0])).toEqual({ act: 'authorize', timestamp: 1767225600123, md5: md5(`${CHAT_AUTH_KEY}1767225600123`) })
    ticks[0]()
    expect(connect.last().sent.at(-1)).toBe(HEARTBEAT_FRAME)
    session.close()
    // Empty only if `close()` called the cancel function that `every` handed out.
    expect(ticks).toEqual([])
  })

  it('connects to the session store address and joins with the user record token by default', () => {
    const user = useUserStore()
    user.setUserInfo({ id: 1001, token: 'from-record' })
    const connect = fakeConnector()
    const session = createChatSession({ room: CLASS_ROOM, connect, loadMembers: async () => [] })
    session.open()
    expect(connect.last().url).toBe(user.wssUrl)
    expect(user.wssUrl).toBe('ws://platform.test/ws/')
    connect.last().open()
    // Index 1 is the join frame, which carries the token; index 0 is authorize.
    expect(JSON.parse(connect.last().sent[1]).token).toBe('from-record')
  })

  it('asks for the class members with the class id alone, and for the group ranking of a group', async () => {
    const asked: unknown[] = []
    server.use(
      http.post('*/App/ClassGroup/GetClassMember', async ({ request }) => {
        asked.push(await request.json())
        return HttpResponse.json({ code: 200, data: { list: MEMBERS, allCnt: 2 } })
      }),
      http.post('*/App/ClassGroup/GetGroupRanking', async ({ request }) => {
        asked.push(await request.json())
        return HttpResponse.json({ code: 200, data: { list: MEMBERS.slice(0, 1) } })
      }),
    )
    // This test goes through mocked HTTP requests, so it returns to real timers and lets the
    // replies and the polling of `vi.waitFor` run by themselves.
    vi.useRealTimers()
    const a = createChatSession({ room: CLASS_ROOM, connect: fakeConnector(), url: 'ws://x/' })
    const b = createChatSession({ room: GROUP_ROOM, connect: fakeConnector(), url: 'ws://x/' })
    // Neither socket is opened here: the members are asked for on `open()`, whatever becomes of
    // the connection.
    a.open()
    b.open()
    await vi.waitFor(() => expect(b.state.memberInfo).toHaveLength(1))
    await vi.waitFor(() => expect(a.state.memberInfo).toHaveLength(2))
    // The two sessions ask independently, so the order of their requests is left open. The bodies
    // must match exactly: the class sends only `id`, the group only `groupId`.
    expect(asked).toEqual(expect.arrayContaining([{ id: '7' }, { groupId: '31' }]))
  })
})

describe('heartbeat', () => {
  it('ticks "0x368" every 10000 ms in the class room from the moment the socket opens', () => {
    const { socket } = setup()
    // These 4000 ms tell the two possible starting points apart. A timer started with the
    // connection request would tick 6000 ms after the socket opened and break the check at 9999
    // ms.
    vi.advanceTimersByTime(4000)
    socket.open()
    vi.advanceTimersByTime(9999)
    expect(socket.sent).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(socket.sent[3]).toBe(HEARTBEAT_FRAME)
    expect(HEARTBEAT_FRAME).toBe('"0x368"')
    expect(HEARTBEAT_FRAME).toHaveLength(7)
    vi.advanceTimersByTime(20000)
    // One tick at 10000 ms after opening and two more in the next 20000 ms.
    expect(socket.sent.filter((f) => f === HEARTBEAT_FRAME)).toHaveLength(3)
  })

  it('runs from the connection request in the group room, its first tick lost while still connecting', () => {
    const { socket } = setup(GROUP_ROOM)
    vi.advanceTimersByTime(10000)
    // The fake socket keeps frames written while it is not open in `lost`, apart from `sent`, so
    // the tick can be seen without having been delivered.
    expect(socket.lost).toEqual([HEARTBEAT_FRAME])
    socket.open()
    vi.advanceTimersByTime(10000)
    // The timer was not restarted by the opening: its second tick, 20000 ms after the request, is
    // the first one delivered.
    expect(socket.sent.slice(3)).toEqual([HEARTBEAT_FRAME])
  })

  it('keeps ticking after the server closed the socket, and stops with the session', () => {
    const { session, socket } = setup()
    socket.open()
    // The server's side ends the connection here, which does not stop the timer; only
    // `session.close()` does. The two ticks of the next 20000 ms land in `lost`.
    socket.fail()
    vi.advanceTimersByTime(20000)
    expect(socket.lost).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME])
    session.close()
    vi.advanceTimersByTime(60000)
    expect(socket.lost).toHaveLength(2)
    // No timer of any kind may remain, since one left behind would outlive the page that opened
    // the session.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closing stops the timer, closes the socket and ignores what still arrives', () => {
    const { session, socket, state } = setup()
    socket.open()
    session.close()
    expect(socket.closedByClient).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // Sets the fake socket back to open, so that the ignored push and the refused text must come
    // from the closed session and not from the socket's state.
    socket.state = 'open'
    socket.receive(push(msg(1)))
    expect(state.messageList).toEqual([])
    expect(session.sendText('还在吗')).toBe(false)
  })
})

describe('history paging', () => {
  it('shows page 1 oldest first and puts page 2 in front; 25 messages make 3 pages asked for once each', () => {
    const { session, socket, state, changes } = setup()
    socket.open()
    socket.receive(history(pageOf(16, 25), 25))
    expect(ids(state.messageList)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    // 25 messages at 10 per page round up to 3.
    expect(state.countNum).toBe(3)
    expect(session.refreshData()).toBe(true)
    expect(socket.sent[3]).toBe('{"act":"getMessage","page":2,"limit":10}')
    socket.receive(history(pageOf(6, 15), 25))
    expect(ids(state.messageList)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    expect(session.refreshData()).toBe(true)
    socket.receive(history(pageOf(1, 5), 25))
    expect(state.messageList).toHaveLength(25)
    // Page 3 of 3 has been received, so the pull is refused: no frame goes out, and `refresher`
    // must be false so the pull indicator does not stay on.
    expect(session.refreshData()).toBe(false)
    expect(state.refresher).toBe(false)
    expect(socket.sent.filter((f) => f.includes('getMessage'))).toHaveLength(3)
    expect(changes).toEqual(['first', 'older', 'older'])
  })

  it('an empty room keeps page 1 and asks nothing at the top', () => {
    const { session, socket, state } = setup()
    socket.open()
    // Before the first reply `countNum` is still 0, so there is no older page to ask for and the
    // pull is refused, just as in a room known to be empty.
    expect(session.refreshData()).toBe(false)
    socket.receive(history([], 0))
    expect(state).toMatchObject({ page: 1, countNum: 0, messageList: [] })
    expect(session.refreshData()).toBe(false)
    expect(state.refresher).toBe(false)
    expect(socket.sent).toHaveLength(3)
  })

  // Where a frame carries `allCnt` 30, accepting it would make `countNum` 3, so the 0 below shows
  // that the count is not taken from a frame whose rows are dropped. The unfinished JSON text must
  // not throw out of the receive handler either.
  it.each([
    ['a code other than 200', history(pageOf(1, 10), 30, 500)],
    ['no data', { code: 200, act: 'getMessage' }],
    ['a list that is not a list', { code: 200, act: 'getMessage', data: { allCnt: 30, list: { 0: msg(1) } } }],
    ['text that is not JSON', '{"code":200,'],
    ['another act', { code: 200, act: 'joinRoom', data: { allCnt: 30, list: pageOf(1, 10) } }],
  ])('drops a history frame with %s, countNum included', (_, frame) => {
    const { socket, state, changes } = setup()
    socket.open()
    socket.receive(frame)
    expect(state.countNum).toBe(0)
    expect(state.messageList).toEqual([])
    expect(changes).toEqual([])
  })

  it('skips lines already shown when live messages shifted the older page', () => {
    const { session, socket, state } = setup()
    socket.open()
    socket.receive(history(pageOf(11, 20), 20))
    socket.receive(push(msg(21)))
    socket.receive(push(msg(22)))
    session.refreshData()
    // The server counts pages from the newest message, now m22: page 2 starts at m12.
    socket.receive(history(pageOf(3, 12), 22))
    expect(ids(state.messageList)).toEqual(Array.from({ length: 20 }, (_, i) => i + 3))
  })

  it('an empty older page does not reset the paging, and a later page is not taken for page 1', () => {
    const { session, socket, state } = setup()
    socket.open()
    socket.receive(history(pageOf(21, 30), 30))
    session.refreshData()
    socket.receive(history([], 30))
    // The empty answer still uses up page 2, so the next pull asks for page 3 instead of repeating
    // page 2 or starting over.
    expect(state.page).toBe(2)
    session.refreshData()
    expect(socket.sent.at(-1)).toBe('{"act":"getMessage","page":3,"limit":10}')
    socket.receive(history(pageOf(1, 10), 30))
    // Page 3 goes in front of what is shown. Were it taken for page 1, it would be handled as the
    // first page instead of an older one. The missing 11 to 20 were never sent.
    expect(ids(state.messageList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
  })

  it('puts two older pages in flight in front in the order their answers arrive', () => {
    const { session, socket, state } = setup()
    socket.open()
    socket.receive(history(pageOf(21, 30), 30))
    // The second call does not wait for the first answer: pages 2 and 3 are both on their way, and
    // `olderPending` counts them down as they arrive.
    session.refreshData()
    session.refreshData()
    expect(state.olderPending).toBe(2)
    socket.receive(history(pageOf(11, 20), 30))
    socket.receive(history(pageOf(1, 10), 30))
    expect(ids(state.messageList)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    expect(state.olderPending).toBe(0)
  })

  it('keeps messages pushed before page 1 came, after it and once', () => {
    const { socket, state } = setup()
    socket.open()
    socket.receive(push(msg(11)))
    socket.receive(push(msg(12)))
    // Page 1 holds 2 to 11 while 11 and 12 are already in the list. The repeated 11 is shown once,
    // and 12, which the page lacks, stays at the end instead of being replaced.
    socket.receive(history(pageOf(2, 11), 12))
    expect(ids(state.messageList)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })
})

describe('pushed messages', () => {
  it('appends every pushed message, the user own included, and scrolls for it', () => {
    const { socket, state, changes } = setup()
    socket.open()
    socket.receive(history(pageOf(1, 2), 2))
    socket.receive(push(msg(3, 1001)))
    // Sender 0 is the system line of a class room; it enters the list and is reported like any
    // other push.
    socket.receive(push(msg(4, 0, { content: '欢迎新同学加入班级' })))
    expect(ids(state.messageList)).toEqual([1, 2, 3, 4])
    expect(changes).toEqual(['first', 'push', 'push'])
  })

  // Data has to be a single message: a list is refused even when the message inside it is well
  // formed. The code is checked as well, so a 401 with a good message adds nothing.
  it.each([
    ['without data', { code: 200, act: 'acceptMessage' }],
    ['with a list as data', push([msg(9)])],
    ['with a code other than 200', { code: 401, act: 'acceptMessage', data: msg(9) }],
  ])('drops a push %s', (_, frame) => {
    const { socket, state } = setup()
    socket.open()
    socket.receive(frame)
    expect(state.messageList).toEqual([])
  })

  it('drops a push of a message already shown', () => {
    const { socket, state } = setup()
    socket.open()
    socket.receive(history(pageOf(1, 3), 3))
    socket.receive(push(msg(3)))
    expect(ids(state.messageList)).toEqual([1, 2, 3])
  })

  it('gives voice messages playFlag false as they enter, and marks one playing by its id', () => {
    const { session, socket, state } = setup()
    socket.open()
    // The server's own `playFlag: true` is overwritten, because nothing is playing yet on this
    // device. The pushed message below has the type as text, `'2'`, and must count as voice too.
    socket.receive(history([msg(2, 1002, { msgtype: 2, content: 5, uri: 'https://cdn.test/v.webm', playFlag: true })], 1))
    socket.receive(push(msg(3, 1001, { msgtype: '2', content: 3, uri: 'https://cdn.test/w.webm' })))
    expect(state.messageList.map((m) => m.playFlag)).toEqual([false, false])
    // The same reference is used for both calls. The second must still find the line after the
    // first has changed it, which is why the message is matched by its id.
    const voice = state.messageList[1]
    session.setPlaying(voice, true)
    expect(state.messageList[1].playFlag).toBe(true)
    session.setPlaying(voice, false)
    expect(state.messageList[1].playFlag).toBe(false)
  })
})

describe('names', () => {
  it('joins the sender name and avatar, "1002" matching 1002, and leaves strangers without', async () => {
    const { socket, state } = setup()
    await flushPromises()
    socket.open()
    socket.receive(history([msg(2, '1002'), msg(1, 4040)], 2))
    // Turning the page oldest first puts message 1, from the unknown sender 4040, in front, so the
    // row without a name comes first.
    expect(state.messageList.map((m) => [m.username, m.avatar])).toEqual([
      [undefined, undefined],
      ['周子航', 'https://cdn.test/a/1002.png'],
    ])
  })

  it('names the lines drawn before the member list came as soon as it comes', async () => {
    let answer!: (members: ClassMember[]) => void
    // The promise stays pending until the test calls `answer`, which is assigned when the session
    // calls the loader during `open()`. That holds the names back until after the first page is
    // drawn.
    const { socket, state, changes } = setup(CLASS_ROOM, () => new Promise((resolve) => (answer = resolve)))
    socket.open()
    socket.receive(history([msg(1, 1001)], 1))
    expect(state.messageList[0].username).toBeUndefined()
    answer(MEMBERS)
    await flushPromises()
    expect(state.messageList[0].username).toBe('林晓')
    // Filling in the names is reported as its own kind of change, apart from `first`, since no
    // line was added.
    expect(changes).toEqual(['first', 'names'])
  })

  it('draws messages without names when the member list failed', async () => {
    const { socket, state } = setup(GROUP_ROOM, () => Promise.reject(new Error('offline')))
    // Lets the rejected member request settle first, so the message below arrives after the
    // failure is known.
    await flushPromises()
    socket.open()
    socket.receive(push(msg(1, 1001)))
    expect(state.memberInfo).toEqual([])
    expect(state.messageList[0].username).toBeUndefined()
  })
})

describe('sending', () => {
  it('writes the text and voice frames with their keys in order', () => {
    const { session, socket } = setup()
    socket.open()
    // The text goes out as typed: the spaces and the line break are kept, and JSON writes the
    // break as `\n` in the frame.
    expect(session.sendText(' 大家好 \n')).toBe(true)
    expect(session.sendVoice('upload/voice/20260302/ab12.webm', 5)).toBe(true)
    expect(socket.sent.slice(3)).toEqual([
      '{"act":"sendMessage","msgType":1,"content":" 大家好 \\n"}',
      '{"act":"sendMessage","msgType":2,"content":"upload/voice/20260302/ab12.webm","name":5}',
    ])
  })

  it('adds nothing to the list until the server pushes the message back', () => {
    const { session, socket, state } = setup()
    socket.open()
    // With no local copy added, the pushed message is the only source of the line, so a sent text
    // cannot show up twice.
    session.sendText('收到')
    expect(state.messageList).toEqual([])
  })

  // The first row prepares nothing and leaves the socket as `setup` made it. The second opens it
  // and then ends it from the server's side, so `connected` has to go back to false.
  it.each([
    ['still connecting', (_: ReturnType<typeof setup>) => undefined],
    ['closed by the server', (s: ReturnType<typeof setup>) => (s.socket.open(), s.socket.fail())],
  ])('refuses to send while the socket is %s', (_, prepare) => {
    const s = setup()
    prepare(s)
    expect(s.session.sendText('你好')).toBe(false)
    expect(s.session.sendVoice('a.webm', 2)).toBe(false)
    expect(s.socket.sent.some((f) => f.includes('sendMessage'))).toBe(false)
    expect(s.state.connected).toBe(false)
  })
})
