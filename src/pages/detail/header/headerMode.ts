// What the course page's header shows, from the course, its catalogue and the study state.
import type { NumText } from '@/api/types'
import { numEq, toNum } from '@/utils/compare'
import { uriText } from '../study/studySession'

export type HeaderMode = 'guest' | 'cover' | 'player' | 'pictures' | 'pdf' | 'live' | 'offline' | 'none'

export interface HeaderFacts {
  isMine: boolean
  /** 1 recorded, 2 live, 3 offline. */
  modality: NumText
  /** A catalogue came and it has items. */
  hasCatalogue: boolean
  /** The course is read as document pages. */
  isText: NumText
  /** 2 once a non-member asked to study something. */
  flagImg: 1 | 2
  /** The current item's type: 1 video, 2 pictures, 3 document. */
  itemType: NumText | null
  videoUrl: unknown
  pictures: number
  pdfPages: number
  offlinePictures: number
}

export function headerMode(f: HeaderFacts): HeaderMode {
  if (!f.isMine) return 'guest'
  const modality = toNum(f.modality)
  if (!f.hasCatalogue && modality !== 3 && f.flagImg === 1) return 'cover'
  if (modality === 1 && numEq(f.isText, 1) && f.flagImg === 1) return f.pdfPages ? 'pdf' : 'cover'
  if (f.hasCatalogue && modality === 1) {
    const type = toNum(f.itemType)
    if (type === 1 && uriText(f.videoUrl)) return 'player'
    if (type === 2 && f.pictures) return 'pictures'
    if (type === 3 && f.pdfPages) return 'pdf'
    // No current item (a saved item that left the catalogue): the cover.
    return 'cover'
  }
  if (f.hasCatalogue && modality === 2) return 'live'
  if (modality === 3 && f.flagImg === 1) return f.offlinePictures ? 'offline' : 'cover'
  return 'none'
}
