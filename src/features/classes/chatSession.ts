// The chat session of a class or group room: one socket that authorises, joins the room, pages back
// through its history ten messages at a time and receives every new message the server pushes.
// The room pages draw `messageList`; nothing here knows of a page.
import { shallowReactive } from 'vue'
import { getClassMember, getGroupRanking, type ClassMember } from '@/api/classGroup'
import type { Id, NumText } from '@/api/types'
import { md5 } from '@/platform/md5'
import { connectSocket, type SocketConnector, type SocketHandle } from '@/platform/socket'
import { useUserStore } from '@/store/modules/user'
import { numEq, toNum } from '@/utils/compare'
import { log } from '@/platform/log'
import { CHAT_AUTH_KEY } from '@/utils/settings'

/** Size of each history page. */
export const PAGE_SIZE = 10
/** The heartbeat's period. */
export const HEARTBEAT_INTERVAL = 10000
/** The heartbeat frame: the JSON text of the string "0x368". */
export const HEARTBEAT_FRAME = JSON.stringify('0x368')

/** 1 text, 2 voice, 3 picture, 4 file. */
export type MessageType = 1 | 2 | 3 | 4

/** One message of a room. */
export interface ChatMessage {
  id: Id
  /** The sender; the signed-in user's id for own messages; 0 for a system line. */
  user_id: Id
  msgtype: NumText
  /** Text: the text; voice: its length in seconds; file: the file name. */
  content: string | number
  /** Voice, picture and file: the full address. */
  uri?: string
  /** File: its extension. */
  ext?: string
  /** The sender's `realname`, joined from the member list. */
  username?: string
  /** The sender's avatar, joined from the member list. */
  avatar?: string
  /** Voice messages: true while playing. */
  playFlag?: boolean
}

export type RoomKind = 'class' | 'group'

/** The room as the route names it. */
export interface ChatRoomRef {
  kind: RoomKind
  /** The room id exactly as the route gave it. */
  id: string
  /** A group room's class. */
  classId?: string
  name?: string
}

/** What changed in `messageList`: the first page, an older page put in front, a pushed message, names joined. */
export type ListChange = 'first' | 'older' | 'push' | 'names'

/** The session's timers and time. */
export interface ChatClock {
  now(): number
  /** Runs `fn` every `ms`; returns the function that stops it. */
  every(ms: number, fn: () => void): () => void
}

export const systemClock: ChatClock = {
  now: () => Date.now(),
  every(ms, fn) {
    const timer = setInterval(fn, ms)
    return () => clearInterval(timer)
  },
}

export interface ChatSessionOptions {
  room: ChatRoomRef
  /** The socket address; the session store's `wssUrl` unless given. */
  url?: string
  /** The user's token sent by joinRoom; the session store's `userInfo.token` unless given. */
  token?: string
  /** The room's members; by default `getClassMember` (class) or `getGroupRanking` (group). */
  loadMembers?: (room: ChatRoomRef) => Promise<ClassMember[]>
  connect?: SocketConnector
  clock?: ChatClock
  /** The shared text the authorize digest starts with. */
  authKey?: string
  /** Called after every change of `messageList`. */
  onChange?: (change: ListChange) => void
}

/** The authorize frame: the time and the digest of the shared text followed by the time's digits. */
export function authorizeFrame(timestamp: number, authKey = CHAT_AUTH_KEY): string {
  return JSON.stringify({ act: 'authorize', timestamp, md5: md5(`${authKey}${timestamp}`) })
}

export function joinRoomFrame(token: string, room: ChatRoomRef): string {
  return JSON.stringify({ act: 'joinRoom', token, roomId: room.id, type: room.kind })
}

export function getMessageFrame(page: number): string {
  return JSON.stringify({ act: 'getMessage', page, limit: PAGE_SIZE })
}

export function textFrame(content: string): string {
  return JSON.stringify({ act: 'sendMessage', msgType: 1, content })
}

export function voiceFrame(path: string, seconds: number): string {
  return JSON.stringify({ act: 'sendMessage', msgType: 2, content: path, name: seconds })
}

const idKey = (id: unknown): string | null => (id === undefined || id === null || id === '' ? null : String(id))

