/*
 * Runs headerMode over a table of cases: each row changes a few facts of one member of a recorded
 * video course, and the merged facts must give the row's mode. As headerMode returns at the first
 * rule that matches, several rows also hold facts that a later rule would answer differently.
 */
import { describe, expect, it } from 'vitest'
import { headerMode, type HeaderFacts, type HeaderMode } from './headerMode'

/**
 * Unchanged, these facts give 'player'. The page and picture counts are 0, so a row that changes
 * only itemType to 2 falls to 'cover'.
 */
const member: HeaderFacts = {
  isMine: true,
  modality: 1,
  hasCatalogue: true,
  isText: 0,
  flagImg: 1,
  itemType: 1,
  videoUrl: 'https://cdn.example/a.mp4',
  pictures: 0,
  pdfPages: 0,
  offlinePictures: 0,
}

describe('headerMode', () => {
  // Rows with '1' or '2' as text check that numbers and numeric text count alike.
  it.each<[string, Partial<HeaderFacts>, HeaderMode]>([
    ['a guest, whatever the course', { isMine: false, modality: 2 }, 'guest'],
    ['a guest asked to join', { isMine: false, flagImg: 2 }, 'guest'],
    ['a member of a recorded video item', {}, 'player'],
    ['a video item without an address', { videoUrl: '' }, 'cover'],
    ['a picture item', { itemType: 2, pictures: 3 }, 'pictures'],
    ['a picture item without pictures', { itemType: 2 }, 'cover'],
    ['a document item', { itemType: 3, pdfPages: 2 }, 'pdf'],
    ['no current item (it left the catalogue)', { itemType: 0 }, 'cover'],
    ['an empty catalogue', { hasCatalogue: false }, 'cover'],
    ['an empty catalogue after a join request', { hasCatalogue: false, flagImg: 2 }, 'none'],
    ['a document course with pages', { isText: '1', pdfPages: 4 }, 'pdf'],
    ['a document course before its pages', { isText: 1 }, 'cover'],
    ['a live course', { modality: '2' }, 'live'],
    ['a live course without lessons', { modality: 2, hasCatalogue: false }, 'cover'],
    ['an offline course with pictures', { modality: 3, hasCatalogue: false, offlinePictures: 2 }, 'offline'],
    ['an offline course without pictures', { modality: 3 }, 'cover'],
    ['an offline course after a join request', { modality: 3, flagImg: 2 }, 'none'],
    ['an unknown modality', { modality: 9 }, 'none'],
  ])('%s', (_name, change, mode) => {
    // The change is spread last so that it wins over the base, which stays untouched for the next
    // row.
    expect(headerMode({ ...member, ...change })).toBe(mode)
  })
})
