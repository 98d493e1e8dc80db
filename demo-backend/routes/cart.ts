import { Hono, type Context } from 'hono'
import { demoCart, findProduct, productRecord, type DemoCartLine } from '../data/shop.ts'
import { requireMember } from '../http/auth.ts'
import { ApiError } from '../http/errors.ts'
import { readJsonObject } from '../http/json-body.ts'
import type { DemoState } from '../state/demo-state.ts'

/** The member's web-shop cart: each add is a line of its own, so the count is the number of lines. */
export function cartRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)
  const carts = new Map<number, DemoCartLine[]>()
  let nextCartItemId = 1000

  const cartOf = (customerId: number): DemoCartLine[] => {
    let lines = carts.get(customerId)
    if (lines === undefined) {
      lines = demoCart(customerId)
      carts.set(customerId, lines)
    }
    return lines
  }

  routes.get('/cart', signedIn, (c) => {
    const origin = new URL(c.req.url).origin
    const lines = cartOf(c.var.member.customerId)
    const cart = lines.flatMap(({ cartItemId, productId }) => {
      const product = findProduct(productId)
      return product === undefined ? [] : [{ cartItemId, product: productRecord(product, origin) }]
    })
    return c.json({ cart, itemCount: cart.length })
  })

  routes.post('/cart/add', signedIn, async (c) => {
    const productId = await readId(c, 'productId')
    if (findProduct(productId) === undefined) throw new ApiError(404, 'Nie znaleziono produktu.')
    cartOf(c.var.member.customerId).push({ cartItemId: nextCartItemId++, productId })
    return c.json({})
  })

  routes.post('/cart/remove', signedIn, async (c) => {
    const cartItemId = await readId(c, 'cartItemId')
    const lines = cartOf(c.var.member.customerId)
    const index = lines.findIndex((line) => line.cartItemId === cartItemId)
    if (index === -1) throw new ApiError(404, 'Tej pozycji nie ma już w koszyku.')
    lines.splice(index, 1)
    return c.json({})
  })

  return routes
}

async function readId(c: Context, key: string): Promise<number> {
  const value = (await readJsonObject(c))[key]
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ApiError(400, 'Niepoprawna wartość.')
  return value
}
