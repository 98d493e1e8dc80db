import { Hono } from 'hono'
import { demoNotifications, type DemoNotification } from '../data/shop.ts'
import { requireMember } from '../http/auth.ts'
import { BodyReader, readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

interface PushPreference {
  enabled: boolean
  deviceToken: string | null
}

/** In-app notifications until the member has seen them, and the push switch. */
export function notificationRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)
  const unseen = new Map<number, DemoNotification[]>()
  const preferences = new Map<number, PushPreference>()
  const unseenOf = (customerId: number) => unseen.get(customerId) ?? demoNotifications(customerId)

  routes.get('/notifications', signedIn, (c) => c.json({ items: unseenOf(c.var.member.customerId) }))

  // The body names no notification: every one shown so far counts as seen.
  routes.put('/notifications/seen', signedIn, async (c) => {
    await readJsonObject(c)
    unseen.set(c.var.member.customerId, [])
    return c.json({})
  })

  routes.get('/notifications/settings', signedIn, (c) =>
    c.json({ enabled: preferences.get(c.var.member.customerId)?.enabled ?? true }),
  )

  routes.put('/notifications/settings', signedIn, async (c) => {
    const form = new BodyReader(await readJsonObject(c))
    const enabled = form.optionalBoolean('enabled')
    if (enabled === undefined) form.fail('enabled', 'To pole jest wymagane.')
    const deviceToken = form.optionalText('deviceToken') ?? null
    form.finish()

    preferences.set(c.var.member.customerId, { enabled: enabled === true, deviceToken })
    return c.json({ enabled: enabled === true })
  })

  return routes
}
