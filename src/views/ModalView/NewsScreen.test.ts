import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import { API_BASE, type SentRequest } from '@/test/fake-api'
import { createHarness } from '@/test/harness'
import { reloadCartForArticle } from './article-enter'
import NewsScreen from './NewsScreen.vue'

const withProducts = { id: 1, title: 'Z produktami', content: '<p>Zobacz <a href="https://sklep.velmora.example/a.html?x=1"><b>pomadki</b></a> i <a href="/wzgledny">to</a></p>', products: [{ id: 101, link: 'https://sklep.velmora.example/p.html' }], link: '', ctaText: '' }
const plain = { id: 2, title: 'Bez produktów', content: '<p>Tekst</p>', products: [], link: '', ctaText: '' }
const third = { id: 3, title: 'Trzecia', products: [], link: 'https://sklep.velmora.example/kategoria/makijaz-oczu.html', ctaText: 'Do sklepu' }

function answer(request: SentRequest) {
  const url = new URL(request.url, API_BASE)
  if (url.pathname.endsWith('cart')) return { status: 200, data: { itemCount: 1, cart: [{ cartItemId: 9, product: { id: 101 } }] } }
  const exclude = url.searchParams.get('exclude')
  if (exclude !== null) return { status: 200, data: { items: [withProducts, plain, third].filter((entry) => String(entry.id) !== exclude) } }
  return { status: 200, data: { items: [withProducts, plain], meta: { totalPages: 1, totalItems: 2 } } }
}

const Tab = { template: '<div />' }

const mounted: { unmount(): void }[] = []

async function setUp() {
  const harness = await createHarness(answer)
  localStorage.setItem('session_id', 'sid-1')
  harness.store.commit('auth/setSessionId', 'sid-1')
  const guard = reloadCartForArticle(harness.store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/home', component: Tab },
      { path: '/main/home/:id', component: NewsScreen, beforeEnter: guard, meta: { type: 'news', headerMode: 'transparent' } },
      { path: '/main/inspirations/:id', component: NewsScreen, beforeEnter: guard, meta: { type: 'inspirations', headerMode: 'transparent' } },
      { path: '/browser', name: 'browser', component: Tab },
    ],
  })
  await router.push('/main/home')
  await harness.store.dispatch('news/fetchItems', { loaded: () => undefined, complete: () => undefined })
  await flushPromises()
  const wrapper = mount({ template: '<router-view />' }, {
    attachTo: document.body,
    global: { plugins: [router, harness.store], directives: { lazy: {} }, stubs: { SuggestedProducts: true, Carousel: true, Transition: false } },
  })
  mounted.push(wrapper)
  const open = async (path: string) => {
    const id = path.split('/').at(-1) ?? ''
    harness.store.commit(path.includes('inspirations') ? 'inspirations/FETCH_ITEM_BY_ID' : 'news/FETCH_ITEM_BY_ID', id)
    await router.push(path)
    await flushPromises()
  }
  return { ...harness, router, wrapper, open }
}

const sent = (requests: SentRequest[]) => requests.map((r) => r.url)

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetPlatform()
})

