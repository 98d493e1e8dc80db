import { describe, expect, it, vi } from 'vitest'
import { API_BASE, type Handler } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

const product = (id: number) => ({ id, name: `Produkt ${id}`, link: `https://sklep.velmora.example/p/${id}.html`, price: '10 zł', mpn: `M${id}` })

/** Three products on two pages; the page asked is read off the real request. */
const purchased: Handler = (request) => {
  const page = Number(new URL(request.url, API_BASE).searchParams.get('page'))
  return { status: 200, data: { items: (page === 1 ? [1, 2] : [3]).map(product), meta: { totalPages: 2, totalItems: 3 } } }
}

const loaderHandle = () => ({ loaded: vi.fn(), complete: vi.fn() })

describe('collection/fetchItems', () => {
  it('pages the purchased products until complete, and a reset starts again from page 1', async () => {
    const { store, requests } = await createHarness(purchased)
    const handle = loaderHandle()

    expect(await store.dispatch('collection/fetchItems', handle)).toBe(true)
    expect(await store.dispatch('collection/fetchItems', handle)).toBe(true)

    expect(requests.map((r) => r.url)).toEqual(['products/purchased?page=1', 'products/purchased?page=2'])
    expect(store.getters['collection/items'].map((p: { id: number }) => p.id)).toEqual([1, 2, 3])
    expect(handle.loaded).toHaveBeenCalledTimes(1)
    expect(handle.complete).toHaveBeenCalledTimes(1)

    store.commit('collection/SET_INIT_VALUE')
    expect(store.state.collection).toEqual({ items: [], page: 1, totalPages: 1, itemsPerPage: null })
    await store.dispatch('collection/fetchItems', handle)
    expect(requests.at(-1)?.url).toBe('products/purchased?page=1')
  })

  it('settles only after the page is stored, the loader told and the overlay asked to hide', async () => {
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined
    const { store } = await createHarness(() => new Promise((resolve) => (answer = resolve)))
    const handle = loaderHandle()

    let settled = false
    const load = store.dispatch('collection/fetchItems', handle).then(() => (settled = true))
    await settle()
    expect(store.getters['loader/isVisible']).toBe(true)
    expect(settled).toBe(false)

    answer({ status: 200, data: { items: [product(7)], meta: { totalPages: 1, totalItems: 1 } } })
    await load
    expect(store.getters['collection/items']).toHaveLength(1)
    expect(handle.complete).toHaveBeenCalledTimes(1)
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it.each([
    ['an empty collection', { status: 200, data: { items: [], meta: { totalPages: 0, totalItems: 0 } } }, true, 'complete'],
    ['a refused page', { status: 404, data: {} }, false, 'none'],
    ['an answer without meta', { status: 200, data: { items: [product(1)] } }, false, 'none'],
  ] as const)('%s: resolves %s after hiding the overlay, signal %s', async (_case, reply, arrived, signal) => {
    const { store } = await createHarness(() => reply)
    const handle = loaderHandle()

    expect(await store.dispatch('collection/fetchItems', handle)).toBe(arrived)

    expect(handle.complete).toHaveBeenCalledTimes(signal === 'complete' ? 1 : 0)
    expect(handle.loaded).not.toHaveBeenCalled()
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('is cleared by RESET at sign-out', async () => {
    const { store } = await createHarness(purchased)
    await store.dispatch('collection/fetchItems', loaderHandle())
    store.commit('collection/RESET')
    expect(store.state.collection).toEqual({ items: [], page: 1, totalPages: 1, itemsPerPage: null })
  })
})
