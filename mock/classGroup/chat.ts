// The chat socket of the class and group rooms: authorise, join a room, page back through its history
// and post messages, each pushed to every client in the room, the sender's own included. In the demo
// a classmate answers now and then.
import { ws } from 'msw'
import SparkMD5 from 'spark-md5'
import { checkToken } from '../shared/session'
import { db, persist } from '../shared/store'
import { CHAT_AUTH_KEY, DEMO_CLASSMATE, LONG_ROOM, LONG_ROOM_SIZE, longRoomMessage, timeText, type DemoChatMessage } from './data'
import '../exam/data'

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

/**
 * What one socket has proved so far. userId and room stay null until a joinRoom succeeds, which
 * sets both.
 */
interface Connection {
  authorized: boolean
  userId: number | null
  room: string | null
}

/** An authorize frame older or newer than this is refused. */
const AUTH_WINDOW_MS = 5 * 60 * 1000
const TEXT_LIMIT = 2000
/**
 * The heartbeat is a JSON string, quotes included, and is compared with the raw frame text before
 * any parsing.
 */
const HEARTBEAT = JSON.stringify('0x368')

const area = () => db.classGroup
/**
 * Keyed weakly, so an entry does not keep its client alive. The sets in rooms do, which is why
 * leave must take a client out of them.
 */
const connections = new WeakMap<Client, Connection>()
const rooms = new Map<string, Set<Client>>()
let classmateOn = false
/**
 * Counts the messages a classmate could answer, across all rooms. It decides both whether a plain
 * message gets an answer and which text is picked.
 */
let classmateTurn = 0
const classmateTimers = new Set<ReturnType<typeof setTimeout>>()

/** The demo's classmate answers questions, shares a picture when one is asked for, and answers every third message besides. */
export function enableDemoClassmate(on = true): void {
  // Turning the classmate off also cancels answers still waiting on their timers, which would
  // otherwise be posted later.
  classmateOn = on
  if (!on) {
    for (const timer of classmateTimers) clearTimeout(timer)
    classmateTimers.clear()
  }
}

/**
 * Replacing the leading "ws" serves both schemes: ws becomes http, and wss becomes https.
 */
const originOf = (client: Client) => new URL(client.url).origin.replace(/^ws/, 'http') + '/'

function reply(client: Client, act: string, code: number, data: unknown = null, msg = code === 200 ? 'success' : ''): void {
  try {
    client.send(JSON.stringify({ code, act, msg, data }))
  } catch {
    // A client that went away meanwhile is simply not told.
    leave(client)
  }
}

/**
 * A room of another kind or with an unknown id has no members, so joinRoom refuses it.
 */
function membersOf(room: string): number[] {
  const [kind, id] = room.split(':')
  if (kind === 'class') return area().classes.find((c) => c.id === Number(id))?.members ?? []
  if (kind === 'group') return area().groups.find((g) => g.id === Number(id))?.members ?? []
  return []
}

/**
 * Creates the room's list on first use and returns the stored array itself, so that a push in post
 * changes the store.
 */
function stored(room: string): DemoChatMessage[] {
  return (area().rooms[room] ??= [])
}

/** The room's messages, oldest first. */
function history(room: string): DemoChatMessage[] {
  if (room !== LONG_ROOM) return stored(room)
  return [...Array.from({ length: LONG_ROOM_SIZE }, (_, i) => longRoomMessage(i)), ...stored(room)]
}

/**
 * Stored addresses stay relative; a copy gets the origin this client connected to, so the same
 * message can go out to clients on different origins.
 */
