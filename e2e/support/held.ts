import type { Page } from '@playwright/test'
import type { Method } from './backend'
import { apiUrl } from './servers'

export interface HeldRequests {
  /** Settles once the app has sent the first one. */
  requested: Promise<void>
  /** Lets the held requests, and any later ones, go on to the backend. */
  release(): void
}

/**
 * Keeps the app's requests of one method on one API resource, whatever their query, from the
 * backend until `release`, so the test can act while they are under way. With an `answer`,
 * the released requests get it as their JSON body instead of going on to the backend.
 */
export async function holdRequests(page: Page, resource: string, method: Method = 'GET', answer?: unknown): Promise<HeldRequests> {
  let requestedNow: () => void = () => undefined
  let releaseNow: () => void = () => undefined
  const requested = new Promise<void>((resolve) => (requestedNow = resolve))
  const released = new Promise<void>((resolve) => (releaseNow = resolve))
  const address = apiUrl(resource)
  await page.route(
    (url) => `${url.origin}${url.pathname}` === address,
    async (route) => {
      if (route.request().method() !== method) {
        await route.fallback()
        return
      }
      requestedNow()
      await released
      if (answer === undefined) await route.fallback()
      else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) })
    },
  )
  return { requested, release: releaseNow }
}
