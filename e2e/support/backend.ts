import type { Page } from '@playwright/test'
import { apiUrl } from './servers'

/**
 * Answers the app's GET requests of one API resource with the given status, for failures the
 * stand-in backend has no natural way to produce. Playwright adds the CORS headers a
 * cross-origin answer needs, so the app sees the status, not a refused request.
 */
export async function answerWithStatus(page: Page, resource: string, status: number): Promise<void> {
  await page.route(apiUrl(resource), async (route) => {
    if (route.request().method() !== 'GET') {
      await route.fallback()
      return
    }
    await route.fulfill({
      status,
      contentType: 'application/json',
      body: JSON.stringify({ detail: 'Odpowiedź ustawiona przez test' }),
    })
  })
}
