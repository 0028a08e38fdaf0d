import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

// A 390 px phone zoomed to 200% is a page 195 px wide: its text must keep its size in CSS pixels
// (and so grow on the screen) without the page scrolling sideways.

interface Drawn {
  /** The font size of every element that holds text, by its place in the page. */
  sizes: Record<string, number>
  /** How far the page's content reaches past its width, in CSS pixels. */
  overflow: number
}

function measure(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => getComputedStyle(f).display !== 'none')
    if (!frame) throw new Error('no page on screen')
    const place = (el: Element): string => {
      const steps: number[] = []
      for (let at: Element | null = el; at && at !== frame; at = at.parentElement) steps.push(at.parentElement ? [...at.parentElement.children].indexOf(at) : 0)
      return steps.reverse().join('.')
    }
    const sizes: Record<string, number> = {}
    for (const el of frame.querySelectorAll('*')) {
      const holdsText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      if (holdsText && el.getClientRects().length) sizes[place(el)] = parseFloat(getComputedStyle(el).fontSize)
    }
    const scroller = frame.querySelector<HTMLElement>('.page-scroll')
    const doc = document.scrollingElement ?? document.documentElement
    const overflow = Math.max(doc.scrollWidth - doc.clientWidth, scroller ? scroller.scrollWidth - scroller.clientWidth : 0)
    return { sizes, overflow }
  })
}

const PAGES: Array<[string, string, boolean, (page: Page) => ReturnType<Page['locator']>]> = [
  ['the sign-in page', './#/pages/login/login', false, (page) => page.getByPlaceholder('请输入企业名称')],
  ['the home tab', './#/pages/home/home', true, (page) => page.getByTestId('quest-band')],
  ['a course page', './#/pages/detail/detail?courseId=101', true, (page) => page.locator('.stats__title')],
  ['an exam paper', './#/pages/examination/testPaper?id=310&uid=7310', true, (page) => page.getByTestId('clock')],
  ['the bill list', './#/pages/user/payList/payList', true, (page) => page.getByTestId('bill').first()],
]

for (const [name, url, session, drawn] of PAGES) {
  test(`${name} keeps its text size at 200% zoom and does not scroll sideways`, async ({ page }) => {
    if (session) await signIn(page)
    await page.goto(url)
    await expect(drawn(page).first()).toBeVisible()
    // Its places are compared by position: nothing may still be arriving (a part shows a spinner meanwhile).
    await expect(page.locator('.page-frame:visible .van-loading')).toHaveCount(0)
    const wide = await measure(page)
    await page.setViewportSize({ width: 195, height: 422 })
    await expect.poll(async () => (await measure(page)).overflow, { message: 'sideways overflow at 195 px' }).toBeLessThanOrEqual(0)
    const narrow = await measure(page)
    const shrunk = Object.entries(narrow.sizes).filter(([at, size]) => at in wide.sizes && size < wide.sizes[at] - 0.01)
    expect(Object.keys(narrow.sizes).length).toBeGreaterThan(0)
    expect(shrunk, 'text smaller at 195 px than at 390 px').toEqual([])
  })
}
