import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import VueLazyLoad from 'vue3-lazyload'
import { resetPlatform, usePlatform } from '@/platform'
import type { Handler } from '@/test/fake-api'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import { createHarness } from '@/test/harness'
import CartPage from './CartPage.vue'

const BASKET = 'https://sklep.velmora.example/order/basket.html'
const line = (cartItemId: number, mpn: string) => ({ cartItemId, product: { id: cartItemId, name: `Produkt ${mpn}`, mpn } })

let lines = [line(1, 'A'), line(2, 'B')]
const backend: Handler = (request) => {
  if (request.url === 'cart') return { status: 200, data: { cart: lines, itemCount: lines.length } }
  lines = lines.filter((entry) => entry.cartItemId !== (request.body as { cartItemId: number }).cartItemId)
  return { status: 200, data: {} }
}

/** While set, each removal waits for the test to let its answer through. */
let holdRemovals = false
const heldRemovals: (() => void)[] = []
const handler: Handler = (request) => {
  if (!holdRemovals || request.url !== 'cart/remove') return backend(request)
  return new Promise((answer) => heldRemovals.push(() => answer(backend(request))))
}

const open = vi.fn<(url: string) => void>()
const track = vi.fn<(event: string, parameters: Record<string, unknown>) => void>()

beforeEach(() => {
  stubIntersectionObserver()
  lines = [line(1, 'A'), line(2, 'B')]
  holdRemovals = false
  open.mockReset()
  track.mockReset()
  usePlatform({ systemBrowser: { open }, pixel: { track } })
})
afterEach(() => resetPlatform())

async function openCart(sessionId: string | null = null) {
  const harness = await createHarness(handler)
  if (sessionId) {
    harness.store.commit('auth/loginSuccess', { accessToken: 't', customerId: 1, sessionId, sessionLifetime: null, isLoginByFb: false, isLoginByApple: false })
  }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/main/cart', component: CartPage, meta: { title: 'Koszyk' } }] })
  await router.push('/main/cart')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store, [VueLazyLoad, {}]] } })
  await flushPromises()
  return { ...harness, wrapper }
}

const handover = (wrapper: Awaited<ReturnType<typeof openCart>>['wrapper']) => wrapper.find('.cart-page > .btn-carousel')

describe('CartPage', () => {
  it('lists the cart with its count and hands it over to the basket in the system browser', async () => {
    const { wrapper } = await openCart('sid42')
    expect(wrapper.findAll('.grid-cart__item')).toHaveLength(2)
    expect(wrapper.text()).toContain('2 produkty w koszyku')
    await handover(wrapper).trigger('click')
    expect(open).toHaveBeenCalledWith(`${BASKET}?_sid=sid42&utm_source=klub&utm_medium=app&products=A,B`)
    expect(track.mock.calls).toEqual([['ViewContent', { content_name: 'Koszyk' }]])
  })

  it('an empty cart shows its empty view, sends no event and hands over the bare basket', async () => {
    lines = []
    const { wrapper } = await openCart()
    expect(wrapper.find('.no-results').exists()).toBe(true)
    await handover(wrapper).trigger('click')
    expect(open).toHaveBeenCalledWith(`${BASKET}?utm_source=klub&utm_medium=app`)
    expect(track).not.toHaveBeenCalled()
  })

  it('removing the last entry reloads the cart empty, without a second event', async () => {
    lines = [line(1, 'A')]
    const { wrapper, requests } = await openCart()
    await wrapper.find('.btn__remove').trigger('click')
    await flushPromises()
    expect(requests.map((r) => r.url)).toEqual(['cart', 'cart/remove', 'cart'])
    expect(wrapper.find('.no-results').exists()).toBe(true)
    expect(track).toHaveBeenCalledTimes(1)
  })

  it('takes a second line’s removal while the first is out, and reads the cart once after both', async () => {
    lines = [line(1, 'A'), line(2, 'B'), line(3, 'C')]
    const { wrapper, requests } = await openCart()
    requests.length = 0
    holdRemovals = true
    const removeButtons = wrapper.findAll('.btn__remove')

    await removeButtons[0].trigger('click')
    await removeButtons[0].trigger('click')
    await removeButtons[1].trigger('click')
    await flushPromises()
    expect(requests.map((r) => [r.url, r.body])).toEqual([['cart/remove', { cartItemId: 1 }], ['cart/remove', { cartItemId: 2 }]])

    heldRemovals[0]()
    await flushPromises()
    expect(requests.map((r) => r.url)).toEqual(['cart/remove', 'cart/remove'])
    heldRemovals[1]()
    await flushPromises()
    expect(requests.map((r) => r.url)).toEqual(['cart/remove', 'cart/remove', 'cart'])
    expect(wrapper.findAll('.grid-cart__item .item__title').map((title) => title.text())).toEqual(['Produkt C'])
  })
})
