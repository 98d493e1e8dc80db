import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VueLazyLoad from 'vue3-lazyload'
import { resetPlatform, usePlatform } from '@/platform'
import type { ListLoaderHandle } from '@/store/paged-list'
import type { CartProduct } from '@/store/records'
import type { Handler } from '@/test/fake-api'
import { listRouter } from '@/test/list-router'
import { createHarness, settle } from '@/test/harness'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import GridCart from './GridCart.vue'

const SHOP = 'https://sklep.velmora.example'
const longName = 'Podkład rozświetlający o lekkiej konsystencji na dzień dla każdej cery'

const line = (cartItemId: string, id: number, name: string): CartProduct => ({
  cartItemId,
  id,
  name,
  subtitle: '30 ml',
  price: '89,99 zł',
  link: `${SHOP}/produkt/${id}.html`,
})

const cartAnswer: Handler = () => ({
  status: 200,
  data: { itemCount: 1, cart: [{ cartItemId: 'a-7', product: { id: 103, name: 'Podkład', link: `${SHOP}/p.html` } }] },
})

let open = vi.fn<(url: string) => void>()

beforeEach(() => {
  open = vi.fn<(url: string) => void>()
  stubIntersectionObserver()
  usePlatform({ systemBrowser: { open } })
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 319 })
})
afterEach(() => resetPlatform())

async function mountCart(props: Record<string, unknown>) {
  const { store } = await createHarness(cartAnswer)
  const router = await listRouter('/main/cart')
  const wrapper = mount(GridCart, { props: { items: [], ...props }, global: { plugins: [router, store, [VueLazyLoad, {}]] } })
  await flushPromises()
  return { wrapper, router }
}

describe('GridCart rows', () => {
  it('cut titles to the length for the window width and never show a subtitle', async () => {
    const { wrapper } = await mountCart({ items: [line('a-1', 101, longName), line('a-2', 102, 'Serum')] })
    expect(wrapper.findAll('.item__title').map((title) => title.text())).toEqual([
      'Podkład rozświetlający o lekkiej konsystencji...',
      'Serum',
    ])
    expect(wrapper.vm.itemsCustom.map((row) => row.subtitle)).toEqual([null, null])
    expect(wrapper.text()).not.toContain('30 ml')
  })

  it('emit the line id unchanged for a removal', async () => {
    const { wrapper } = await mountCart({ items: [line('a-1', 101, 'Krem'), line('a-2', 102, 'Serum')], isRemovable: true })
    await wrapper.findAll('.btn__remove')[1]!.trigger('click')
    expect(wrapper.emitted('remove')).toEqual([['a-2']])
  })

  it('open a tapped title in the in-app browser, or with systemBrowser in the phone browser', async () => {
    const inApp = await mountCart({ items: [line('a-1', 101, 'Krem')] })
    await inApp.wrapper.get('.item__title').trigger('click')
    await flushPromises()
    expect(inApp.router.currentRoute.value.name).toBe('browser')
    expect(inApp.router.options.history.state).toMatchObject({ src: `${SHOP}/produkt/101.html?utm_source=klub&utm_medium=app` })

    const outside = await mountCart({ items: [line('a-1', 101, 'Krem')], systemBrowser: true })
    await outside.wrapper.get('.item__title').trigger('click')
    expect(open).toHaveBeenCalledWith(`${SHOP}/produkt/101.html?utm_source=klub&utm_medium=app`)
    expect(outside.router.currentRoute.value.path).toBe('/main/cart')
  })

  it('let a row whose text overflows its height grow instead of clipping it', async () => {
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return this.textContent?.includes('Podkład') ? 150 : 0
    })
    const { wrapper } = await mountCart({ items: [line('a-1', 101, longName), line('a-2', 102, 'Serum')] })
    expect(wrapper.vm.itemsExceedHeight).toEqual(['a-1'])
    expect(wrapper.findAll('.grid-cart__item').map((row) => row.classes('grid-cart__item--tall'))).toEqual([true, false])
  })
})

describe('GridCart list loading', () => {
  it('loads the whole cart once, and after a reset reloadView asks for it exactly once again', async () => {
    const { store, requests } = await createHarness(cartAnswer)
    const host = defineComponent({
      setup() {
        const load = (state: ListLoaderHandle) => store.dispatch('cart/fetchData', state)
        return () => h(GridCart, { items: store.getters['cart/items'], onFetchItems: load })
      },
    })
    const wrapper = mount(host, { global: { plugins: [await listRouter('/main/cart'), store, [VueLazyLoad, {}]] } })
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['cart'])
    expect(wrapper.findAll('.grid-cart__item')).toHaveLength(1)

    store.commit('cart/SET_INIT_VALUE')
    wrapper.findComponent(GridCart).vm.reloadView()
    await settle()
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['cart', 'cart'])
    expect(wrapper.findAll('.grid-cart__item')).toHaveLength(1)
  })
})
