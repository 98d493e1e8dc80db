import { Hono } from 'hono'
import { SHOPS } from '../data/shops.ts'
import { paginate, readPageRequest } from '../http/paging.ts'

const PAGE_SIZE = 10

/** The points of sale, open to everybody: the stores map is public. */
export function shopRoutes(): Hono {
  const routes = new Hono()

  routes.get('/shops', (c) => {
    if (c.req.query('pagination') === 'false') return c.json({ items: SHOPS })
    return c.json(paginate(SHOPS, readPageRequest((name) => c.req.query(name), PAGE_SIZE)))
  })

  return routes
}
