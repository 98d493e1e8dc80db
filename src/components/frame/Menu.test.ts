import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createHarness } from '@/test/harness'
import Menu from './Menu.vue'

const PROFILE = { firstName: 'Anna', lastName: 'Kowalska', points: 1250, ean: '5901234123457', barcode: '' }

afterEach(() => document.documentElement.classList.remove('swipedrawer-open'))

async function mountMenu() {
  const { store, requests } = await createHarness(({ url }) => ({ status: 200, data: url === 'profile' ? PROFILE : [] }))
  const screen = { template: '<div />' }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: screen }] })
  await router.push('/main/card')
  const wrapper = mount(Menu, { global: { plugins: [router, store] } })
  await flushPromises()
  return { wrapper, requests }
}

describe('Menu', () => {
  it('loads at mount, and draws its entries only once the drawer moves', async () => {
    const { wrapper, requests } = await mountMenu()
    expect(requests.map((request) => request.url)).toEqual(['settings', 'profile'])
    expect(wrapper.find('.profile').exists()).toBe(false)

    document.documentElement.classList.add('swipedrawer-open')
    await flushPromises()

    expect(wrapper.get('.profile span').text()).toBe('Anna Kowalska')
    expect(wrapper.get('.profile small').text()).toBe('1250 pkt')
    expect(wrapper.findAll('.main-menu__list a').map((link) => link.text())).toContain('Moje konto')
  })
})
