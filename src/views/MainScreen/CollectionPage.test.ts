import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import VueLazyLoad from 'vue3-lazyload'
import { resetPlatform, usePlatform } from '@/platform'
import type { Handler, Reply, SentRequest } from '@/test/fake-api'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import { createHarness } from '@/test/harness'
import CollectionPage from './CollectionPage.vue'

const SHOP = 'https://sklep.velmora.example'
const product = (id: number, price?: string) => ({ id, name: `Produkt ${id}`, price, link: `${SHOP}/${id}.html` })

let collection = [product(42, '19.99 zł'), product(43, '19,99 zł'), product(44)]
let cartReply: Reply = { status: 200, data: { cart: [], itemCount: 0 } }
let writeReply: Reply = { status: 200, data: {} }

const backend: Handler = (request) => {
  if (request.url === 'cart') return cartReply
  if (request.url.startsWith('products/purchased')) {
    return { status: 200, data: { items: collection, meta: { totalPages: 1, totalItems: collection.length } } }
  }
  return writeReply
}

const track = vi.fn<(event: string, parameters: Record<string, unknown>) => void>()
const setScreenName = vi.fn<(name: string) => void>()

beforeEach(() => {
  stubIntersectionObserver()
  collection = [product(42, '19.99 zł'), product(43, '19,99 zł'), product(44)]
  cartReply = { status: 200, data: { cart: [], itemCount: 0 } }
  writeReply = { status: 200, data: {} }
  track.mockReset()
  setScreenName.mockReset()
  usePlatform({ pixel: { track }, analytics: { setScreenName, logEvent: () => undefined } })
})
afterEach(() => resetPlatform())

async function openCollection() {
  const harness = await createHarness(backend)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/collection', name: 'collection', component: CollectionPage, meta: { title: 'Kolekcja' } },
      { path: '/main/card', component: { template: '<div />' } },
      { path: '/search/collection', name: 'collectionSearch', component: { template: '<div />' } },
    ],
  })
  await router.push('/main/collection')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store, [VueLazyLoad, {}]] } })
  await flushPromises()
  return { ...harness, router, wrapper }
}

const urls = (requests: SentRequest[]) => requests.map((r) => `${r.method} ${r.url}`)
const events = (name: string) => track.mock.calls.filter(([event]) => event === name).map(([, parameters]) => parameters)

describe('CollectionPage', () => {
  it('loads the cart before each collection page, names the screen and sends ViewContent once', async () => {
    const { requests, wrapper } = await openCollection()
    expect(urls(requests)).toEqual(['GET cart', 'GET products/purchased?page=1'])
    expect(wrapper.findAll('.grid__item')).toHaveLength(3)
    expect(setScreenName).toHaveBeenCalledWith('Kolekcja')
    expect(events('ViewContent')).toEqual([{ content_name: 'Kolekcja' }])
  })

  it.each([
    [0, 42, 19.99],
    [1, 43, 19],
    [2, 44, Number.NaN],
  ])('adding tile %i to the cart reloads both lists and sends AddToCart for "%s"', async (tile, id, value) => {
    const { requests, wrapper } = await openCollection()
    await wrapper.findAll('.btn-carousel')[tile]?.trigger('click')
    await flushPromises()

    expect(requests.find((r) => r.url === 'cart/add')?.body).toEqual({ productId: id })
    expect(urls(requests).slice(-2)).toEqual(['GET cart', 'GET products/purchased?page=1'])
    expect(events('AddToCart')).toEqual([{ contents: [{ id: String(id), quantity: 1 }], content_type: 'product', currency: 'PLN', value }])
    expect(events('ViewContent')).toHaveLength(1)
  })

  it('removes a product from the collection and loads it again', async () => {
    const { requests, wrapper } = await openCollection()
    collection = collection.slice(1)
    await wrapper.find('.btn__remove').trigger('click')
    await flushPromises()
    expect(requests.find((r) => r.url === 'products/manual/remove')?.body).toEqual({ productId: 42 })
    expect(wrapper.findAll('.grid__item')).toHaveLength(2)
  })

  it('changes nothing on a refused add or removal', async () => {
    const { requests, wrapper } = await openCollection()
    writeReply = { status: 404, data: {} }
    await wrapper.find('.btn-carousel').trigger('click')
    await wrapper.find('.btn__remove').trigger('click')
    await flushPromises()
    expect(urls(requests)).toEqual(['GET cart', 'GET products/purchased?page=1', 'POST cart/add', 'POST products/manual/remove'])
    expect(events('AddToCart')).toEqual([])
  })

  it('asks no collection page when the cart load fails, and hides the overlay', async () => {
    cartReply = { status: 404, data: {} }
    const { requests, store } = await openCollection()
    expect(urls(requests)).toEqual(['GET cart'])
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('sends no ViewContent for an empty collection, and says it is empty', async () => {
    collection = []
    const empty = await openCollection()
    expect(empty.wrapper.text()).toContain('Nie masz jeszcze produktów w kolekcji')
    expect(track).not.toHaveBeenCalled()
  })

  it('empties both lists when it closes', async () => {
    cartReply = { status: 200, data: { cart: [{ cartItemId: 1, product: product(42) }], itemCount: 1 } }
    const { router, store } = await openCollection()
    await router.push('/main/card')
    await flushPromises()
    expect(store.getters['collection/items']).toEqual([])
    expect(store.getters['cart/items']).toEqual([])
    expect(store.getters['cart/cartCount']).toBe(1)
  })
})
