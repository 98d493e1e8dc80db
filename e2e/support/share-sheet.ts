import type { Page } from '@playwright/test'
import type { ShareFacility, ShareOutcome } from '../../src/platform/types'

declare global {
  interface Window {
    /** What the fake share sheet was handed, in order. */
    sharedTexts?: string[]
  }
}

/**
 * Installs a fake share sheet on the phone bridge before the app's first script runs: it keeps
 * every text it is handed and answers `outcome`, as the phone's sheet would.
 */
export async function installShareSheet(page: Page, outcome: ShareOutcome = 'shared'): Promise<void> {
  await page.addInitScript((answer) => {
    window.sharedTexts = []
    const share: ShareFacility = {
      shareText: (text) => {
        window.sharedTexts?.push(text)
        return Promise.resolve(answer)
      },
    }
    window.clubPhoneBridge = { ...window.clubPhoneBridge, share }
  }, outcome)
}

export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.sharedTexts ?? [])
}
