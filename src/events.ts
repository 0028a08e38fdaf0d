// The catalogue of the in-app bus: every event and what it carries. A new event is added here first.
import type { Id, NumText } from '@/api/types'
import type { SessionEndReason } from '@/service/session'

/** What the course page's popups answer with: "取消" or "确定", and the text typed. */
interface PopupAnswer {
  msg: '取消' | '确定'
  message: string
}

declare module '@/platform/bus' {
  interface BusEvents {
    /** The request layer forgot a session the server ended; the shell decides where the user goes. */
    sessionEnded: { reason: SessionEndReason }
    /** The device's push registration id arrived. */
    getRegist: string
    /** A section asks the course page to pause its video (a document or a live room opens). */
    videoPause: boolean
    /** The course page opens the comment popup: the rating to edit, if any, and the text to start from. */
    talk: { modify?: NumText; content: string }
    /** The comment popup was closed or sent. */
    'page-cancel': PopupAnswer
    'page-popup': PopupAnswer
    /** The course page opens the note popup with the text to start from. */
    content: { content: string }
    /** The note popup was closed or sent, with whether the note is public. */
    'page-cancels': PopupAnswer
    'page-content': PopupAnswer & { isPubsicNote: NumText }
    /** The course page opens the rating popup for its course. */
    'page-stars': { courseid: Id }
    /** The rating popup was closed, or sent with its stars. */
    'page-star': { msg: '取消' } | { msg: '确定'; starnum: number }
    /** An invoice address picked for the invoice form, as JSON text. */
    addrInfo: string
    /** An invoice title picked for the invoice form, as JSON text. */
    billInfo: string
  }
}
