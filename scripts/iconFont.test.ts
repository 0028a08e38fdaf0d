import { describe, expect, it } from 'vitest'
import { firstScreenIconNames, unicodeRange, usedIconNames } from './iconFont.mjs'

// The tests run from the project's folder.
const root = process.cwd()

describe('the icon font faces', () => {
  it.each([
    [[0xe660], 'U+E660'],
    [[0xe68f, 0xe68d, 0xe68e, 0xe692], 'U+E68D-E68F,U+E692'],
    [[0xe701, 0xe701, 0xe702], 'U+E701-E702'],
  ])('code points %j make the range %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range)
  })

  it("the first screens' face holds the sign-in form's, the home header's and every tab's icons", () => {
    const first = firstScreenIconNames(root)
    const used = usedIconNames(root)
    // The tab bar's icons are listed by the store, the home header's and the sign-in form's in their pages.
    for (const name of ['wap-home', 'wap-home-o', 'bookmark-o', 'todo-list-o', 'friends-o', 'user-o', 'search', 'scan', 'arrow']) {
      expect(first.has(name), name).toBe(true)
      expect(used.has(name), name).toBe(true)
    }
    // The course page's and the user tab's first screens too (they are opened first from a shared address
    // or a tab the app was left on): the stats row's icons and the title bar's back arrow.
    for (const name of ['like-o', 'clock-o', 'medal-o', 'arrow-left']) expect(first.has(name), name).toBe(true)
    // An icon of a page that is no first screen is not.
    expect(first.has('photo-o')).toBe(false)
  })
})
