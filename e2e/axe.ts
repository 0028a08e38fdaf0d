// The accessibility checker's findings on a page of the app, of any impact.
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

// The checker runs from the project's own copy, so a run needs no network and always uses the pinned version.
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface Finding {
  id: string
  impact: string | null
  targets: string[]
}

/** Findings of the checker, of any impact, over the whole page or only the given parts. */
export async function axeFindings(page: Page, include?: string[]): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (parts) => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }> }> } }).axe
    const context = parts ? { include: parts.map((p) => [p]) } : document
    const { violations } = await axe.run(context)
    return violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }))
  }, include)
}
