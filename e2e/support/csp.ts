import { expect, test as base } from '@playwright/test'

// Every page of a test that uses this `test` reports each Content-Security-Policy violation
// (Trusted Types included) to the test, which fails on any it has not taken itself.

export interface CspViolations {
  /** The violations seen so far, which then no longer fail the test. */
  take(): string[]
}

interface ViolationReport {
  directive: string
  blocked: string
  source: string
  sample: string
}

export const test = base.extend<{ cspViolations: CspViolations }>({
  cspViolations: [
    async ({ page }, use) => {
      let seen: string[] = []
      await page.exposeFunction('__reportCspViolation', (report: ViolationReport) => {
        seen.push(`${report.directive} blocked ${report.blocked || '(inline)'} at ${report.source} ${report.sample}`.trim())
      })
      await page.addInitScript(() => {
        const report = (window as unknown as { __reportCspViolation(report: ViolationReport): void }).__reportCspViolation
        document.addEventListener('securitypolicyviolation', (event) => {
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
            sample: event.sample,
          })
        })
      })
      await use({
        take: () => {
          const taken = seen
          seen = []
          return taken
        },
      })
      // Reports still on their way from the page arrive before the verdict.
      await page.waitForTimeout(100).catch(() => undefined)
      expect(seen, 'Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
