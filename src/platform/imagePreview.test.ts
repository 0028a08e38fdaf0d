/*
 * Checks where the preview starts once empty addresses are dropped.
 */
import { describe, expect, it } from 'vitest'
import { previewSet } from './imagePreview'

describe('previewSet', () => {
  // Tapping an empty entry starts at the picture before it, or at 0.
  it.each([
    [['a', 'b', 'c'], 2, ['a', 'b', 'c'], 2],
    [['a', '', 'c', null, 'e'], 4, ['a', 'c', 'e'], 2],
    [['', 'b', 'c'], 1, ['b', 'c'], 0],
    [['a', '', 'c'], 1, ['a', 'c'], 0],
    [['', ''], 0, [], 0],
  ])('%j tapped at %i shows %j from %i', (urls, tapped, images, start) => {
    expect(previewSet(urls, tapped)).toEqual({ images, start })
  })
})
