import { Hono } from 'hono'
import { BANNER } from '../data/shop.ts'

/** The promotion banner; the same for everybody, so it needs no sign-in. */
export function bannerRoutes(): Hono {
  const routes = new Hono()
  routes.get('/banner', (c) => c.json({ banner: BANNER }))
  return routes
}
