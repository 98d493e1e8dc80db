import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import type { SentRequest } from '@/test/fake-api'
import { createHarness } from '@/test/harness'
import CardPage from './CardPage.vue'

vi.mock('embla-carousel', () => import('@/test/fake-embla'))

// Each list holds an entry with the same id 12, so a selection from the wrong list shows.
const page = (entry: Record<string, unknown>) => ({ status: 200, data: { items: [entry], meta: { totalPages: 1, totalItems: 1 } } })
function answer(request: SentRequest) {
  if (request.url.startsWith('promotions')) return page({ id: 12, title: 'Bonus 12' })
  if (request.url.includes('activeDiscounts')) return page({ id: 12, title: 'Aktywny 12', activeDiscount: { code: 'A' } })
  if (request.url.startsWith('discounts')) return page({ id: 12, title: 'Rabat 12' })
  return { status: 200, data: { ean: '590', barcode: 'PHN2Zz4=' } }
}

const Detail = { template: '<div />' }
const routes: RouteRecordRaw[] = [
  { path: '/main/card', component: CardPage, meta: { title: 'Karta' } },
  { path: '/main/card/barcode', name: 'barcode', component: Detail, meta: { type: 'barcode' } },
  { path: '/main/card/bonus/:id', component: Detail, meta: { type: 'bonuses' } },
  { path: '/main/card/discount/:id', component: Detail, meta: { type: 'discounts' } },
  { path: '/main/card/discount/active/:id', component: Detail, meta: { type: 'discounts', subType: 'active' } },
]

async function openCard(path = '/main/card') {
  localStorage.setItem('customer_id', '1001')
  const harness = await createHarness(answer)
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store] } })
  await flushPromises()
  return { ...harness, router, wrapper }
}

const listRequests = (requests: SentRequest[]) => requests.filter((r) => r.url !== 'profile').map((r) => r.url).sort()

let screenNames: string[] = []
beforeEach(() => {
  screenNames = []
  usePlatform({ analytics: { setScreenName: (name) => void screenNames.push(name), logEvent: () => undefined } })
})
afterEach(() => resetPlatform())

describe('CardPage', () => {
  it('loads the profile and the first page of each list once, and names the screen once', async () => {
    const { requests, wrapper } = await openCard()
    expect(listRequests(requests)).toEqual([
      'discounts?page=1&activeDiscounts.used=0&activeDiscounts.user.customerId=1001',
      'discounts?status=1&page=1',
      'promotions?status=1&page=1',
    ])
    expect(requests.filter((r) => r.url === 'profile')).toHaveLength(1)
    expect(screenNames).toEqual(['Karta'])
    expect(wrapper.get('.card__number').text()).toBe('590')
  })

  it.each([
    ['/main/card/discount/active/12', 'discounts/activeItem', 'Aktywny 12'],
    ['/main/card/discount/12', 'discounts/item', 'Rabat 12'],
    ['/main/card/bonus/12', 'bonuses/item', 'Bonus 12'],
  ])('selects the entry of %s before leaving, and the reset keeps it', async (target, getter, title) => {
    const { store, router } = await openCard()
    await router.push(target)
    await flushPromises()
    expect(store.getters[getter]).toMatchObject({ id: 12, title })
    expect(store.getters['discounts/items']).toEqual([])
  })

  it('selects nothing on the way to the barcode screen', async () => {
    const { store, router } = await openCard()
    await router.push('/main/card/barcode')
    expect([store.getters['discounts/item'], store.getters['discounts/activeItem'], store.getters['bonuses/item']]).toEqual([null, null, null])
  })

  it('on reload while shown resets the lists and asks for their first pages again', async () => {
    const { requests, router } = await openCard()
    requests.length = 0
    await router.push('/main/card?reload=true')
    await flushPromises()
    expect(listRequests(requests)).toHaveLength(3)
    expect(listRequests(requests).every((url) => url.includes('page=1'))).toBe(true)
  })

  it('built with reload already on loads once', async () => {
    const { requests } = await openCard('/main/card?reload=true')
    expect(listRequests(requests)).toHaveLength(3)
  })
})
