import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import VueLazyLoad from 'vue3-lazyload'
import { resetPlatform, usePlatform } from '@/platform'
import type { Product } from '@/store/records'
import type { Handler } from '@/test/fake-api'
import { createHarness } from '@/test/harness'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import { fakeCarouselOf } from '@/test/fake-embla'
import SuggestedProducts from './SuggestedProducts.vue'

vi.mock('embla-carousel', () => import('@/test/fake-embla'))

const SHOP = 'https://sklep.velmora.example'

const product = (id: number, name = `Produkt ${id}`): Product => ({
  id,
  name,
  price: '49.99 zł',
  link: `${SHOP}/produkt/${id}.html`,
})

const accepts: Handler = () => ({ status: 200, data: {} })
const refuses: Handler = () => ({ status: 500 })

let open = vi.fn<(url: string) => void>()
let track = vi.fn<(event: string, parameters: Record<string, unknown>) => void>()

beforeEach(() => {
  open = vi.fn<(url: string) => void>()
  track = vi.fn<(event: string, parameters: Record<string, unknown>) => void>()
  stubIntersectionObserver()
  usePlatform({ systemBrowser: { open }, pixel: { track } })
})
afterEach(() => resetPlatform())

async function mountSuggested(items: Product[], handler: Handler = accepts) {
  const { store, requests } = await createHarness(handler)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/main/home/:id', component: { template: '<div />' } }] })
  await router.push('/main/home/1')
  const wrapper = mount(SuggestedProducts, { props: { items }, global: { plugins: [router, store, [VueLazyLoad, {}]] } })
  await flushPromises()
  return { wrapper, store, requests, carousel: fakeCarouselOf(wrapper.get('.carousel-viewport').element) }
}

const labels = (wrapper: { findAll(selector: string): { text(): string }[] }) => wrapper.findAll('.btn-carousel').map((b) => b.text())

describe('SuggestedProducts layout', () => {
  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
  ])('with %i products shows %i a view, arrows: %s', async (count, slidesPerView, arrows) => {
    const { wrapper } = await mountSuggested(Array.from({ length: count }, (_, i) => product(i + 1)))
    const style = (wrapper.get('.suggested').element as HTMLElement).style
    expect(Number(style.getPropertyValue('--slides-per-view'))).toBe(slidesPerView)
    expect(style.getPropertyValue('--slide-spacing')).toBe('36px')
    expect(wrapper.findAll('.suggested__arrow')).toHaveLength(arrows ? 2 : 0)
  })

  it('moves one product with its arrows, each disabled at its end', async () => {
    const { wrapper, carousel } = await mountSuggested([product(1), product(2), product(3)])
    const previous = wrapper.get('.suggested__arrow--previous')
    const next = wrapper.get('.suggested__arrow--next')
    expect(previous.attributes('disabled')).toBeDefined()
    await next.trigger('click')
    await next.trigger('click')
    expect(next.attributes('disabled')).toBeDefined()
    await previous.trigger('click')
    expect(wrapper.emitted('penultimateSlide')).toHaveLength(2)
    expect(previous.attributes('disabled')).toBeUndefined()
    expect(next.attributes('disabled')).toBeUndefined()
    expect(carousel.destroyed).toBe(false)
  })

  it('keeps the arrows it was built without when a third product arrives', async () => {
    const { wrapper, carousel } = await mountSuggested([product(1), product(2)])
    await wrapper.setProps({ items: [product(1), product(2), product(3)] })
    await flushPromises()
    expect(wrapper.findAll('.suggested__arrow')).toHaveLength(0)
    expect(carousel.reInits).toBe(1)
  })

  it('cuts product names to 46 characters for a lone product and to 25 otherwise', async () => {
    const name = 'Serum nawilżające z kwasem hialuronowym'
    const lone = await mountSuggested([product(1, name)])
    expect(lone.wrapper.get('.slide__name').text()).toBe(name)
    const pair = await mountSuggested([product(1, name), product(2)])
    expect(pair.wrapper.get('.slide__name').text()).toBe('Serum nawilżające z...')
  })

  it('reports the second-to-last product', async () => {
    const { wrapper, carousel } = await mountSuggested([product(1), product(2), product(3)])
    carousel.slideTo(1)
    expect(wrapper.emitted('penultimateSlide')).toHaveLength(1)
  })
})

describe('SuggestedProducts cart', () => {
  it('marks a product as in the cart once the shop took it, and tells the pixel', async () => {
    const { wrapper, requests } = await mountSuggested([product(7), product(8)])
    await wrapper.findAll('.btn-carousel')[0]!.trigger('click')
    await flushPromises()
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', 'cart/add', { productId: 7 }]])
    expect(labels(wrapper)).toEqual(['W koszyku', 'Dodaj do koszyka'])
    expect(track).toHaveBeenCalledWith('AddToCart', {
      contents: [{ id: '7', quantity: 1 }],
      content_type: 'product',
      currency: 'PLN',
      value: 49.99,
    })
  })

  it('leaves a refused product as it was and tells the pixel nothing', async () => {
    const { wrapper } = await mountSuggested([product(7)], refuses)
    await wrapper.get('.btn-carousel').trigger('click')
    await flushPromises()
    expect(labels(wrapper)).toEqual(['Dodaj do koszyka'])
    expect(track).not.toHaveBeenCalled()
  })

  it('adds without a pixel on the phone', async () => {
    usePlatform({ pixel: null })
    const { wrapper } = await mountSuggested([product(7)])
    await wrapper.get('.btn-carousel').trigger('click')
    await flushPromises()
    expect(labels(wrapper)).toEqual(['W koszyku'])
  })

  it('shows the products of the cart lines as in the cart, and empties the lines but not the count when it goes', async () => {
    const { store } = await createHarness(accepts)
    store.commit('cart/FETCH_ITEMS', [{ cartItemId: 1, product: product(8) }])
    store.commit('cart/setCartCount', 3)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<div />' } }] })
    const wrapper = mount(SuggestedProducts, {
      props: { items: [product(7), product(8)] },
      global: { plugins: [router, store, [VueLazyLoad, {}]] },
    })
    expect(labels(wrapper)).toEqual(['Dodaj do koszyka', 'W koszyku'])
    wrapper.unmount()
    expect(store.state.cart).toEqual({ items: [], cartCount: 3 })
  })
})

describe('SuggestedProducts shop links', () => {
  it('opens a product in the phone browser with only the campaign pairs when no member is signed in', async () => {
    const { wrapper } = await mountSuggested([product(7), { id: 9, name: 'Bez linku' }])
    const [withLink, withoutLink] = wrapper.findAll('.image-product')
    await withLink!.trigger('click')
    await withoutLink!.trigger('click')
    expect(open.mock.calls).toEqual([[`${SHOP}/produkt/7.html?utm_source=klub&utm_medium=app`]])
  })
})
