import type { Page } from '@playwright/test'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './axe'
import { saveScreen } from './screens'

/**
 * Draws what the page shows at each phone size, saves a picture of it as `<name>-<w>x<h>` and
 * checks it there: axe's findings and the controls a finger must hit.
 */
export async function checkAtPhoneSizes(page: Page, name: string, touchTargets?: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size)
    await saveScreen(page, `${name}-${size.width}x${size.height}`)
    await expectAccessible(page)
    await expectTouchTargets(page, touchTargets)
  }
}
