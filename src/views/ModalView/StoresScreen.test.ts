import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import { createStoreMap } from '@/platform/map'
import { sphericalDistance } from '@/platform/map/distance'
import type { GeoPosition } from '@/platform/types'
import type { Reply } from '@/test/fake-api'
import { createHarness } from '@/test/harness'
import { layOutElements } from '@/test/laid-out'
import StoresScreen from './StoresScreen.vue'

// Seams for the roads a phone and a network rarely take: a map that cannot be built, distances
// that come out as no number.
vi.mock('@/platform/map', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/map')>()
  return { ...real, createStoreMap: vi.fn(real.createStoreMap) }
})
vi.mock('@/platform/map/distance', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/map/distance')>()
  return { ...real, sphericalDistance: vi.fn(real.sphericalDistance) }
})

const MEMBER = { latitude: 52.23, longitude: 21.01 }
const shop = (title: string, latitude: unknown, longtitude: unknown) => ({ title, latitude, longtitude })

let shopsReply: Reply = { status: 200, data: { items: [] } }
let position: GeoPosition | null = MEMBER

beforeEach(() => {
  layOutElements()
  position = MEMBER
  usePlatform({ geolocation: { currentPosition: () => Promise.resolve(position) } })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(sphericalDistance).mockReset()
  vi.mocked(createStoreMap).mockReset()
  resetPlatform()
  document.body.replaceChildren()
})

async function openStores(shops: Reply) {
  shopsReply = shops
  const harness = await createHarness(() => shopsReply)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/stores', component: StoresScreen, meta: { title: 'Punkty sprzedaży', type: 'stores', public: true } }],
  })
  await router.push('/stores')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store] }, attachTo: document.body })
  await flushPromises()
  return { ...harness, wrapper }
}

/** The stand-in map's code arrives as a chunk of its own; then the list and position answers. */
const settleMap = async () => {
  await vi.waitFor(() => expect(document.querySelector('.stand-in-map')).not.toBeNull())
  for (let i = 0; i < 3; i += 1) await flushPromises()
}
const afterNearestDelay = () => new Promise((resolve) => setTimeout(resolve, 550))
const panelTitle = (wrapper: Awaited<ReturnType<typeof openStores>>['wrapper']) => wrapper.find('.store-panel__title')

