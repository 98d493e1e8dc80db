import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import VueLazyLoad from 'vue3-lazyload'
import type { Handler, Reply, SentRequest } from '@/test/fake-api'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import { createHarness } from '@/test/harness'
import { HIDE_DELAY_MS } from './use-manual-add'
import SearchModal from './SearchModal.vue'

const Screen = { template: '<div />' }
const results = (ids: number[]): Reply => ({
  status: 200,
  data: { items: ids.map((id) => ({ id, name: `Produkt ${id}` })), meta: { totalPages: 1, totalItems: ids.length } },
})

let addReply: Reply = { status: 200, data: {} }
let resultIds = [1, 2]
const backend: Handler = (request) => (request.url.startsWith('products/manual/add') ? addReply : results(resultIds))

beforeEach(() => {
  stubIntersectionObserver()
  addReply = { status: 200, data: {} }
  resultIds = [1, 2]
})
afterEach(() => document.body.replaceChildren())

async function openSearch(phrase: string | null) {
  const harness = await createHarness(backend)
  harness.store.commit('search/updateField', { field: 'phrase', value: phrase })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/collection', name: 'collection', component: Screen },
      { path: '/search/collection', name: 'collectionSearch', component: SearchModal },
    ],
  })
  await router.push('/main/collection')
  await router.push('/search/collection')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store, [VueLazyLoad, {}]] }, attachTo: document.body })
  await flushPromises()
  return { ...harness, router, wrapper }
}

const adds = (requests: SentRequest[]) => requests.filter((r) => r.url === 'products/manual/add').map((r) => r.body)
const rows = (wrapper: Awaited<ReturnType<typeof openSearch>>['wrapper']) => wrapper.findAll('.result')
const waitForHide = () => new Promise((resolve) => setTimeout(resolve, HIDE_DELAY_MS + 50))

describe('SearchModal', () => {
  it.each([null, ''])('opened with the phrase %j goes back to the collection tab', async (phrase) => {
    const { router } = await openSearch(phrase)
    expect(router.currentRoute.value.name).toBe('collection')
  })

  it('lists the first page of the phrase on opening', async () => {
    const { wrapper, requests } = await openSearch('krem')
    expect(requests[0]?.url).toBe('products?searchQuery=krem&skipPurchased=1&skipEmptyImages=true&page=1')
    expect(rows(wrapper).map((row) => row.find('.result__name').text())).toEqual(['Produkt 1', 'Produkt 2'])
  })

  it('sends one add at a time and hides the added row 700 ms after the server accepted it', async () => {
    const { wrapper, requests } = await openSearch('krem')
    await rows(wrapper)[0]?.find('button').trigger('click')
    await rows(wrapper)[1]?.find('button').trigger('click')
    await rows(wrapper)[0]?.find('button').trigger('click')
    await flushPromises()
    expect(adds(requests)).toEqual([{ productId: 1 }])
    expect(rows(wrapper)[0]?.text()).toContain('Dodano')
    expect(rows(wrapper)[0]?.classes()).not.toContain('item__hide')

    await waitForHide()
    expect(rows(wrapper)[0]?.classes()).toContain('item__hide')
    await rows(wrapper)[1]?.find('button').trigger('click')
    await flushPromises()
    expect(adds(requests)).toEqual([{ productId: 1 }, { productId: 2 }])
  })

  it('on a refused add shows the error at the top, keeps the row and lets the next tap try again', async () => {
    addReply = { status: 404, data: {} }
    const { wrapper, store, requests } = await openSearch('krem')
    await rows(wrapper)[0]?.find('button').trigger('click')
    await flushPromises()
    expect(store.getters['alert/message']).toBe('Ups... Nie udało się dodać produktu')
    expect(store.getters['alert/type']).toBe('error')
    expect(store.getters['alert/position']).toBe('top')
    expect(rows(wrapper)[0]?.classes()).not.toContain('item__hide')

    await rows(wrapper)[0]?.find('button').trigger('click')
    await flushPromises()
    expect(adds(requests)).toHaveLength(2)
  })

  it('hides no row of a new search started within the 700 ms of an accepted add', async () => {
    const { wrapper } = await openSearch('krem')
    await rows(wrapper)[0]?.find('button').trigger('click')
    await flushPromises()
    resultIds = [3, 4]
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await waitForHide()
    expect(rows(wrapper).map((row) => row.classes().includes('item__hide'))).toEqual([false, false])
  })

  it('says so when nothing was found', async () => {
    resultIds = []
    const { wrapper } = await openSearch('xyz')
    expect(wrapper.find('.search-modal__empty').exists()).toBe(true)
  })
})
