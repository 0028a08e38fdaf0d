/*
 * Checks how `keepImages` filters the chosen files by type and then cuts the rest to the count.
 */
import { describe, expect, it } from 'vitest'
import { keepImages } from './album'

const file = (name: string, type: string) => new File(['x'], name, { type })

// Files are filtered before they are counted: eleven pictures at a limit of nine drop two, while a
// PDF vanishes without raising `dropped`, and an empty type passes as a picture.
describe('keepImages', () => {
  it.each([
    ['three pictures under the count', [file('a.png', 'image/png'), file('b.jpg', 'image/jpeg'), file('c.gif', 'image/gif')], 9, ['a.png', 'b.jpg', 'c.gif'], 0],
    ['eleven pictures over nine', Array.from({ length: 11 }, (_, i) => file(`p${i}.png`, 'image/png')), 9, ['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png', 'p7.png', 'p8.png'], 2],
    ['a document among the pictures', [file('a.pdf', 'application/pdf'), file('b.png', 'image/png')], 9, ['b.png'], 0],
    ['a file whose type the browser does not know', [file('a.heic', '')], 9, ['a.heic'], 0],
    ['nothing chosen', [], 9, [], 0],
  ])('%s', (_, chosen, count, kept, dropped) => {
    const picked = keepImages(chosen, count)
    expect(picked.files.map((f) => f.name)).toEqual(kept)
    expect(picked.dropped).toBe(dropped)
  })
})