describe('StoresScreen', () => {
  it("picks out the nearest placed shop 500 ms after the position, with its own panel; unplaced shops before it change nothing", async () => {
    const shops = [
      shop('Lublin (tekst)', 51.2, '22.5'),
      shop('Bez szerokości', null, 21.01),
      shop('Kraków', 50.06, 19.94),
      shop('Warszawa', 52.22, 21.0),
      shop('Gdańsk', 54.35, 18.65),
    ]
    const { wrapper, store, requests } = await openStores({ status: 200, data: { items: shops } })
    await settleMap()
    expect(requests.map((r) => r.url)).toEqual(['shops?pagination=false'])
    expect(store.getters['loader/isVisible']).toBe(true)
    expect(panelTitle(wrapper).exists()).toBe(false)

    await afterNearestDelay()
    expect(panelTitle(wrapper).text()).toBe('Warszawa')
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(wrapper.findAll('.stand-in-map__marker').map((m) => m.attributes('aria-label'))).toContain('Warszawa')
  })

  it('draws the map as often for hundreds of shops as for two', async () => {
    const draws = vi.spyOn(HTMLElement.prototype, 'replaceChildren')
    const drawsOfOpening = async (count: number) => {
      const shops = Array.from({ length: count }, (_, i) => shop(`Punkt ${i}`, 50 + (i % 40) / 10, 15 + i / 40))
      draws.mockClear()
      const { wrapper } = await openStores({ status: 200, data: { items: shops } })
      await settleMap()
      await afterNearestDelay()
      expect(panelTitle(wrapper).exists()).toBe(true)
      wrapper.unmount()
      return draws.mock.contexts.filter((element) => (element as HTMLElement).classList.contains('stand-in-map__area')).length
    }
    expect(await drawsOfOpening(300)).toBe(await drawsOfOpening(2))
  })

  it('on a tie picks the shop earlier in the list', async () => {
    const east = shop('Wschód', MEMBER.latitude, MEMBER.longitude + 0.01)
    const west = shop('Zachód', MEMBER.latitude, MEMBER.longitude - 0.01)
    const { wrapper } = await openStores({ status: 200, data: { items: [west, east] } })
    await settleMap()
    await afterNearestDelay()
    expect(panelTitle(wrapper).text()).toBe('Zachód')
  })

  it('names the marker and the panel of a shop without a title by its address, said once', async () => {
    const unnamed = { latitude: 51.76, longtitude: 19.46, address: 'ul. Piotrkowska 120', postCode: '90-006', city: 'Łódź' }
    const { wrapper, store } = await openStores({ status: 200, data: { items: [unnamed, shop('Kraków', 50.06, 19.94)] } })
    expect(store.getters['stores/items']).toHaveLength(2)
    await settleMap()
    await afterNearestDelay()
    expect(wrapper.findAll('.stand-in-map__marker').map((m) => m.attributes('aria-label'))).toContain('ul. Piotrkowska 120, 90-006 Łódź')
    expect(panelTitle(wrapper).text()).toBe('ul. Piotrkowska 120, 90-006 Łódź')
    expect(wrapper.findAll('.store-panel__line')).toHaveLength(0)
  })

  it('a tapped marker opens its own shop and the panel closes again', async () => {
    position = null
    const { wrapper } = await openStores({ status: 200, data: { items: [shop('Bez pozycji', 'x', 'y'), shop('Łódź', 51.76, 19.46)] } })
    await settleMap()
    await wrapper.find('.stand-in-map__marker').trigger('click')
    expect(panelTitle(wrapper).text()).toBe('Łódź')
    await wrapper.find('.store-panel__close').trigger('click')
    expect(panelTitle(wrapper).exists()).toBe(false)
  })

  it.each([
    ['a refused position', null, [shop('Łódź', 51.76, 19.46)], 'Udostępnienie lokalizacji zostało wyłączone'],
    ['a broken position', { latitude: Number.NaN, longitude: 19.46 }, [shop('Łódź', 51.76, 19.46)], 'Udostępnienie lokalizacji zostało wyłączone'],
    ['a position far out of range', { latitude: 1e308, longitude: -1e308 }, [shop('Łódź', 51.76, 19.46)], 'Udostępnienie lokalizacji zostało wyłączone'],
    ['a position in microdegrees', { latitude: 52229700, longitude: 21012200 }, [shop('Londyn', 51.4779, 0), shop('Łódź', 51.76, 19.46)], 'Udostępnienie lokalizacji zostało wyłączone'],
    ['shops but none placed', MEMBER, [shop('Lublin', 51.2, '22.5')], 'Wystąpił błąd. Proszę spróbować ponownie później'],
    ['shops whose coordinates are out of range', MEMBER, [shop('Mikrostopnie', 52229700, 21012200), shop('Za biegunem', 91, 21)], 'Wystąpił błąd. Proszę spróbować ponownie później'],
  ] as const)('%s: alerts, hides the overlay and picks out no shop', async (_case, given, shops, message) => {
    position = given
    const { wrapper, store } = await openStores({ status: 200, data: { items: shops } })
    await settleMap()
    await afterNearestDelay()
    expect(store.getters['alert/message']).toBe(message)
    expect(store.getters['alert/type']).toBe('error')
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(panelTitle(wrapper).exists()).toBe(false)
  })

  it('a failed shop list alerts and asks for no position', async () => {
    let asked = false
    usePlatform({ geolocation: { currentPosition: () => ((asked = true), Promise.resolve(MEMBER)) } })
    const { store } = await openStores({ status: 404, data: {} })
    await settleMap()
    expect(store.getters['alert/message']).toBe('Wystąpił błąd. Proszę spróbować ponownie później')
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(asked).toBe(false)
  })

  it('a shop out of range is never the nearest, however near its wrapped place would be', async () => {
    const { wrapper } = await openStores({ status: 200, data: { items: [shop('Za antypołudnikiem', MEMBER.latitude, MEMBER.longitude + 360), shop('Łódź', 51.76, 19.46)] } })
    await settleMap()
    await afterNearestDelay()
    expect(panelTitle(wrapper).text()).toBe('Łódź')
    expect(wrapper.findAll('.stand-in-map__marker')).toHaveLength(1)
  })

  it('hides the overlay with the generic alert when no distance can be measured', async () => {
    vi.mocked(sphericalDistance).mockReturnValue(Number.NaN)
    const { wrapper, store } = await openStores({ status: 200, data: { items: [shop('Łódź', 51.76, 19.46)] } })
    await settleMap()
    await afterNearestDelay()
    expect(store.getters['alert/message']).toBe('Wystąpił błąd. Proszę spróbować ponownie później')
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(panelTitle(wrapper).exists()).toBe(false)
  })

  it('hides the overlay with the generic alert when the map cannot be built, and loads nothing', async () => {
    vi.mocked(createStoreMap).mockRejectedValueOnce(new Error('the map code did not come'))
    const { store, requests } = await openStores({ status: 200, data: { items: [shop('Łódź', 51.76, 19.46)] } })
    await vi.waitFor(() => expect(store.getters['loader/isVisible']).toBe(false))
    expect(store.getters['alert/message']).toBe('Wystąpił błąd. Proszę spróbować ponownie później')
    expect(requests).toEqual([])
  })
})
