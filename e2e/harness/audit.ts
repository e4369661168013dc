import { AxeBuilder } from '@axe-core/playwright'
import type { Frame, Page } from 'playwright-core'

// The accessibility audit of what the page shows: the WCAG 2 A and AA rules of axe. Roads call
// it through the session at each screen and dialog they visit, once it has stopped moving.

const TAGS = ['wcag2a', 'wcag2aa']

export interface Finding {
  readonly rule: string
  readonly impact: string
  readonly summary: string
  readonly targets: readonly string[]
}

// axe finishes its run on timers, which never fire while a road holds the page's clock. The
// page keeps the browser's own timers aside from its start, before any road installs the clock,
// and the audit runs on them.
type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>
interface TimerHolder {
  __browserTimers?: Timers
  __heldTimers?: Timers
}

/** Added to each page before a road can install its clock. */
export function keepBrowserTimers(): void {
  const holder = globalThis as TimerHolder
  holder.__browserTimers = { setTimeout, clearTimeout }
}

// Every frame: axe runs inside a page's embedded frames too, on the frame's own timers.
async function useBrowserTimers(page: Page, browsers: boolean): Promise<void> {
  await Promise.all(page.frames().map((frame) => swapTimers(frame, browsers)))
}

async function swapTimers(frame: Frame, browsers: boolean): Promise<void> {
  await frame.evaluate((toBrowsers: boolean) => {
    const holder = globalThis as typeof globalThis & TimerHolder
    const kept = toBrowsers ? holder.__browserTimers : holder.__heldTimers
    if (kept === undefined) return
    if (toBrowsers) {
      holder.__heldTimers = { setTimeout: holder.setTimeout, clearTimeout: holder.clearTimeout }
    }
    holder.setTimeout = kept.setTimeout
    holder.clearTimeout = kept.clearTimeout
  }, browsers)
}

/** What axe finds on the page as it is now; empty when it passes. */
export async function auditFindings(page: Page): Promise<Finding[]> {
  await useBrowserTimers(page, true)
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .analyze()
    .finally(() => useBrowserTimers(page, false))
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    summary: violation.help,
    targets: violation.nodes.map((node) => {
      const target = node.target.map(String).join(' >> ')
      const detail = node.failureSummary?.split('\n').slice(1).join(' ').trim()
      return detail ? `${target}: ${detail}` : target
    }),
  }))
}

/** One line per rule, then one per element it failed on. */
export function describeFindings(where: string, findings: readonly Finding[]): string {
  const lines = findings.flatMap((finding) => [
    `  ${finding.rule} (${finding.impact}): ${finding.summary}`,
    ...finding.targets.map((target) => `    - ${target}`),
  ])
  return `accessibility audit of ${where} found ${findings.length} violation(s):\n${lines.join('\n')}`
}

/** Fails with the readable list of violations when axe finds any. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await auditFindings(page)
  if (findings.length > 0) throw new Error(describeFindings(where, findings))
}
