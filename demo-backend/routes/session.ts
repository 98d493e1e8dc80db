import { Hono } from 'hono'
import { requireMember } from '../http/auth.ts'
import { readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

/** How far in the past a renewal asked for with `lifetime=past` ends. */
const PAST_LIFETIME_MS = 60 * 1000

/**
 * Renewing the web-shop session that every sign-in starts. With the query `lifetime=past` the
 * new session has already ended when it arrives, as a shop whose clock runs ahead would send it;
 * tests and curl use it to see how the app copes.
 */
export function sessionRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.patch('/session', signedIn, async (c) => {
    await readJsonObject(c) // nothing to read, but a malformed body is still refused
    const shop = state.sessions.renewShopSession(c.var.session)
    if (c.req.query('lifetime') === 'past') {
      shop.sessionLifetime = { date: new Date(Date.now() - PAST_LIFETIME_MS).toISOString() }
    }
    return c.json(shop)
  })

  return routes
}
