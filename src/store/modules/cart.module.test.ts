import { describe, expect, it, vi } from 'vitest'
import { createHarness } from '@/test/harness'
import type { Reply } from '@/test/fake-api'

const serum = {
  id: 11,
  name: 'Serum rozświetlające',
  link: 'https://sklep.velmora.example/produkt/serum.html',
  price: '89,99 zł',
  mpn: 'VEL-SR-30',
  subtitle: '30 ml',
  cartItemId: 'from-the-product',
}
const lipstick = { cartItemId: 502, product: { id: 12 } }

const cartAnswer = (cart: unknown[], itemCount?: number | null): Reply => ({ status: 200, data: { cart, itemCount } })
const fullCart = cartAnswer([{ cartItemId: 'line-501', product: serum }, lipstick, { cartItemId: 503 }, 'junk'], 2)

function handle() {
  return { loaded: vi.fn(), complete: vi.fn() }
}

/** A store whose GET cart answers the given replies in turn. */
async function cartStore(...replies: Reply[]) {
  return createHarness(() => replies.shift() ?? 'no answer')
}

describe('cart/fetchData', () => {
  it('loads the whole cart under the busy overlay, signals complete and resolves true', async () => {
    const { store, requests } = await cartStore(fullCart)
    const loader = handle()
    const loading = store.dispatch('cart/fetchData', loader)
    expect(store.getters['loader/isVisible']).toBe(true)
    expect(await loading).toBe(true)

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET cart'])
    expect(store.getters['cart/cartCount']).toBe(2)
    // Flattened for the cart tab; the line's id wins over a product field of that name.
    expect(store.getters['cart/items']).toEqual([
      { ...serum, cartItemId: 'line-501' },
      { id: 12, cartItemId: 502 },
    ])
    expect(loader.complete).toHaveBeenCalledTimes(1)
    expect(loader.loaded).not.toHaveBeenCalled()
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it.each([undefined, null, 0])('reads an empty cart with itemCount %s as 0 and still signals complete', async (itemCount) => {
    const { store } = await cartStore(fullCart, cartAnswer([], itemCount))
    await store.dispatch('cart/getCartCount')
    const loader = handle()
    expect(await store.dispatch('cart/fetchData', loader)).toBe(true)
    expect(store.getters['cart/cartCount']).toBe(0)
    expect(store.getters['cart/items']).toEqual([])
    expect(loader.complete).toHaveBeenCalledTimes(1)
  })
})

describe('a cart read answered after the list was emptied', () => {
  // The first read's answer is held until the list has been emptied and read again, as when a
  // removal is tapped while the cart read after an earlier one is still out.
  it.each([
    { late: 'cart/fetchData', fresh: 'cart/fetchData', assign: undefined },
    { late: 'cart/fetchItems', fresh: 'cart/fetchItems', assign: false },
    { late: 'cart/fetchItems', fresh: 'cart/fetchItems', assign: true },
  ])('$late adds no lines and tells its loader nothing, beside $fresh (assign $assign)', async ({ late, fresh, assign }) => {
    let releaseFirst = (): void => undefined
    const first = new Promise<Reply>((resolve) => (releaseFirst = () => resolve(cartAnswer([lipstick, { cartItemId: 'line-501', product: serum }], 2))))
    const replies: (Reply | Promise<Reply>)[] = [first, cartAnswer([lipstick], 1)]
    const { store } = await createHarness(() => replies.shift() ?? 'no answer')
    const lateLoader = handle()
    const lateRead = store.dispatch(late, late === 'cart/fetchData' ? lateLoader : undefined)

    store.commit('cart/SET_INIT_VALUE')
    expect(await store.dispatch(fresh, fresh === 'cart/fetchData' ? handle() : assign)).toBe(true)
    releaseFirst()
    expect(await lateRead).toEqual({ ok: false, status: 0, data: expect.anything() })

    expect(store.getters['cart/items']).toEqual([{ id: 12, cartItemId: 502 }])
    // The count is the shop's, whichever answer brings it.
    expect(store.getters['cart/cartCount']).toBe(2)
    expect(lateLoader.complete).not.toHaveBeenCalled()
    expect(store.getters['loader/isVisible']).toBe(false)
  })
})

describe('the cart reads on failure', () => {
  it.each<[string, Reply, object, boolean?]>([
    ['cart/fetchData', { status: 500 }, { ok: false, status: 500 }],
    ['cart/fetchData', 'no answer', { ok: false, status: 0 }],
    ['cart/fetchItems', { status: 404, data: { detail: 'Brak koszyka' } }, { ok: false, status: 404, data: { detail: 'Brak koszyka' } }, true],
    // An answer without a list of lines is no answer to the app.
    ['cart/fetchItems', { status: 200, data: { itemCount: 5 } }, { ok: false, status: 0, data: { itemCount: 5 } }, true],
    ['cart/getCartCount', { status: 200, data: '<html>' }, { ok: false, status: 0, data: '<html>' }],
  ])('%s hands back the failure of %j and keeps count and lines', async (action, failure, expected, assign) => {
    const { store } = await cartStore(fullCart, failure)
    await store.dispatch('cart/fetchItems')
    const loader = handle()
    expect(await store.dispatch(action, action === 'cart/fetchData' ? loader : assign)).toEqual({ data: undefined, ...expected })
    expect(store.getters['cart/cartCount']).toBe(2)
    expect(store.getters['cart/items']).toHaveLength(2)
    expect(loader.complete).not.toHaveBeenCalled()
    expect(store.getters['loader/isVisible']).toBe(false)
  })
})

describe('cart/fetchItems, cart/getCartCount and the reset', () => {
  it('appends on each read, and with assign leaves exactly the lines of its own answer', async () => {
    const { store } = await cartStore(fullCart, fullCart, cartAnswer([lipstick], 1))
    await store.dispatch('cart/fetchItems')
    expect(await store.dispatch('cart/fetchItems', false)).toBe(true)
    expect(store.getters['cart/items']).toHaveLength(4)

    expect(await store.dispatch('cart/fetchItems', true)).toBe(true)
    expect(store.state.cart).toEqual({ items: [lipstick], cartCount: 1 })
  })

  it('getCartCount sets the count and leaves the lines', async () => {
    const { store } = await cartStore(fullCart, cartAnswer([lipstick], 7))
    await store.dispatch('cart/fetchItems')
    expect(await store.dispatch('cart/getCartCount')).toBe(true)
    expect(store.getters['cart/cartCount']).toBe(7)
    expect(store.getters['cart/items']).toHaveLength(2)
  })

  it('SET_INIT_VALUE empties the lines and keeps the count for the header badge', async () => {
    const { store } = await cartStore(fullCart)
    await store.dispatch('cart/fetchItems')
    store.commit('cart/SET_INIT_VALUE')
    expect(store.state.cart).toEqual({ items: [], cartCount: 2 })
  })
})

describe('cart writes', () => {
  it.each([
    ['cart/addItemToCart', 11, 'cart/add', { productId: 11 }],
    ['cart/removeItem', 'line-501', 'cart/remove', { cartItemId: 'line-501' }],
  ])('%s sends POST and resolves true, or false on a refusal or no answer, leaving the store', async (action, payload, url, body) => {
    const replies: Reply[] = [fullCart, { status: 200, data: {} }, { status: 409 }, 'no answer']
    const { store, requests } = await createHarness(() => replies.shift() ?? 'no answer')
    await store.dispatch('cart/fetchItems')
    expect(await store.dispatch(action, payload)).toBe(true)
    expect(await store.dispatch(action, payload)).toBe(false)
    expect(await store.dispatch(action, payload)).toBe(false)

    expect(requests.slice(1).map((r) => ({ method: r.method, url: r.url, body: r.body }))).toEqual(
      Array(3).fill({ method: 'POST', url, body }),
    )
    expect(store.state.cart).toMatchObject({ cartCount: 2, items: { length: 2 } })
  })
})
