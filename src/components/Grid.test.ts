import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VueLazyLoad from 'vue3-lazyload'
import { resetPlatform, usePlatform } from '@/platform'
import type { ListLoaderHandle } from '@/store/paged-list'
import type { Product } from '@/store/records'
import type { Handler } from '@/test/fake-api'
import { listRouter } from '@/test/list-router'
import { createHarness, settle } from '@/test/harness'
import { stubIntersectionObserver } from '@/test/fake-intersection-observer'
import Grid from './Grid.vue'

const SHOP = 'https://sklep.velmora.example'

const krem: Product = { id: 101, name: 'Krem na dzień', subtitle: '50 ml', price: '79,99 zł', link: `${SHOP}/krem.html` }
const serum: Product = { id: 102, name: 'Serum', price: '119,00 zł', link: `${SHOP}/serum.html` }

/** One page of shop categories: the whole catalogue. */
const onePage: Handler = () => ({
  status: 200,
  data: { items: [{ id: 1, name: 'Twarz', link: `${SHOP}/twarz.html` }], meta: { totalPages: 1, totalItems: 1 } },
})

let open = vi.fn<(url: string) => void>()

beforeEach(() => {
  open = vi.fn<(url: string) => void>()
  stubIntersectionObserver()
  usePlatform({ systemBrowser: { open } })
})
afterEach(() => resetPlatform())

async function mountGrid(props: Record<string, unknown>, handler: Handler = onePage, sessionId: string | null = null) {
  const { store, requests } = await createHarness(handler)
  if (sessionId) {
    store.commit('auth/loginSuccess', {
      accessToken: 't',
      customerId: 1,
      sessionId,
      sessionLifetime: null,
      isLoginByFb: false,
      isLoginByApple: false,
    })
  }
  const router = await listRouter('/main/collection')
  const wrapper = mount(Grid, {
    props: { items: [], ...props },
    global: { plugins: [router, store, [VueLazyLoad, {}]] },
  })
  await flushPromises()
  return { wrapper, store, router, requests }
}

describe('Grid list loading', () => {
  it('asks for the first page when shown, and after a reset reloadView asks for exactly one page again', async () => {
    const { store, requests } = await createHarness(onePage)
    const host = defineComponent({
      setup() {
        const grid = ref<InstanceType<typeof Grid> | null>(null)
        const load = (state: ListLoaderHandle) => store.dispatch('catalog/fetchItems', state)
        return () => h(Grid, { ref: grid, items: store.getters['catalog/items'], onFetchItems: load })
      },
    })
    const wrapper = mount(host, { global: { plugins: [await listRouter('/main/collection'), store, [VueLazyLoad, {}]] } })
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['shop_categories?page=1'])
    expect(wrapper.findAll('.grid__item')).toHaveLength(1)

    store.commit('catalog/SET_INIT_VALUE')
    wrapper.findComponent(Grid).vm.reloadView()
    await settle()
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['shop_categories?page=1', 'shop_categories?page=1'])
    expect(wrapper.findAll('.grid__item')).toHaveLength(1)
  })
})

describe('Grid shop links', () => {
  it('opens a tapped tile in the in-app browser, the decorated address kept in history state', async () => {
    const { wrapper, router } = await mountGrid({ items: [krem] }, onePage, 'abc')
    await wrapper.get('.item__open').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('browser')
    expect(router.currentRoute.value.fullPath).toBe('/browser')
    expect(router.options.history.state).toMatchObject({ src: `${SHOP}/krem.html?_sid=abc&utm_source=klub&utm_medium=app` })
    expect(open).not.toHaveBeenCalled()
  })

  it('with systemBrowser opens the decorated address in the phone browser and stays on the screen', async () => {
    const { wrapper, router } = await mountGrid({ items: [krem], systemBrowser: true })
    await wrapper.get('.item__open').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith(`${SHOP}/krem.html?utm_source=klub&utm_medium=app`)
    expect(router.currentRoute.value.path).toBe('/main/collection')
  })

  it.each([
    ['without a link', { id: 5, name: 'Bez linku' }],
    ['with a relative link', { id: 6, name: 'Względny', link: '/produkt/6.html' }],
  ])('opens nothing for a record %s, in either browser', async (_name, record) => {
    for (const systemBrowser of [false, true]) {
      const { wrapper, router } = await mountGrid({ items: [record], systemBrowser })
      await wrapper.get('.item__open').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/main/collection')
    }
    expect(open).not.toHaveBeenCalled()
  })
})

describe('Grid buttons', () => {
  it('emits every add-to-cart press with the amount text, and shows only the cart lines as in the cart', async () => {
    const { wrapper, store } = await mountGrid({ items: [krem, serum], cartExist: true })
    store.commit('cart/FETCH_ITEMS', [{ cartItemId: 9, product: serum }])
    await flushPromises()
    const [kremButton] = wrapper.findAll('.btn-carousel')
    await kremButton!.trigger('click')
    await kremButton!.trigger('click')

    expect(wrapper.emitted('addToCart')).toEqual([
      [{ productId: 101, productPrice: '79,99' }],
      [{ productId: 101, productPrice: '79,99' }],
    ])
    expect(wrapper.vm.addedToCart).toEqual([101, 101])
    expect(wrapper.findAll('.btn-carousel').map((b) => b.text())).toEqual(['Dodaj do koszyka', 'W koszyku'])
    expect(wrapper.get('.grid__item').classes()).toContain('cart-exist')
  })

  it('emits the product id of a removed tile, and shows neither button unless asked to', async () => {
    const removable = await mountGrid({ items: [krem, serum], isRemovable: true })
    await removable.wrapper.findAll('.btn__remove')[1]!.trigger('click')
    expect(removable.wrapper.emitted('remove')).toEqual([[102]])
    expect(removable.wrapper.find('.btn-carousel').exists()).toBe(false)

    const plain = await mountGrid({ items: [krem] })
    expect(plain.wrapper.find('.btn__remove').exists()).toBe(false)
    expect(plain.wrapper.find('.btn-carousel').exists()).toBe(false)
  })
})
