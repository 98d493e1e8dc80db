import { describe, expect, it, vi } from 'vitest'
import { API_BASE, type Handler, type Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'
import type { RootState } from '../types'
import type { SearchState } from './search.module'

const searchState = (state: RootState) => state.search as SearchState

const results: Handler = (request) => {
  const page = Number(new URL(request.url, API_BASE).searchParams.get('page'))
  return { status: 200, data: { items: [{ id: page * 10 }], meta: { totalPages: 2, totalItems: 2 } } }
}

const loaderHandle = () => ({ loaded: vi.fn(), complete: vi.fn() })

describe('search/fetchData', () => {
  it.each([
    [null, 'products?skipPurchased=1&skipEmptyImages=true&page=1'],
    ['', 'products?searchQuery=&skipPurchased=1&skipEmptyImages=true&page=1'],
    ['róż & co/../1', 'products?searchQuery=r%C3%B3%C5%BC%20%26%20co%2F..%2F1&skipPurchased=1&skipEmptyImages=true&page=1'],
  ])('sends the phrase %j only as the searchQuery value', async (phrase, url) => {
    const { store, requests } = await createHarness(results)
    store.commit('search/updateField', { field: 'phrase', value: phrase })
    await store.dispatch('search/fetchData', loaderHandle())
    await settle()
    expect(requests.map((r) => r.url)).toEqual([url])
  })

  it('resolves before the page arrives; a new search asks page 1 again and keeps the page count', async () => {
    const { store, requests } = await createHarness(results)
    const handle = loaderHandle()
    await store.dispatch('search/fetchData', handle)
    expect(searchState(store.state).items).toEqual([])
    expect(store.getters['loader/isVisible']).toBe(true)
    await settle()
    expect(handle.loaded).toHaveBeenCalledTimes(1)
    expect(searchState(store.state).page).toBe(2)

    store.commit('search/setInitItems')
    expect(searchState(store.state)).toMatchObject({ items: [], page: 1, totalPages: 2 })
    await store.dispatch('search/fetchData', handle)
    await settle()
    expect(requests.at(-1)?.url).toContain('page=1')
  })

  it('drops a page asked for an earlier search that arrives after a new search began', async () => {
    const answers: ((reply: Reply) => void)[] = []
    const { store } = await createHarness(() => new Promise((resolve) => answers.push(resolve)))
    const earlier = loaderHandle()
    const later = loaderHandle()
    await store.dispatch('search/fetchData', earlier)
    store.commit('search/setInitItems')
    await store.dispatch('search/fetchData', later)
    await settle()

    answers[0]?.({ status: 200, data: { items: [{ id: 1 }], meta: { totalPages: 1, totalItems: 1 } } })
    answers[1]?.({ status: 200, data: { items: [{ id: 2 }], meta: { totalPages: 1, totalItems: 1 } } })
    await settle()
    expect(searchState(store.state).items.map((item) => item.id)).toEqual([2])
    expect(earlier.complete).not.toHaveBeenCalled()
    expect(later.complete).toHaveBeenCalledTimes(1)
  })

  it('SET_INIT_VALUE and RESET put back the phrase and busy flag too', async () => {
    const { store } = await createHarness(results)
    store.commit('search/updateField', { field: 'phrase', value: 'tusz' })
    store.commit('search/updateBusy', true)
    for (const mutation of ['search/SET_INIT_VALUE', 'search/RESET']) {
      store.commit(mutation)
      expect(searchState(store.state)).toEqual({ items: [], page: 1, totalPages: 1, itemsPerPage: null, phrase: null, busy: false })
    }
  })
})

describe('search/addItem', () => {
  it('sends one add at a time: a second one while the first is pending resolves with no value', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const { store, requests } = await createHarness(() => new Promise((resolve) => (answer = resolve)))

    const first = store.dispatch('search/addItem', 5)
    expect(searchState(store.state).busy).toBe(true)
    expect(await store.dispatch('search/addItem', 6)).toBeUndefined()
    answer({ status: 200, data: {} })

    expect(await first).toBe(true)
    expect(searchState(store.state).busy).toBe(false)
    expect(requests).toEqual([expect.objectContaining({ method: 'POST', url: 'products/manual/add', body: { productId: 5 } })])
  })

  it.each([
    [{ status: 404, data: {} }],
    [{ status: 500, data: {} }],
    ['no answer' as const],
  ])('turns a failure (%j) into false and clears busy', async (reply) => {
    const { store } = await createHarness(() => reply)
    expect(await store.dispatch('search/addItem', 5)).toBe(false)
    expect(searchState(store.state).busy).toBe(false)
  })
})

describe('search/removeItem', () => {
  it.each([
    [200, true],
    [404, false],
  ])('posts the product id; status %i resolves %s', async (status, done) => {
    const { store, requests } = await createHarness(() => ({ status, data: {} }))
    expect(await store.dispatch('search/removeItem', 42)).toBe(done)
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'products/manual/remove', body: { productId: 42 } })
  })
})
