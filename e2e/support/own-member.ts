import type { Page } from '@playwright/test'
import { seedStorage } from './app'
import { withoutNotifications } from './backend'
import { DEMO_MEMBER } from './members'
import { useOwnBackend } from './own-backend'

/** The shop session id stored for the member, which the shop links carry as `_sid`. */
export const STORED_SHOP_SESSION = 'e2e0shop0session'

/**
 * Signs the demo member in to a fresh backend of this page's own and stores her session, with
 * a shop session id, as an earlier launch would have left it; no notification popup shows.
 */
export async function startOwnMember(page: Page): Promise<void> {
  const backend = await useOwnBackend(page)
  const session = await backend.signIn(DEMO_MEMBER)
  await withoutNotifications(page)
  await seedStorage(page, {
    first_visit: 'false',
    access_token: session.token,
    customer_id: String(session.customerId),
    session_id: STORED_SHOP_SESSION,
  })
}

/** Records every address the app asks the phone to open in its own browser. */
export async function recordSystemBrowser(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { e2eOpened: opened })
    window.clubPhoneBridge = { ...window.clubPhoneBridge, systemBrowser: { open: (url: string) => void opened.push(url) } }
  })
  return () => page.evaluate(() => (window as unknown as { e2eOpened: string[] }).e2eOpened)
}
