import { Hono } from 'hono'
import { CATEGORIES, categoryRecord } from '../data/shop.ts'
import { paginate, readPageRequest } from '../http/paging.ts'

const PAGE_SIZE = 6

/** The shop catalogue, paged; public, since the catalogue tab is open to visitors too. */
export function shopCategoryRoutes(): Hono {
  const routes = new Hono()

  routes.get('/shop_categories', (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    const origin = new URL(c.req.url).origin
    return c.json(paginate(CATEGORIES.map((category) => categoryRecord(category, origin)), pageRequest))
  })

  return routes
}
