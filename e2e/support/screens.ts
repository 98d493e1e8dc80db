import type { Page } from '@playwright/test'

/**
 * Saves what the phone's screen shows now as `test-results/screens/<name>.png`, for a person to
 * look at: fonts loaded, transitions and animations run to their end.
 */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
  })
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}
