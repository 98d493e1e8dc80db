import { Hono, type Context } from 'hono'
import { demoCollection } from '../data/collection.ts'
import { findProduct, PRODUCTS, productRecord } from '../data/shop.ts'
import { requireMember } from '../http/auth.ts'
import { ApiError } from '../http/errors.ts'
import { readJsonObject } from '../http/json-body.ts'
import { paginate, readPageRequest } from '../http/paging.ts'
import type { DemoState } from '../state/demo-state.ts'

const PAGE_SIZE = 4

/** Case and Polish letters aside, so "roz" finds "Róż". */
function folded(text: string): string {
  return text.toLocaleLowerCase('pl').normalize('NFD').replace(/\p{M}/gu, '').replace(/ł/g, 'l')
}

/**
 * The member's product collection (bought and added by hand), the product search through
 * which she adds to it, and the manual add and removal.
 */
export function productRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)
  const collections = new Map<number, number[]>()

  const collectionOf = (customerId: number): number[] => {
    let ids = collections.get(customerId)
    if (ids === undefined) {
      ids = demoCollection(customerId)
      collections.set(customerId, ids)
    }
    return ids
  }

  const records = (c: Context, ids: readonly number[]) => {
    const origin = new URL(c.req.url).origin
    return ids.flatMap((id) => {
      const product = findProduct(id)
      return product === undefined ? [] : [productRecord(product, origin)]
    })
  }

  routes.get('/products/purchased', signedIn, (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    return c.json(paginate(records(c, collectionOf(c.var.member.customerId)), pageRequest))
  })

  // Every demo product has a picture, so `skipEmptyImages` leaves them all in.
  routes.get('/products', signedIn, (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    const phrase = folded((c.req.query('searchQuery') ?? '').trim())
    const owned = c.req.query('skipPurchased') === '1' ? collectionOf(c.var.member.customerId) : []
    const found = PRODUCTS.filter(
      (product) => !owned.includes(product.id) && folded(`${product.name} ${product.subtitle}`).includes(phrase),
    ).map((product) => product.id)
    return c.json(paginate(records(c, found), pageRequest))
  })

  routes.post('/products/manual/add', signedIn, async (c) => {
    const productId = await readProductId(c)
    if (findProduct(productId) === undefined) throw new ApiError(404, 'Nie znaleziono produktu.')
    const ids = collectionOf(c.var.member.customerId)
    if (ids.includes(productId)) throw new ApiError(400, 'Ten produkt jest już w Twojej kolekcji.')
    ids.unshift(productId)
    return c.json({})
  })

  routes.post('/products/manual/remove', signedIn, async (c) => {
    const productId = await readProductId(c)
    const ids = collectionOf(c.var.member.customerId)
    const index = ids.indexOf(productId)
    if (index === -1) throw new ApiError(404, 'Tego produktu nie ma w Twojej kolekcji.')
    ids.splice(index, 1)
    return c.json({})
  })

  return routes
}

async function readProductId(c: Context): Promise<number> {
  const value = (await readJsonObject(c)).productId
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ApiError(400, 'Niepoprawna wartość.')
  return value
}
