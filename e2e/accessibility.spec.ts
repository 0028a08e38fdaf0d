import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './helpers'

// The checker runs from the project's own copy, so a run needs no network and always uses the pinned version.
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Finding {
  id: string
  impact: string | null
  targets: string[]
}

/** Serious and critical findings of the checker, over the whole page or only the given parts. */
async function seriousFindings(page: Page, include?: string[]): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (parts) => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }> }> } }).axe
    const context = parts ? { include: parts.map((p) => [p]) } : document
    const { violations } = await axe.run(context)
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }))
  }, include)
}

test('the sign-in page has no serious accessibility findings', async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('the course page and the shared pieces of the home tab have no serious accessibility findings', async ({ page }) => {
  await signIn(page)
  await expect(page.locator('.app-footer')).toBeVisible()
  await expect(page.locator('.course-card').first()).toBeVisible()
  // The home tab's own sections are checked by their owners; here the tab bar and the course cards.
  expect(await seriousFindings(page, ['.app-footer', '.course-card'])).toEqual([])

  await page.goto('./#/pages/detail/detail?courseId=101')
  await expect(page.getByTestId('course-page')).toBeVisible()
  await expect(page.locator('.stats__title')).toHaveText('高效沟通的七个习惯')
  expect(await seriousFindings(page)).toEqual([])
})
