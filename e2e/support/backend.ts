import type { Page, Request } from '@playwright/test'
import { APP_URL, apiUrl } from './servers'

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

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** Whether a request is the given method on one API resource; the query string does not count. */
export function isApiRequest(request: Request, resource: string, method: Method = 'GET'): boolean {
  const url = new URL(request.url())
  return `${url.origin}${url.pathname}` === apiUrl(resource) && request.method() === method
}

/** Answers one method on one API resource with a chosen JSON body, in place of the stand-in backend. */
export async function answerWithJson(page: Page, resource: string, body: unknown, method: Method = 'GET'): Promise<void> {
  await page.route(apiUrl(resource), async (route) => {
    if (route.request().method() !== method) {
      await route.fallback()
      return
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
}

/**
 * No waiting notifications. The backend's notifications are shared by all tests and consumed by
 * the first app that shows them, so a test that is not about the popup keeps away from them.
 */
export async function withoutNotifications(page: Page): Promise<void> {
  await answerWithJson(page, 'notifications', { items: [] })
}

export interface HeldAnswers {
  /** Settles once the app has asked. */
  requested: Promise<void>
  /** Lets the held requests, and any later ones, through to the backend. */
  release(): void
}

/** Keeps the GET requests of one resource from the backend until `release`, to watch the app wait. */
export async function holdAnswers(page: Page, resource: string): Promise<HeldAnswers> {
  let requestedNow: () => void = () => undefined
  let releaseNow: () => void = () => undefined
  const requested = new Promise<void>((resolve) => (requestedNow = resolve))
  const released = new Promise<void>((resolve) => (releaseNow = resolve))
  await page.route(apiUrl(resource), async (route) => {
    if (route.request().method() !== 'GET') {
      await route.fallback()
      return
    }
    requestedNow()
    await released
    await route.continue()
  })
  return { requested, release: releaseNow }
}

export interface RequestLog {
  /** How many such requests the page has sent so far. */
  count(): number
}

/** Counts the page's requests of one method on one API resource, from now on. */
export function recordRequests(page: Page, resource: string, method: Method = 'GET'): RequestLog {
  let sent = 0
  page.on('request', (request) => {
    if (isApiRequest(request, resource, method)) sent += 1
  })
  return { count: () => sent }
}

let barriers = 0

/**
 * Resolves once every request the page sent before this call has been reported to the test:
 * the page sends one request of its own, and the browser reports requests in the order they
 * were sent. With it a test can state that a request did not happen, without a fixed wait.
 */
export async function allRequestsSeen(page: Page): Promise<void> {
  barriers += 1
  const address = `${APP_URL}/e2e-barrier/${barriers}`
  await page.route(address, (route) => route.fulfill({ status: 204 }), { times: 1 })
  const seen = page.waitForRequest(address)
  await page.evaluate(async (url) => {
    await fetch(url)
  }, address)
  await seen
}
