import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { seedStorage } from './app'
import { DEMO_MEMBER } from './members'
import { apiUrl } from './servers'

// Shared steps of the article tabs, the article screen and the in-app browser.

export const SHOP_ORIGIN = 'https://sklep.velmora.example'

export interface ShopSessionStart {
  /** The stored lifetime of the shop session; the one the sign-in gave when missing. */
  sessionLifetime?: string
}

export interface SignedInMember {
  token: string
  sessionId: string
}

/**
 * Signs the demo member in through the API and stores the whole session as the app's own
 * sign-in leaves it, the shop session among it, so the app starts signed in.
 */
export async function startWithShopSession(page: Page, request: APIRequestContext, start: ShopSessionStart = {}): Promise<SignedInMember> {
  const response = await request.post(apiUrl('login'), { data: { ...DEMO_MEMBER, deviceToken: 0 } })
  expect(response.status()).toBe(200)
  const answer = (await response.json()) as { token: string; customerId: number; sessionId: string; sessionLifetime: { date: string } }
  await seedStorage(page, {
    first_visit: 'false',
    access_token: answer.token,
    customer_id: String(answer.customerId),
    session_id: answer.sessionId,
    session_lifetime: start.sessionLifetime ?? answer.sessionLifetime.date,
  })
  return { token: answer.token, sessionId: answer.sessionId }
}

/** Stands in for the web shop and any other site a page links to: a small page naming its address. */
export async function standInWebSites(page: Page): Promise<string[]> {
  const opened: string[] = []
  await page.route(/^https:\/\/[^/]*\.example\//, async (route) => {
    opened.push(route.request().url())
    await route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="pl"><head><meta name="viewport" content="width=device-width"><title>Sklep VELMORA</title></head><body style="font-family:sans-serif;margin:16px"><h1 style="font-size:22px">Sklep VELMORA</h1><p>Strona sklepu w aplikacji.</p></body></html>',
    })
  })
  return opened
}

/** The busy overlay is gone and every transition has ended (spinners aside, which never end). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.loader')).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0)
}

export function viewFrameOffset(page: Page): Promise<number> {
  return page.locator('.view-frame').evaluate((frame) => frame.scrollTop)
}

/** The article body links of the article screen. */
export function bodyLink(page: Page, name: string) {
  return page.locator('.modal-view .custom-content a', { hasText: name })
}
