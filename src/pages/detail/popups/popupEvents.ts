// The bus contract between the course page and its three overlay popups, which share no state with it.
import type { Id, NumText } from '@/api/types'
import { $emit, $on } from '@/platform/bus'

export interface PopupEvents {
  /** Page to comment popup: the course's modality (the word "评论" or "讨论") and the text to show. */
  talk: { modify?: NumText; content?: string }
  /** Comment popup to page: closed, with the text typed so far. */
  'page-cancel': { msg: '取消'; message: string }
  /** Comment popup to page: send this text. */
  'page-popup': { msg: '确定'; message: string }
  /** Page to note popup: the text to show (the public switch goes back to off). */
  content: { content: string }
  /** Note popup to page: closed. */
  'page-cancels': { msg: '取消'; message: string }
  /** Note popup to page: save this note. */
  'page-content': { msg: '确定'; message: string; isPubsicNote: NumText }
  /** Page to rating popup: the course whose rating state it asks for. */
  'page-stars': { courseid: Id }
  /** Rating popup to page: "确定" with the stars chosen, or "取消". */
  'page-star': { msg: '确定' | '取消'; starnum?: number }
  /** A section to the page: pause the video (the teacher page is opening). */
  videoPause: boolean
}

export type PopupEvent = keyof PopupEvents

export function emitPopup<K extends PopupEvent>(event: K, payload: PopupEvents[K]): void {
  $emit(event, payload)
}

/** Listens to one event; a payload may be missing or partial, as on any bus. Returns the function that stops. */
export function onPopup<K extends PopupEvent>(event: K, handler: (payload: Partial<PopupEvents[K]> | undefined) => void): () => void {
  return $on(event, (payload?: unknown) => handler(payload as Partial<PopupEvents[K]> | undefined))
}
