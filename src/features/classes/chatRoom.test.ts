import { describe, expect, it } from 'vitest'
import { fileOrPic } from '@/utils/function'
import { bubbleKind, fileIconOf, lineKind, roomHomeUrl, roomTools, voiceLabel, wholeSeconds } from './chatRoom'
import type { ChatMessage, ChatRoomRef } from './chatSession'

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
    expect(roomHomeUrl({ kind: 'class', id: '7&x=1#y' })).toBe('/pages/classes/classDeail?id=7%26x%3D1%23y')
  })
})

describe('message lines', () => {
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
    expect(fileIconOf(msg({ msgtype: 4, ext: 'PDF' }))).toBeUndefined()
    expect(fileIconOf(msg({ msgtype: 4, ext: '' }))).toBe(blank)
    expect(fileIconOf(msg({ msgtype: 4, ext: 'exe' }))).toBeUndefined()
  })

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