/** The messages with each sender's name and avatar from the member list (ids compared as text). */
export function joinNames(messages: ChatMessage[], members: ReadonlyArray<ClassMember>): ChatMessage[] {
  if (members.length === 0) return messages
  const byId = new Map<string, ClassMember>()
  for (const member of members) {
    const key = idKey(member?.id)
    if (key !== null && !byId.has(key)) byId.set(key, member)
  }
  let changed = false
  const joined = messages.map((message) => {
    const key = idKey(message.user_id)
    const member = key === null ? undefined : byId.get(key)
    if (!member || (message.username === member.realname && message.avatar === member.avatar)) return message
    changed = true
    return { ...message, username: member.realname, avatar: member.avatar }
  })
  return changed ? joined : messages
}

const isVoice = (message: ChatMessage) => numEq(message.msgtype, 2)

/** A message as it enters the list: voice messages start not playing. */
function entering(message: ChatMessage): ChatMessage {
  return isVoice(message) ? { ...message, playFlag: false } : message
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

async function defaultMembers(room: ChatRoomRef): Promise<ClassMember[]> {
  const reply = room.kind === 'class' ? await getClassMember({ id: room.id }) : await getGroupRanking({ groupId: room.id })
  const list = reply?.data?.list
  return Array.isArray(list) ? list : []
}

/** One room's session. Create it when the room opens, call `open`, and `close` when it unloads. */
export function createChatSession(options: ChatSessionOptions) {
  const room = options.room
  const clock = options.clock ?? systemClock
  const connect = options.connect ?? connectSocket
  const authKey = options.authKey ?? CHAT_AUTH_KEY
  const state = shallowReactive({
    /** Oldest first; replaced whole on every change. */
    messageList: [] as ChatMessage[],
    memberInfo: [] as ClassMember[],
    /** The history page last asked for. */
    page: 1,
    /** The number of history pages, from the latest answer. */
    countNum: 0,
    /** The highest page asked for; each page is asked for once. */
    hasLoadPage: 1,
    /** Whether reaching the top may still bring older messages. */
    refresher: true,
    /** The socket is open: messages can be sent. */
    connected: false,
    /** The connection failed or was closed by the other side; there is no reconnection. */
    dropped: false,
    /** The first history page has been answered. */
    firstPageShown: false,
    /** Older pages asked for and not answered yet. */
    olderPending: 0,
  })
  let socket: SocketHandle | null = null
  let stopHeartbeat: (() => void) | null = null
  let closed = false
  const shownIds = new Set<string>()

  function changed(change: ListChange): void {
    options.onChange?.(change)
  }

  function setList(list: ChatMessage[]): void {
    state.messageList = list
    shownIds.clear()
    for (const message of list) {
      const key = idKey(message.id)
      if (key !== null) shownIds.add(key)
    }
  }

  /** Messages not shown yet (and not twice within the batch). */
  function fresh(messages: ChatMessage[]): ChatMessage[] {
    const seen = new Set<string>()
    return messages.filter((message) => {
      if (!isRecord(message)) return false
      const key = idKey(message.id)
      if (key === null) return true
      if (shownIds.has(key) || seen.has(key)) return false
      seen.add(key)
      return true
    })
  }

  function send(frame: string, what: string): boolean {
    if (closed || !socket) return false
    const written = socket.send(frame)
    if (!written) log.debug('chat frame not sent, the socket is not open:', what)
    return written
  }

  function startHeartbeat(): void {
    stopHeartbeat?.()
    stopHeartbeat = clock.every(HEARTBEAT_INTERVAL, () => {
      try {
        send(HEARTBEAT_FRAME, 'heartbeat')
      } catch (error) {
        log.error('chat heartbeat', error instanceof Error ? error.message : 'failed')
      }
    })
  }

  function onFirstPage(received: ChatMessage[]): void {
    // Pushes that came before the first page stay after it, unless the page holds them already.
    const page = [...received].reverse().map(entering)
    const pageIds = new Set(page.map((m) => idKey(m.id)).filter((k): k is string => k !== null))
    const pushed = state.messageList.filter((m) => {
      const key = idKey(m.id)
      return key === null || !pageIds.has(key)
    })
    setList([...joinNames(page, state.memberInfo), ...pushed])
    changed('first')
  }

  function onOlderPage(received: ChatMessage[]): void {
    // Live messages shift the server's pages, so an older page may repeat lines already shown.
    const older = fresh(received).reverse().map(entering)
    if (older.length === 0) return
    const named = room.kind === 'class' ? joinNames(older, state.memberInfo) : older
    const list = [...named, ...state.messageList]
    setList(room.kind === 'group' ? joinNames(list, state.memberInfo) : list)
    changed('older')
  }

  function onHistory(data: unknown): void {
    if (!isRecord(data) || !Array.isArray(data.list)) return
    const total = toNum(data.allCnt)
    if (Number.isFinite(total)) state.countNum = Math.ceil(total / PAGE_SIZE)
    const received = data.list.filter(isRecord) as unknown as ChatMessage[]
    if (!state.firstPageShown) {
      state.firstPageShown = true
      if (received.length > 0) onFirstPage(received)
      return
    }
    state.olderPending = Math.max(0, state.olderPending - 1)
    // An empty older page leaves the paging as it was.
    if (received.length > 0) onOlderPage(received)
  }

  function onPush(data: unknown): void {
    if (!isRecord(data)) return
    const message = data as unknown as ChatMessage
    if (fresh([message]).length === 0) return
    setList(joinNames([...state.messageList, entering(message)], state.memberInfo))
    changed('push')
  }

  function receive(text: string): void {
    if (closed) return
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame) || !numEq(frame.code, 200)) return
    if (frame.act === 'getMessage') onHistory(frame.data)
    else if (frame.act === 'acceptMessage') onPush(frame.data)
  }

  function onOpen(): void {
    if (closed) return
    state.connected = true
    send(authorizeFrame(clock.now(), authKey), 'authorize')
    send(joinRoomFrame(options.token ?? useUserStore().userInfo.token ?? '', room), 'joinRoom')
    send(getMessageFrame(state.page), 'getMessage')
    if (room.kind === 'class') startHeartbeat()
  }

  async function loadMembers(): Promise<void> {
    try {
      const members = await (options.loadMembers ?? defaultMembers)(room)
      if (closed) return
      state.memberInfo = Array.isArray(members) ? members : []
      // Lines drawn before the members came get their names now, not only at the next message.
      const joined = joinNames(state.messageList, state.memberInfo)
      if (joined !== state.messageList) {
        setList(joined)
        changed('names')
      }
    } catch (error) {
      log.error('chat members', error)
    }
  }

  return {
    state,
    room,

    /** Asks for the member list and connects (`connectSocket`). */
    open(): void {
      if (socket || closed) return
      void loadMembers()
      if (room.kind === 'group') startHeartbeat()
      socket = connect(options.url ?? useUserStore().wssUrl, {
        onOpen,
        onMessage: receive,
        onError: () => log.error('chat socket error'),
        onClose: (code) => {
          state.connected = false
          if (closed) return
          state.dropped = true
          log.error('chat socket closed', code)
        },
      })
    },

    /** Sends a text; false, with nothing sent, when the socket is not open. */
    sendText(content: string): boolean {
      return send(textFrame(content), 'text')
    },

    /** Sends an uploaded recording by its relative path and whole seconds; false when not open. */
    sendVoice(path: string, seconds: number): boolean {
      return send(voiceFrame(path, seconds), 'voice')
    },

    /** Asks for the next older page when one remains (`refreshData`); true when a page was asked for. */
    refreshData(): boolean {
      if (state.page >= state.countNum) {
        state.refresher = false
        return false
      }
      state.page += 1
      state.refresher = true
      if (state.page > state.hasLoadPage) {
        state.hasLoadPage = state.page
        if (send(getMessageFrame(state.page), 'getMessage')) state.olderPending += 1
        return true
      }
      return false
    },

    /** Marks a voice message as playing or not. */
    setPlaying(message: ChatMessage, playing: boolean): void {
      // The list's objects are replaced as it changes, so the message is found by its id when it has one.
      const key = idKey(message.id)
      const index = key !== null ? state.messageList.findIndex((m) => idKey(m.id) === key) : state.messageList.indexOf(message)
      if (index < 0) return
      const list = [...state.messageList]
      list[index] = { ...list[index], playFlag: playing }
      state.messageList = list
    },

    /** Stops the heartbeat and closes the socket. */
    close(): void {
      if (closed) return
      closed = true
      stopHeartbeat?.()
      stopHeartbeat = null
      socket?.close()
      state.connected = false
    },
  }
}

export type ChatSession = ReturnType<typeof createChatSession>
