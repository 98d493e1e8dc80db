import { Hono } from 'hono'
import { demoWishlist, findProduct, productRecord } from '../data/shop.ts'
import { requireMember } from '../http/auth.ts'
import { paginate, readPageRequest } from '../http/paging.ts'
import type { DemoState } from '../state/demo-state.ts'

const PAGE_SIZE = 6

/** The member's wish list, paged, and its count for the header badge. */
export function wishlistRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.get('/wishlist', signedIn, (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    const origin = new URL(c.req.url).origin
    const products = demoWishlist(c.var.member.customerId).flatMap((id) => {
      const product = findProduct(id)
      return product === undefined ? [] : [productRecord(product, origin)]
    })
    return c.json(paginate(products, pageRequest))
  })

  routes.get('/wishlist/count', signedIn, (c) => c.json({ count: demoWishlist(c.var.member.customerId).length }))

  return routes
}
