import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createHarness, settle } from '@/test/harness'
import NotificationScreen from './NotificationScreen.vue'

const BIRTHDAY = { id: 1, type: 'birthday', title: 'Wszystkiego najlepszego!', message: 'Dodaliśmy 200 punktów.', points: 200 }
const NEWS = { id: 2, type: 'info', title: 'Nowa kolekcja', message: 'Zajrzyj do sklepu.' }

async function openPopup(items: object[], startAt = '/main/home') {
  const harness = await createHarness(() => 'no answer', startAt)
  harness.router.addRoute({ path: '/help', component: { render: () => null } })
  harness.store.commit('notification/FETCH_ITEMS', items)
  harness.store.commit('notification/show')
  const wrapper = mount(NotificationScreen, { global: { plugins: [harness.router, harness.store], stubs: { Modal: { template: '<div><slot /></div>' } } } })
  return { ...harness, wrapper }
}

beforeEach(() => localStorage.clear())

describe('NotificationScreen', () => {
  it('shows the first of two notifications on the picture of its type', async () => {
    const { wrapper } = await openPopup([BIRTHDAY, NEWS])
    expect(wrapper.get('h2').text()).toBe(BIRTHDAY.title)
    expect(wrapper.get('.notification__points').text()).toBe('+200 pkt')
    expect(wrapper.get('img').attributes('src')).toContain('velmora_bg7')
    expect(wrapper.text()).not.toContain(NEWS.title)
  })

  it('closes and puts the card tab in place of the screen under it', async () => {
    const { wrapper, router, store } = await openPopup([BIRTHDAY])
    await router.push('/help')

    await wrapper.get('button').trigger('click')
    await settle()

    expect(store.getters['notification/visible']).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/main/card')
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/main/home')
  })

  it('closes over the card tab itself without a new navigation', async () => {
    const { wrapper, router, store } = await openPopup([BIRTHDAY], '/main/card')
    const before = router.currentRoute.value

    await wrapper.get('button').trigger('click')
    await settle()

    expect(store.getters['notification/visible']).toBe(false)
    expect(router.currentRoute.value).toBe(before)
  })

  it('still offers its way out when the list empties while it is open', async () => {
    const { wrapper, store } = await openPopup([NEWS])
    store.commit('notification/FETCH_ITEMS', [])
    await settle()
    expect(wrapper.get('img').attributes('src')).toContain('velmora_bg5')
    expect(wrapper.get('button').text()).toBe('Przejdź do karty')
  })
})
