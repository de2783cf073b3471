// The serious and critical WCAG 2.1 A/AA violations on a page, by axe-core, with the contrasts
// between colours that the design names left out (design-colours.ts).
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import type { Result } from 'axe-core'
import { designColours } from './design-colours'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const GRAVE = new Set(['serious', 'critical'])
// Rated moderate by axe, but a page that cannot be zoomed shuts out those who need larger text.
const ALWAYS = new Set(['meta-viewport'])

interface Finding {
  rule: string
  impact: string
  target: string
  html: string
}

/** Whether a colour-contrast node sits between two colours that the design names there. */
async function designGives(page: Page, node: Result['nodes'][number]): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  if (!data?.fgColor || !data.bgColor || node.target.length !== 1) return false
  const selector = String(node.target[0])
  const named = async (colour: string) => {
    for (const entry of designColours.filter((e) => e.colour === colour)) {
      if (!entry.within) return true
      const inside = await page.evaluate(
        ([sel, within]) => document.querySelector(sel)?.closest(within) != null,
        [selector, entry.within] as const,
      )
      if (inside) return true
    }
    return false
  }
  return (await named(data.fgColor)) && (await named(data.bgColor))
}

/** The grave violations on the page as it is now, the design's own contrasts left out. */
export async function graveViolations(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const findings: Finding[] = []
  for (const v of violations) {
    if (!GRAVE.has(v.impact ?? '') && !ALWAYS.has(v.id)) continue
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && (await designGives(page, node))) continue
      findings.push({ rule: v.id, impact: v.impact ?? '', target: node.target.join(' '), html: node.html.slice(0, 160) })
    }
  }
  return findings
}
