import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import { createHarness } from '@/test/harness'
import { OWN_BACK_STEP } from './go-back'
import Header from './Header.vue'

let pressBack: () => void = () => undefined

beforeEach(() => {
  usePlatform({
    backButton: {
      onBackButton: (handler) => {
        pressBack = handler
        return () => {
          pressBack = () => undefined
        }
      },
    },
  })
})
afterEach(() => resetPlatform())

async function mountHeader(props: Record<string, string | null>, ownBackStep?: () => void) {
  const { store, requests } = await createHarness(() => ({ status: 200, data: { count: 4, itemCount: 2, cart: [] } }))
  const screen = { template: '<div />' }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/main/card', '/help', '/account'].map((path) => ({ path, component: screen })),
  })
  await router.push('/main/card')
  await router.push('/help')
  await router.push('/account')
  const provide = ownBackStep ? { [OWN_BACK_STEP]: ownBackStep } : {}
  const wrapper = mount(Header, { props, global: { plugins: [router, store], provide } })
  await flushPromises()
  return { wrapper, router, requests }
}

describe('Header', () => {
  it('in main mode asks for both counters once and shows them', async () => {
    const { wrapper, requests } = await mountHeader({ btnMode: 'main', title: 'Karta' })
    expect(requests.map((r) => r.url).sort()).toEqual(['cart', 'wishlist/count'])
    expect(wrapper.get('.favs-count').text()).toBe('4')
    expect(wrapper.get('.cart-count').text()).toBe('2')
  })

  it('in another mode sends no counter requests', async () => {
    const { requests } = await mountHeader({ btnMode: 'back' })
    expect(requests).toEqual([])
  })

  it.each([
    ['replaces the route by its back target', '/main/card', '/main/card'],
    ['without a target goes one step back', null, '/help'],
  ])('on the hardware back button %s', async (_name, url, landing) => {
    const { router, wrapper } = await mountHeader({ btnMode: 'back', url })
    pressBack()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(router.currentRoute.value.path).toBe(landing)
    wrapper.unmount()
  })

  it("runs the screen's own back step, from its button and from the hardware back button, instead of its target", async () => {
    const steps: string[] = []
    const { router, wrapper } = await mountHeader({ btnMode: 'back', url: '/main/card' }, () => steps.push('own'))
    await wrapper.get('.btn-back').trigger('click')
    pressBack()
    await flushPromises()
    expect(steps).toEqual(['own', 'own'])
    expect(router.currentRoute.value.path).toBe('/account')
    wrapper.unmount()
  })
})
