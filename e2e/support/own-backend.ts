import type { Page, Route } from '@playwright/test'
import { createDemoBackend, type DemoBackend } from '../../demo-backend/server.ts'
import { readSession, type MemberSession } from './card'
import type { Credentials } from './members'
import { APP_URL, BACKEND_URL, apiUrl } from './servers'

/**
 * A stand-in backend with fresh demo data of its own, answering one page's API requests in
 * place of the shared one. For tests that change a member for good, such as spending her points
 * on a discount: the shared backend lives through the whole run, so such a test could pass once
 * only, and it would change what the tests running beside it see.
 */
export interface OwnBackend {
  /** Signs the member in to this backend, as the app would, and gives her token and customer id. */
  signIn(member: Credentials): Promise<MemberSession>
}

/** Answers every request the page sends to the backend from a fresh backend, in this process. */
export async function useOwnBackend(page: Page): Promise<OwnBackend> {
  const backend = createDemoBackend({ allowedOrigins: [APP_URL] })
  await page.route(`${BACKEND_URL}/**`, (route) => answerFrom(backend, route))

  return {
    async signIn(member) {
      const answer = await backend.fetch(
        new Request(apiUrl('login'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...member, deviceToken: 0 }),
        }),
      )
      if (answer.status !== 200) throw new Error(`Sign-in of ${member.login} answered ${answer.status}`)
      return readSession(await answer.json(), member.login)
    },
  }
}

async function answerFrom(backend: DemoBackend, route: Route): Promise<void> {
  const sent = route.request()
  const method = sent.method()
  // The app sends JSON or nothing.
  const body = method === 'GET' || method === 'HEAD' ? undefined : (sent.postData() ?? undefined)
  // The address stays the shared backend's, so the links the answers carry (pictures) lead
  // back here too.
  const answer = await backend.fetch(new Request(sent.url(), { method, headers: await sent.allHeaders(), body }))
  const headers: Record<string, string> = {}
  answer.headers.forEach((value, name) => (headers[name] = value))
  await route.fulfill({
    status: answer.status,
    headers,
    body: Buffer.from(await answer.arrayBuffer()),
  })
}