describe('NewsScreen', () => {
  it.each<[string, string, string[]]>([
    ['an article with products from its tab reloads the cart first', '/main/home/1', ['cart', 'news?itemsPerPage=1000&exclude=1']],
    ['one without products does not', '/main/home/2', ['news?itemsPerPage=1000&exclude=2']],
  ])('%s', async (_case, path, expected) => {
    const { requests, open } = await setUp()
    requests.length = 0
    await open(path)
    expect(sent(requests)).toEqual(expected)
  })

  it('tracks ViewContent only for an article with products', async () => {
    const track = vi.fn()
    usePlatform({ pixel: { track } })
    const { open, router } = await setUp()
    await open('/main/home/2')
    expect(track).not.toHaveBeenCalled()
    await router.push('/main/home')
    await open('/main/home/1')
    expect(track).toHaveBeenCalledExactlyOnceWith('ViewContent', { content_name: 'Aktualności' })
  })

  it('moves to another article from the other articles without a cart reload, and lists every article but the new one', async () => {
    const { store, requests, router, open } = await setUp()
    await open('/main/home/1')
    requests.length = 0
    store.commit('news/SET_INIT_VALUE')
    store.commit('news/FETCH_OTHER_ITEMS', [{ ...plain, link: '/main/home/2' }, { id: 3, title: 'Trzecia', link: '/main/home/3' }])
    await router.push('/main/home/3')
    await flushPromises()
    expect(store.getters['news/item']).toMatchObject({ id: 3, link: '/main/home/3' })
    expect(sent(requests)).toEqual(['news?itemsPerPage=1000&exclude=3'])
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a news article with a link', { link: 'https://sklep.velmora.example/x.html' }, true],
    ['a news article with a label only, which would open nothing', { ctaText: 'Kup' }, false],
    ['a news article reached from the other articles without a web address', { link: '/main/home/2', webLink: '', ctaText: 'Sprawdź' }, false],
    ['a news article without both', {}, false],
  ])('shows the call-to-action for %s: %s', async (_case, fields, shown) => {
    const { store, router, wrapper } = await setUp()
    store.commit('news/SET_INIT_VALUE')
    store.commit('news/FETCH_OTHER_ITEMS', [{ ...plain, ...fields }])
    store.commit('news/FETCH_ITEM_BY_ID', '2')
    await router.push('/main/home/2')
    await flushPromises()
    expect(wrapper.find('.btn-news').exists()).toBe(shown)
  })

  it("an article reached from the other articles opens the server's web address from its call-to-action", async () => {
    const { store, router, wrapper, open } = await setUp()
    await open('/main/home/1')
    await router.push('/main/home/3')
    await flushPromises()
    expect(store.getters['news/item']).toMatchObject({ id: 3, link: '/main/home/3' })
    const button = wrapper.find('.btn-news')
    expect(button.text()).toBe('Do sklepu')
    await button.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('browser')
    expect(router.options.history.state.src).toBe('https://sklep.velmora.example/kategoria/makijaz-oczu.html?_sid=sid-1&utm_source=klub&utm_medium=app')
  })

  it('never shows the call-to-action for an inspiration', async () => {
    const { store, router, wrapper } = await setUp()
    store.commit('inspirations/FETCH_OTHER_ITEMS', [{ id: 7, link: 'https://sklep.velmora.example/x.html', ctaText: 'Kup', products: [] }])
    store.commit('inspirations/FETCH_ITEM_BY_ID', '7')
    await router.push('/main/inspirations/7')
    await flushPromises()
    expect(wrapper.find('.btn-news').exists()).toBe(false)
  })

  it('without a selected article goes back at once', async () => {
    const { router } = await setUp()
    const back = vi.spyOn(router, 'back')
    await router.push('/main/home/99')
    await flushPromises()
    expect(back).toHaveBeenCalledOnce()
  })

  it('one tap on a body link opens the in-app browser once after the screen was opened twice, with the session only for the shop', async () => {
    const { router, open } = await setUp()
    await open('/main/home/1')
    await router.push('/main/home')
    await open('/main/home/1')
    // The screen stays, so the second tap below finds it still listening.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)

    document.querySelector<HTMLElement>('.custom-content b')?.click()
    await flushPromises()
    expect(push.mock.calls).toEqual([[{ name: 'browser', state: { src: 'https://sklep.velmora.example/a.html?x=1&_sid=sid-1' } }]])

    push.mockClear()
    const relative = document.querySelector<HTMLAnchorElement>('.custom-content a[href="/wzgledny"]')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    relative?.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  it('on a phone opens body links in the system browser', async () => {
    const open = vi.fn()
    usePlatform({ device: { platformName: () => 'Android', installedVersion: () => Promise.resolve('1.4.0') }, systemBrowser: { open } })
    const setup = await setUp()
    await setup.open('/main/home/1')
    document.querySelector<HTMLElement>('.custom-content b')?.click()
    expect(open).toHaveBeenCalledExactlyOnceWith('https://sklep.velmora.example/a.html?x=1&_sid=sid-1')
  })
})
