import type { Page } from '@playwright/test'
import { TAP_THROUGH_MS } from '../../src/components/tap-through'

/** The controls of a form a finger must hit. A text field's label above it is no target of its own: the 48 px field under it is. */
export const FORM_TARGETS = 'a[href], button, [role="button"], input, label.checkbox, [tabindex="0"]'

/** Waits until no animation runs, so a check sees the screen as the member does once it has appeared. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

/**
 * Waits until a tap counts as a tap of its own again after a control closed its layer (the
 * yes/no dialog, the notification popup, the banner): a finger is never that quick.
 */
export async function tapsTakenAgain(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_THROUGH_MS)
}
