import { Hono } from 'hono'
import { requireMember } from '../http/auth.ts'
import { readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

/** Renewing the web-shop session that every sign-in starts. */
export function sessionRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.patch('/session', signedIn, async (c) => {
    await readJsonObject(c) // nothing to read, but a malformed body is still refused
    return c.json(state.sessions.renewShopSession(c.var.session))
  })

  return routes
}
