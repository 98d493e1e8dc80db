import type { Page } from '@playwright/test'
import type { BackButtonFacility } from '../../src/platform/types'

declare global {
  interface Window {
    pressHardwareBack?: () => void
  }
}

/**
 * Installs a phone shell's hardware back button on `window.clubPhoneBridge` before the app's
 * first script runs, beside whatever the bridge already holds. A press reaches every handler
 * registered at that moment, as the phone's back-button event does.
 */
export async function installBackButton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers = new Set<() => void>()
    const backButton: BackButtonFacility = {
      onBackButton(handler) {
        handlers.add(handler)
        return () => handlers.delete(handler)
      },
    }
    window.clubPhoneBridge = { ...window.clubPhoneBridge, backButton }
    window.pressHardwareBack = () => [...handlers].forEach((handler) => handler())
  })
}

export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => window.pressHardwareBack?.())
}
