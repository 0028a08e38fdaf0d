/*
 * Checks the room helpers as plain functions, then `sendRecording` against a real chat session on
 * a fake socket. The table tests compare exact urls, line kinds, bubble kinds and whole seconds,
 * with class and group rooms side by side where they differ. The recording tests open a session,
 * hand in a stub upload, and read the outcome together with the frames the socket took. Connector,
 * member loader and upload are all passed in, so no page and no server is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { fileOrPic } from '@/utils/function'
import { fakeConnector } from '@/platform/socket'
import { bubbleKind, fileIconOf, lineKind, roomHomeUrl, roomTools, sendRecording, voiceLabel, wholeSeconds } from './chatRoom'
import { createChatSession, type ChatMessage, type ChatRoomRef } from './chatSession'

const CLASS: ChatRoomRef = { kind: 'class', id: '7' }
const GROUP: ChatRoomRef = { kind: 'group', id: '31', classId: '7' }
const msg = (extra: Partial<ChatMessage>): ChatMessage => ({ id: 1, user_id: 1002, msgtype: 1, content: '', ...extra })

describe('the pages a room opens', () => {
  it.each([
    [CLASS, ['/pages/classes/imageList?id=7', '/pages/classes/resource?id=7', '/pages/classes/signIn?id=7', '/pages/classes/classHomework?id=7'], '/pages/classes/classDeail?id=7'],
    [
      GROUP,
      [
        '/pages/classes/groupInfo/groupImg?cid=7&gid=31',
        '/pages/classes/groupInfo/groupResource?cid=7&gid=31',
        '/pages/classes/signIn?id=7&groupId=31',
        '/pages/classes/groupInfo/groupHome?id=31',
      ],
      '/pages/classes/groupDetail?id=31',
    ],
  ])('%o: tools 图片 文件 签到 作业 and the "more" icon', (room, tools, home) => {
    expect(roomTools(room).map((t) => t.title)).toEqual(['图片', '文件', '签到', '作业'])
    expect(roomTools(room).map((t) => t.url)).toEqual(tools)
    expect(roomHomeUrl(room)).toBe(home)
  })

  it('carries an id with "&" or "#" through the query codec', () => {
    // Unescaped, `&` would start a second parameter and `#` a fragment, and the page would read
    // the id as just 7.
    expect(roomHomeUrl({ kind: 'class', id: '7&x=1#y' })).toBe('/pages/classes/classDeail?id=7%26x%3D1%23y')
  })
})

describe('message lines', () => {
  // Sender `'0'` as text still counts as the system in a class, because `lineKind` compares it by
  // number. In a group, sender 0 falls through to `other`. With an undefined user no line can be
  // `mine`.
  it.each([
    [CLASS, 0, 1001, 'system'],
    [CLASS, '0', 1001, 'system'],
    [GROUP, 0, 1001, 'other'],
    [CLASS, 1001, 1001, 'mine'],
    [CLASS, '1001', 1001, 'mine'],
    [GROUP, 1002, 1001, 'other'],
    [CLASS, 1002, undefined, 'other'],
  ])('in %o a sender %o seen by user %o is %s', (room, sender, user, kind) => {
    expect(lineKind(msg({ user_id: sender }), room, user)).toBe(kind)
  })

  it.each([
    [1, 'text'],
    ['2', 'voice'],
    [3, 'picture'],
    [4, 'file'],
    [5, 'none'],
    ['', 'none'],
  ])('msgtype %o draws a %s bubble', (msgtype, kind) => {
    expect(bubbleKind(msg({ msgtype }))).toBe(kind)
  })

  it('reads a voice length as "5 \'\'"', () => {
    expect(voiceLabel(msg({ msgtype: 2, content: 5 }))).toBe("5 ''")
  })

  it('looks a file icon up by its exact extension', () => {
    const pdf = fileOrPic.find((r) => r.ext === 'pdf')?.imgUrl
    const blank = fileOrPic.find((r) => r.ext === '')?.imgUrl
    expect(fileIconOf(msg({ msgtype: 4, ext: 'pdf' }))).toBe(pdf)
    // The lookup compares with `===` and changes no case, so `PDF` misses the `pdf` row.
    expect(fileIconOf(msg({ msgtype: 4, ext: 'PDF' }))).toBeUndefined()
    expect(fileIconOf(msg({ msgtype: 4, ext: '' }))).toBe(blank)
    expect(fileIconOf(msg({ msgtype: 4, ext: 'exe' }))).toBeUndefined()
  })

  // The fraction is dropped, not rounded: 0.6 becomes 0, which `sendRecording` then refuses as
  // shorter than one second. NaN and negative lengths end at 0 too.
  it.each([
    [1.9, 1],
    [0.6, 0],
    [60.4, 60],
    [Number.NaN, 0],
    [-2, 0],
  ])('sends a recording of %f s as %i whole seconds', (duration, seconds) => {
    expect(wholeSeconds(duration)).toBe(seconds)
  })
})

describe('sending a recording', () => {
  const recording = (duration: number) => ({ file: new Blob(['voice'], { type: 'audio/webm' }), duration })
  // With `open` false the fake socket stays connecting, so `state.connected` is false although
  // `session.open()` has run.
  function room(open = true) {
    const connect = fakeConnector()
    const session = createChatSession({ room: CLASS, url: 'ws://x/', token: 't', connect, loadMembers: async () => [] })
    session.open()
    if (open) connect.last().open()
    return { session, socket: connect.last() }
  }
  const uploaded = (path: string) => vi.fn(async (_: File) => ({ code: 200, data: { prefix: 'https://cdn.test/', path, ext: 'webm', name: 'voice.webm' } }))

  it('uploads it as a named file and sends its relative path with its whole seconds', async () => {
    const { session, socket } = room()
    const upload = uploaded('uploads/77.webm')
    await expect(sendRecording(session, recording(4.8), upload)).resolves.toBe('sent')
    expect(upload.mock.calls[0][0].name).toBe('voice.webm')
    // 4.8 s goes out as 4 under the key `name`, and the content is the reply's `path` without its
    // `prefix`.
    expect(socket.sent.at(-1)).toBe('{"act":"sendMessage","msgType":2,"content":"uploads/77.webm","name":4}')
  })

  // The length is checked first and the connection second, both before the upload, so the first
  // two rows expect no upload call. A refused reply and a rejected promise come later and share
  // one outcome. Each row has its own mock, so call counts do not add up across rows.
  it.each([
    ['too-short', 0.6, true, uploaded('uploads/1.webm'), false],
    ['not-connected', 3, false, uploaded('uploads/1.webm'), false],
    ['upload-failed', 3, true, vi.fn(async () => ({ code: 400, msg: '文件不能超过 2 MB' })), true],
    ['upload-failed', 3, true, vi.fn(async () => Promise.reject(new Error('uploadFile:fail'))), true],
  ])('reports %s for %f s (open %s) and sends nothing', async (outcome, duration, open, upload, uploads) => {
    const { session, socket } = room(open)
    await expect(sendRecording(session, recording(duration), upload)).resolves.toBe(outcome)
    expect(upload).toHaveBeenCalledTimes(uploads ? 1 : 0)
    expect(socket.sent.some((f) => f.includes('sendMessage'))).toBe(false)
  })
})
