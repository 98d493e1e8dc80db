import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import { API_BASE, type SentRequest } from '@/test/fake-api'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import { createHarness } from '@/test/harness'
import HomePage from './HomePage.vue'
import InspirationsPage from './InspirationsPage.vue'

function answer(request: SentRequest) {
  const url = new URL(request.url, API_BASE)
  if (url.pathname.endsWith('products/inspirations')) return { status: 200, data: [{ id: 41, title: 'Stylizacja' }] }
  const items = url.pathname.endsWith('news') ? [{ id: 5, title: 'Porada', main: 1 }, { id: 6, title: 'Inna' }] : [{ id: 12, title: 'Inspiracja' }]
  return { status: 200, data: { items, meta: { totalPages: 1, totalItems: items.length } } }
}

const Detail = { template: '<div />' }

async function openTab(path: string) {
  stubIntersectionObserver()
  const harness = await createHarness(answer)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/home', component: HomePage, meta: { title: 'Aktualności' } },
      { path: '/main/inspirations', component: InspirationsPage, meta: { type: 'articles' } },
      { path: '/main/gallery', component: InspirationsPage, meta: { type: 'gallery' } },
      { path: '/main/home/:id', component: Detail, meta: { type: 'news' } },
      { path: '/main/inspirations/:id', component: Detail, meta: { type: 'inspirations' } },
      { path: '/main/gallery/:id', component: Detail, meta: { type: 'gallery' } },
      { path: '/help', component: Detail },
    ],
  })
  await router.push(path)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store], directives: { lazy: {} } } })
  await flushPromises()
  const go = async (to: string) => {
    await router.push(to)
    await flushPromises()
  }
  return { ...harness, router, wrapper, go }
}

const urls = (requests: SentRequest[]) => requests.map((r) => r.url)

let screenNames: string[] = []
beforeEach(() => {
  screenNames = []
  usePlatform({ analytics: { setScreenName: (name) => void screenNames.push(name), logEvent: () => undefined } })
})
afterEach(() => resetPlatform())

describe('InspirationsPage', () => {
  it.each<[string, string, boolean]>([
    ['an inspiration opened from the articles tab keeps the list', '/main/inspirations/12', true],
    ['the gallery tab resets the list', '/main/gallery', false],
    ['another screen resets the list', '/help', false],
  ])('%s', async (_case, target, kept) => {
    const { store, go } = await openTab('/main/inspirations')
    expect(store.getters['inspirations/items']).toHaveLength(1)
    await go(target)
    expect(store.getters['inspirations/items']).toHaveLength(kept ? 1 : 0)
  })

  it('selects the inspiration of the route it leaves for, which outlives a later reset', async () => {
    const { store, go } = await openTab('/main/inspirations')
    await go('/main/inspirations/12')
    expect(store.getters['inspirations/item']).toMatchObject({ id: 12 })
  })

  it('on the move to the gallery tab loads the gallery and names the screen; a styling opened there is selected and the list reset', async () => {
    const { store, requests, wrapper, go } = await openTab('/main/inspirations')
    await go('/main/gallery')
    expect(urls(requests)).toContain('products/inspirations?pagination=false')
    expect(screenNames).toEqual(['Galeria'])
    expect(wrapper.text()).toContain('Stylizacja')

    store.commit('inspirations/FETCH_ITEMS', [{ id: 12 }])
    await go('/main/gallery/41')
    expect(store.getters['inspirations/galleryItem']).toMatchObject({ id: 41, link: '/main/gallery/41' })
    expect(store.getters['inspirations/items']).toEqual([])
  })

  it('built right on the gallery tab loads nothing and names nothing, showing the gallery as last loaded', async () => {
    const { requests, wrapper } = await openTab('/main/gallery')
    expect(urls(requests)).toEqual([])
    expect(screenNames).toEqual([])
    expect(wrapper.text()).toContain('Szukasz inspiracji?')
  })

  it('back on the articles tab from the gallery asks for page 1 again', async () => {
    const { requests, go } = await openTab('/main/inspirations')
    await go('/main/gallery')
    await go('/main/inspirations')
    expect(urls(requests).filter((url) => url.startsWith('inspirations'))).toEqual(['inspirations?active=1&page=1', 'inspirations?active=1&page=1'])
  })

  it('a route of an article type without an id selects nothing', async () => {
    const { store, router } = await openTab('/main/inspirations')
    router.addRoute({ path: '/main/inspirations/all/list', component: Detail, meta: { type: 'inspirations' } })
    await router.push('/main/inspirations/all/list')
    expect(store.getters['inspirations/item']).toBeNull()
  })
})

describe('HomePage', () => {
  it('shows the featured article once, selects the article it leaves for, and resets the list when it closes', async () => {
    const { store, wrapper, go } = await openTab('/main/home')
    expect(wrapper.findAll('.article__main')).toHaveLength(1)
    expect(wrapper.findAll('.article__item')).toHaveLength(2)
    await go('/main/home/6')
    expect(store.getters['news/item']).toMatchObject({ id: 6 })
    expect(store.getters['news/items']).toEqual([])
  })
})