function wire(client: Client, message: DemoChatMessage) {
  const { uri, ...rest } = message
  return uri ? { ...rest, uri: /^https?:\/\//.test(uri) ? uri : originOf(client) + uri } : rest
}

/**
 * Stores and persists the message before pushing it. With the seed's nextId of 5000, the first
 * post gets id 5001. A failed send makes reply drop that client from the set being looped over,
 * which a Set allows.
 */
function post(room: string, message: Omit<DemoChatMessage, 'id' | 'create_time'>): DemoChatMessage {
  area().nextId += 1
  const full: DemoChatMessage = { id: area().nextId, create_time: timeText(new Date()), ...message }
  stored(room).push(full)
  persist()
  for (const client of rooms.get(room) ?? []) reply(client, 'acceptMessage', 200, wire(client, full))
  return full
}

/** Posts a message to a room from the platform's side (a picture or file put in the class library). */
export function postToRoom(room: string, message: Omit<DemoChatMessage, 'id' | 'create_time'>): void {
  post(room, message)
}

/**
 * The first matching pattern wins, so the order counts: a homework question ending in a question
 * mark gets a homework answer, because the general question pattern comes last.
 */
const ANSWERS: Array<[RegExp, string[]]> = [
  [/你好|大家好|hello|hi/i, ['你好呀，欢迎常来群里聊～', '大家好！']],
  [/作业/, ['作业要求在“作业”里能看到，周六 22:00 前交就行。', '我作业写了一半，案例还在想 😂']],
  [/签到|打卡/, ['签到在“签到”里，到现场后点“打卡”就可以了。']],
  [/谢谢|感谢/, ['不客气～', '互相帮助！']],
  [/[?？]/, ['好问题，我记得班主任在群公告里说过，可以先看看“公告”。', '这个我也不太确定，等李老师看到了回复一下？', '我理解是可以的，你可以再和班主任确认一下。']],
]
const CHATTER = ['哈哈，同感！', '收到 👍', '赞同，我们组也是这么想的。', '下午工作坊见～', '这个思路不错，学习了。']

function classmateAnswer(text: string): string {
  for (const [pattern, answers] of ANSWERS) {
    if (pattern.test(text)) return answers[classmateTurn % answers.length]
  }
  return CHATTER[classmateTurn % CHATTER.length]
}

function maybeAnswer(room: string, from: number, text: string): void {
  if (!classmateOn) return
  const members = membersOf(room)
  // The usual classmate answers if he is in the room and did not write the message; otherwise the
  // first member who is neither the sender nor 1009. In group:34, which lacks 1003, a message from
  // 1001 is answered by 1002.
  const classmate = members.includes(DEMO_CLASSMATE) && from !== DEMO_CLASSMATE ? DEMO_CLASSMATE : members.find((id) => id !== from && id !== 1009)
  if (!classmate) return
  classmateTurn += 1
  const asksPicture = /图片|照片|截图|课件|导图/.test(text)
  // Questions and picture requests are answered at every turn, other messages at turns 1, 4, 7 and
  // so on.
  if (!asksPicture && !/[?？]/.test(text) && classmateTurn % 3 !== 1) return
  const answer = asksPicture ? '我这里有一张，发给你：' : classmateAnswer(text)
  // The answer comes after 1.2 to 2.4 seconds. The timer is kept in the set until it fires, so
  // that it can be cancelled.
  const timer = setTimeout(() => {
    classmateTimers.delete(timer)
    post(room, { user_id: classmate, msgtype: 1, content: answer })
    if (asksPicture) post(room, { user_id: classmate, msgtype: 3, content: '', uri: 'demo/files/communication-mindmap.png' })
  }, 1200 + Math.round(Math.random() * 1200))
  classmateTimers.add(timer)
}

function leave(client: Client): void {
  const conn = connections.get(client)
  if (conn?.room) rooms.get(conn.room)?.delete(client)
}

/**
 * Handles one frame synchronously. Heartbeats, text that is not a JSON object and unknown acts are
 * dropped without a reply.
 */
function onFrame(client: Client, text: string): void {
  const conn = connections.get(client)
  if (!conn || text === HEARTBEAT) return
  let frame: Record<string, unknown>
  try {
    const parsed: unknown = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return
    frame = parsed as Record<string, unknown>
  } catch {
    return
  }
  switch (frame.act) {
    case 'authorize': {
      const timestamp = Number(frame.timestamp)
      const fresh = Number.isFinite(timestamp) && Math.abs(Date.now() - timestamp) < AUTH_WINDOW_MS
      // The digest covers the timestamp exactly as the client sent it, not the converted number. A
      // missing timestamp becomes NaN and counts as not fresh.
      conn.authorized = fresh && frame.md5 === SparkMD5.hash(`${CHAT_AUTH_KEY}${frame.timestamp}`)
      if (conn.authorized) return reply(client, 'authorize', 200)
      reply(client, 'authorize', 401, null, '授权失败')
      return client.close()
    }
    case 'joinRoom': {
      if (!conn.authorized) return reply(client, 'joinRoom', 401, null, '未授权')
      const check = checkToken(typeof frame.token === 'string' ? frame.token : null)
      if (!('user' in check)) return reply(client, 'joinRoom', check.code, null, check.msg)
      const kind = frame.type === 'class' || frame.type === 'group' ? frame.type : null
      // Number() gives each room one key: "0901" and "901" both lead to class:901.
      const room = kind && typeof frame.roomId === 'string' && /^\d+$/.test(frame.roomId) ? `${kind}:${Number(frame.roomId)}` : null
      if (!room || !membersOf(room).includes(check.user.id)) return reply(client, 'joinRoom', 403, null, '您不在该聊天室')
      // Must run before conn.room changes, or the client would stay in its old room's set and keep
      // receiving its messages. A refused join returns earlier and leaves the current room as it
      // was.
      leave(client)
      conn.userId = check.user.id
      conn.room = room
      let members = rooms.get(room)
      if (!members) rooms.set(room, (members = new Set()))
      members.add(client)
      return reply(client, 'joinRoom', 200)
    }
    case 'getMessage': {
      if (!conn.room) return reply(client, 'getMessage', 403, null, '请先加入聊天室')
      // A page that is missing, zero or not a number becomes 1; the limit falls back to 10 and is
      // kept within 1 to 50.
      const pageNo = Math.max(1, Math.floor(Number(frame.page)) || 1)
      const limit = Math.min(50, Math.max(1, Math.floor(Number(frame.limit)) || 10))
      const all = history(conn.room)
      // Pages count back from the newest message. With 45 messages and a limit of 10, page 1 takes
      // indexes 35 to 44, page 5 takes 0 to 4, and page 6 has end 0 and an empty list. The slice
      // is a copy, so reversing it to newest first leaves the history alone.
      const end = Math.max(0, all.length - (pageNo - 1) * limit)
      const list = all.slice(Math.max(0, end - limit), end).reverse().map((m) => wire(client, m))
      return reply(client, 'getMessage', 200, { allCnt: all.length, list })
    }
    // Success has no sendMessage reply: the sender learns of it from the acceptMessage that post
    // pushes to the room.
    case 'sendMessage': {
      if (!conn.room || conn.userId === null) return reply(client, 'sendMessage', 403, null, '请先加入聊天室')
      if (Number(frame.msgType) === 1) {
        const content = typeof frame.content === 'string' ? frame.content : ''
        if (content.trim() === '') return reply(client, 'sendMessage', 400, null, '消息不能为空')
        if (content.length > TEXT_LIMIT) return reply(client, 'sendMessage', 400, null, '消息太长了')
        post(conn.room, { user_id: conn.userId, msgtype: 1, content })
        return maybeAnswer(conn.room, conn.userId, content)
      }
      if (Number(frame.msgType) === 2) {
        // A voice message arrives with its upload path in content and its length in name; it is
        // stored with the seconds as content and the path in uri.
        const path = typeof frame.content === 'string' ? frame.content : ''
        const seconds = Number(frame.name)
        if (!db.exam.uploads[path]) return reply(client, 'sendMessage', 400, null, '语音文件不存在')
        if (!Number.isInteger(seconds) || seconds < 1 || seconds > 60) return reply(client, 'sendMessage', 400, null, '语音时长不正确')
        post(conn.room, { user_id: conn.userId, msgtype: 2, content: seconds, uri: `demo/${path}` })
        return
      }
      return reply(client, 'sendMessage', 400, null, '不支持的消息类型')
    }
    default:
      return
  }
}

const chat = ws.link(/\/ws\/?$/)

/** Answers a client from now on; `early`: the frames it sent before, answered first, in their order. */
export function connect(client: Client, early: readonly string[] = []): void {
  // The record must exist before any frame is handled, since onFrame ignores a client without one.
  connections.set(client, { authorized: false, userId: null, room: null })
  client.addEventListener('message', (event) => {
    if (typeof event.data === 'string') onFrame(client, event.data)
  })
  client.addEventListener('close', () => leave(client))
  for (const frame of early) onFrame(client, frame)
}

export const chatHandler = chat.addEventListener('connection', ({ client }) => connect(client))

/** Forgets every connection (between tests). */
export function resetChat(): void {
  // Switching the classmate off here also clears his timers, so no late answer is posted into the
  // next test.
  rooms.clear()
  classmateTurn = 0
  enableDemoClassmate(false)
}
