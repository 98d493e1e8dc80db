import type { Page } from '@playwright/test'

/**
 * A finger that lands at (x, y), moves sideways by `dx` in small steps and lifts, sent as the
 * phone's own touch events (the page needs a touch viewport: `hasTouch: true`).
 */
export async function swipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const steps = 8
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= steps; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}
