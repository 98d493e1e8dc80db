import { describe, expect, it, vi } from 'vitest'
import { API_BASE, type Handler, type Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

const product = (id: number) => ({ id, name: `Produkt ${id}`, price: '49,99 zł', mpn: `VEL-${id}` })

/** A wish list of two pages, and a count answer given by the test. */
function wishlist(count: Reply): Handler {
  return (request) => {
    if (request.url === 'wishlist/count') return count
    const page = Number(new URL(request.url, API_BASE).searchParams.get('page'))
    return { status: 200, data: { items: page === 1 ? [product(1), product(2)] : [product(3)], meta: { totalPages: 2, totalItems: 3 } } }
  }
}

describe('favorites/fetchItems', () => {
  it('pages the wish list until complete; the reset empties it and sets the badge back to 0', async () => {
    const { store, requests } = await createHarness(wishlist({ status: 200, data: { count: 3 } }))
    store.commit('favorites/setWishlistCount', 3)
    const loader = { loaded: vi.fn(), complete: vi.fn() }
    await store.dispatch('favorites/fetchItems', loader)
    await settle()
    await store.dispatch('favorites/fetchItems', loader)
    await settle()

    expect(requests.map((r) => r.url)).toEqual(['wishlist?page=1', 'wishlist?page=2'])
    expect(store.getters['favorites/items']).toEqual([product(1), product(2), product(3)])
    expect(loader.complete).toHaveBeenCalledTimes(1)
    expect(store.getters['loader/isVisible']).toBe(false)

    store.commit('favorites/SET_INIT_VALUE')
    expect(store.state.favorites).toEqual({ items: [], page: 1, totalPages: 1, itemsPerPage: null, wishlistCount: 0 })
  })
})

describe('favorites/getItemsCount', () => {
  it('completes before the answer, which then sets the badge', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const { store, requests } = await createHarness(() => new Promise<Reply>((resolve) => (answer = resolve)))
    await store.dispatch('favorites/getItemsCount')
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'wishlist/count' })

    answer({ status: 200, data: { count: 8 } })
    await settle()
    expect(store.getters['favorites/wishlistCount']).toBe(8)
  })

  it.each<[string, Reply]>([
    ['a 500', { status: 500 }],
    ['an answer without a count', { status: 200, data: { total: 8 } }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
  ])('keeps the count after %s', async (_name, reply) => {
    const { store } = await createHarness(wishlist(reply))
    store.commit('favorites/setWishlistCount', 3)
    await store.dispatch('favorites/getItemsCount')
    await settle()
    expect(store.getters['favorites/wishlistCount']).toBe(3)
  })
})
