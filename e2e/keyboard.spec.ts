import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

/** What has the focus: its test id or role, its name, and whether a ring shows it. */
function focused(page: Page): Promise<{ id: string; role: string; text: string; onBody: boolean; ring: boolean; at: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    const style = el ? getComputedStyle(el) : null
    return {
      id: el?.dataset.testid ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      text: (el?.getAttribute('aria-label') || el?.textContent || '').trim().slice(0, 20),
      onBody: !el || el === document.body,
      ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      at: el?.getAttribute('aria-posinset') ?? '',
    }
  })
}

async function press(page: Page, key: string): Promise<Awaited<ReturnType<typeof focused>>> {
  await page.keyboard.press(key)
  const now = await focused(page)
  expect(now.onBody, `the focus fell to the page after ${key}`).toBe(false)
  return now
}

test('the chat room is used from the keyboard: messages one stop with arrows, the composer, its tools and send', async ({ page }) => {
  await signIn(page)
  await page.goto(`./#/pages/classes/classchat?id=904&name=${encodeURIComponent('产品经理读书会')}`)
  const frame = page.locator('.page-frame:visible')
  await expect(frame.getByTestId('chat-line').first()).toBeVisible()

  // Back from the voice button is the list's one stop, on the newest message; the arrows go up and back.
  await frame.getByTestId('chat-voice-icon').focus()
  const newest = await press(page, 'Shift+Tab')
  expect(newest.role).toBe('listitem')
  const older = await press(page, 'ArrowUp')
  expect(older.role).toBe('listitem')
  expect(Number(older.at)).toBe(Number(newest.at) - 1)
  expect((await press(page, 'ArrowDown')).at).toBe(newest.at)
  // One Tab leaves the list, whichever message the arrows chose.
  await press(page, 'ArrowUp')
  expect((await press(page, 'Tab')).id).toBe('chat-voice-icon')

  // Type, Tab to send, Enter: the message goes and the focus is back in the box.
  expect((await press(page, 'Tab')).id).toBe('chat-input')
  await page.keyboard.type('键盘发来的消息')
  expect((await press(page, 'Tab')).id).toBe('chat-send')
  expect((await press(page, 'Enter')).id).toBe('chat-input')
  await expect(frame.getByTestId('chat-line').filter({ hasText: '键盘发来的消息' })).toBeVisible()

  // The tools open with Enter and close with Escape, back on their button.
  expect((await press(page, 'Tab')).id).toBe('chat-plus')
  await press(page, 'Enter')
  await expect(frame.getByTestId('chat-tools')).toBeVisible()
  expect((await press(page, 'Tab')).id).toBe('room-tool')
  expect((await press(page, 'Escape')).id).toBe('chat-plus')
  await expect(frame.getByTestId('chat-tools')).toBeHidden()

  // The voice recorder takes the focus when opened and gives it back when Escape closes it.
  await press(page, 'Shift+Tab')
  expect((await press(page, 'Shift+Tab')).id).toBe('chat-voice-icon')
  expect((await press(page, 'Enter')).id).toBe('voice-mic')
  await expect(frame.getByTestId('voice-recorder')).toBeVisible()
  expect((await press(page, 'Escape')).id).toBe('chat-voice-icon')
  await expect(frame.getByTestId('voice-recorder')).toBeHidden()
})

test('every control of the exam paper and its answer sheet shows a focus ring, and the paper is answered with Tab and Enter', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/examination/testPaper?id=310&uid=7310')
  const frame = page.locator('.page-frame:visible')
  await expect(frame.getByTestId('clock')).toBeVisible()
  await expect(frame.getByTestId('position')).toHaveText(/^1\//)

  /** Tabs from the title bar through the page, until `id` has the focus; every stop on the way shows a ring. */
  async function tabTo(id: string): Promise<void> {
    await page.locator('.page-frame:visible .page-nav__left').focus()
    const seen: string[] = []
    for (let step = 0; step < 40; step++) {
      const now = await press(page, 'Tab')
      expect(now.ring, `no focus ring on ${now.id || now.role} "${now.text}"`).toBe(true)
      seen.push(now.id || now.text)
      if (now.id === id) return
    }
    throw new Error(`${id} was not reached: ${seen.join(', ')}`)
  }

  await tabTo('option')
  await press(page, 'Enter')
  await expect(frame.getByTestId('option').first()).toHaveAttribute('aria-pressed', 'true')
  await tabTo('next')
  await press(page, 'Enter')
  await expect(frame.getByTestId('position')).toHaveText(/^2\//)

  await tabTo('look')
  await press(page, 'Enter')
  await expect(frame.getByTestId('answer-sheet')).toBeVisible()
  await tabTo('sheet-cell')
  await tabTo('submit')
  await tabTo('back-to-answer')
  await press(page, 'Enter')
  await expect(frame.getByTestId('answer-sheet')).toBeHidden()
})
