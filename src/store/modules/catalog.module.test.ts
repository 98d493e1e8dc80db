import { describe, expect, it, vi } from 'vitest'
import { API_BASE, type Handler } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

/** Two pages of shop categories; the page asked is read off the real request. */
const categories: Handler = (request) => {
  const page = Number(new URL(request.url, API_BASE).searchParams.get('page'))
  const ids = page === 1 ? [1, 2] : [3]
  return {
    status: 200,
    data: {
      items: ids.map((id) => ({ id, name: `Kategoria ${id}`, link: `https://sklep.velmora.example/kategoria/${id}.html` })),
      meta: { totalPages: 2, totalItems: 3 },
    },
  }
}

describe('catalog/fetchItems', () => {
  it('pages the shop categories under the busy overlay until complete, and starts again after a reset', async () => {
    const { store, requests } = await createHarness(categories)
    const loader = { loaded: vi.fn(), complete: vi.fn() }
    await store.dispatch('catalog/fetchItems', loader)
    expect(store.getters['loader/isVisible']).toBe(true)
    await settle()
    await store.dispatch('catalog/fetchItems', loader)
    await settle()

    expect(requests.map((r) => r.url)).toEqual(['shop_categories?page=1', 'shop_categories?page=2'])
    expect(store.getters['catalog/items'].map((c: { id: number }) => c.id)).toEqual([1, 2, 3])
    expect(loader.loaded).toHaveBeenCalledTimes(1)
    expect(loader.complete).toHaveBeenCalledTimes(1)
    expect(store.getters['loader/isVisible']).toBe(false)

    store.commit('catalog/SET_INIT_VALUE')
    expect(store.state.catalog).toEqual({ items: [], page: 1, totalPages: 1, itemsPerPage: null })
    await store.dispatch('catalog/fetchItems', loader)
    await settle()
    expect(requests.at(-1)?.url).toBe('shop_categories?page=1')
  })
})
