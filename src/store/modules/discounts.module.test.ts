import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE, type Handler, type Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

const ACTIVE = '/main/card/discount/active/'
const ON_OFFER = '/main/card/discount/'

const page = (entries: object[], totalPages: number): Reply => ({
  status: 200,
  data: { items: entries, meta: { totalPages, totalItems: 0 } },
})

/**
 * The discounts on offer fit on one page (ids 12, 13); the member's active ones span two
 * (12 | 40). Both lists hold an entry with id 12, told apart by its title.
 */
const club: Handler = (request) => {
  const query = new URL(request.url, API_BASE).searchParams
  if (query.has('status')) return page([{ id: 12, title: 'Rabat 15%' }, { id: 13, title: 'Rabat 25%' }], 1)
  const activeCode = { code: 'VEL-AB12-CD34', barcodeBase64: 'PHN2Zz4=' }
  return query.get('page') === '1'
    ? page([{ id: 12, title: 'Aktywny 15%', activeDiscount: activeCode }], 2)
    : page([{ id: 40, title: 'Aktywny 10%', activeDiscount: activeCode }], 2)
}

async function discountStore(handler: Handler = club) {
  const harness = await createHarness(handler)
  const load = async (...actions: ('fetchItems' | 'fetchActiveItems')[]) => {
    for (const action of actions) void harness.store.dispatch(`discounts/${action}`)
    await settle()
  }
  return { ...harness, load }
}

const idsAndLinks = (entries: { id: number; link: string }[]) => entries.map(({ id, link }) => [id, link])

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('access_token', 'tok-1')
  localStorage.setItem('customer_id', '1001')
})

describe('discounts/fetchItems and discounts/fetchActiveItems', () => {
  it('load side by side, each list with its own query, links, pages and flag', async () => {
    const { store, requests, load } = await discountStore()
    await load('fetchItems', 'fetchActiveItems')
    expect(store.state.discounts).toMatchObject({ completed: true, activeItems: { page: 2, completed: false } })

    // The available list is complete; the active one goes on to its own last page, then stops too.
    await load('fetchItems', 'fetchActiveItems')
    await load('fetchItems', 'fetchActiveItems')

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET discounts?status=1&page=1',
      'GET discounts?page=1&activeDiscounts.used=0&activeDiscounts.user.customerId=1001',
      'GET discounts?page=2&activeDiscounts.used=0&activeDiscounts.user.customerId=1001',
    ])
    expect(idsAndLinks(store.getters['discounts/items'])).toEqual([[12, `${ON_OFFER}12`], [13, `${ON_OFFER}13`]])
    expect(idsAndLinks(store.getters['discounts/activeItems'])).toEqual([[12, `${ACTIVE}12`], [40, `${ACTIVE}40`]])
    expect(store.getters['discounts/activeItems'][0].activeDiscount).toEqual({ code: 'VEL-AB12-CD34', barcodeBase64: 'PHN2Zz4=' })
    expect(store.state.discounts).toMatchObject({ page: 1, completed: true, activeItems: { page: 2, totalPages: 2, completed: true } })
  })

  it('resolve at once, without the busy overlay', async () => {
    const { store, requests } = await discountStore(() => new Promise<Reply>(() => undefined))
    await expect(store.dispatch('discounts/fetchItems')).resolves.toBeUndefined()
    await expect(store.dispatch('discounts/fetchActiveItems')).resolves.toBeUndefined()
    expect(requests).toHaveLength(2)
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it.each([
    ['no customer id is stored', null],
    ['the stored customer id is empty', ''],
  ])('ask for no active discount when %s: the list stays empty and ends there', async (_name, stored) => {
    if (stored === null) localStorage.removeItem('customer_id')
    else localStorage.setItem('customer_id', stored)
    const { store, requests, load } = await discountStore()
    await load('fetchItems', 'fetchActiveItems', 'fetchActiveItems')

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET discounts?status=1&page=1'])
    expect(store.state.discounts).toMatchObject({ activeItems: { items: [], page: 1, completed: true } })
  })

  it('SET_INIT_VALUE resets both lists at once and keeps both selections; the next loads start at page 1', async () => {
    const { store, requests, load } = await discountStore()
    await load('fetchItems', 'fetchActiveItems')
    store.commit('discounts/FETCH_ITEM_BY_ID', '13')
    store.commit('discounts/FETCH_ACTIVE_ITEM_BY_ID', '12')
    store.commit('discounts/SET_INIT_VALUE')

    const emptyList = { items: [], page: 1, totalPages: 1, itemsPerPage: null, completed: false }
    expect(store.state.discounts).toEqual({
      ...emptyList,
      activeItems: emptyList,
      item: expect.objectContaining({ id: 13, link: `${ON_OFFER}13` }),
      activeItem: expect.objectContaining({ id: 12, link: `${ACTIVE}12` }),
    })
    await load('fetchItems', 'fetchActiveItems')
    expect(requests.slice(-2).map((r) => new URL(r.url, API_BASE).searchParams.get('page'))).toEqual(['1', '1'])
  })
})

describe('discounts selection', () => {
  it('selects from the available list into item and from the active list into activeItem, even for the same id', async () => {
    const { store, load } = await discountStore()
    await load('fetchItems', 'fetchActiveItems')
    store.commit('discounts/FETCH_ITEM_BY_ID', '12')
    store.commit('discounts/FETCH_ACTIVE_ITEM_BY_ID', '012')
    expect(store.getters['discounts/item']).toMatchObject({ id: 12, title: 'Rabat 15%' })
    expect(store.getters['discounts/activeItem']).toMatchObject({ id: 12, title: 'Aktywny 15%' })

    // 40 is loaded only in the active list.
    store.commit('discounts/FETCH_ITEM_BY_ID', '40')
    expect(store.getters['discounts/item']).toBeNull()
    expect(store.getters['discounts/activeItem']).toMatchObject({ id: 12 })
  })
})

describe('discounts/activateItem', () => {
  /** Activates discount 12 against one reply, noting whether the busy overlay showed while it was sent. */
  async function activate(reply: Reply, id: string | number = 12) {
    let busyWhileSent = false
    // The handler runs only when the request is sent, by which time the harness exists.
    const harness = await createHarness(() => {
      busyWhileSent = harness.store.getters['loader/isVisible'] === true
      return reply
    })
    const { store } = harness
    const outcome: unknown = await store.dispatch('discounts/activateItem', id)
    const busyAfter = store.getters['loader/isVisible'] as boolean
    await settle()
    return { ...harness, outcome, busyWhileSent, busyAfter }
  }

  it.each<[string, Reply, object]>([
    ['a success, whatever its body', { status: 200, data: '' }, { isSuccess: true }],
    ['an expired discount', { status: 404, data: { detail: 'Promocja wygasła' } }, { isSuccess: false, status: 404 }],
    ['a server error', { status: 500 }, { isSuccess: false, status: 500 }],
    ['no answer at all', 'no answer', { isSuccess: false }],
  ])('resolves %s to its outcome, with the busy overlay shown while sent and hidden before it resolves', async (_name, reply, expected) => {
    const { outcome, requests, busyWhileSent, busyAfter } = await activate(reply)
    expect(outcome).toStrictEqual(expected)
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET discount/12/use'])
    expect(busyWhileSent).toBe(true)
    expect(busyAfter).toBe(false)
  })

  it('reads a 403 as too few points: the member stays signed in and sees no termination alert', async () => {
    const { store, router, outcome } = await activate({ status: 403, data: { detail: 'Za mało punktów' } })
    expect(outcome).toStrictEqual({ isSuccess: false, status: 403 })
    expect(store.getters['alert/visibility']).toBe(false)
    expect(store.getters['auth/loggedIn']).toBe(true)
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(router.currentRoute.value.path).toBe('/main/card')
  })

  it('keeps the rest of the error policy: a 401 signs the member out', async () => {
    const { outcome, router } = await activate({ status: 401 })
    expect(outcome).toStrictEqual({ isSuccess: false, status: 401 })
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('encodes the id, so that no value can change the path', async () => {
    const { requests } = await activate({ status: 200, data: {} }, '7/../../profile?x=1#y')
    expect(requests.map((r) => r.url)).toEqual(['discount/7%2F..%2F..%2Fprofile%3Fx%3D1%23y/use'])
  })

  it('changes no list', async () => {
    const { store, load } = await discountStore()
    await load('fetchItems', 'fetchActiveItems')
    const before = JSON.stringify(store.state.discounts)
    await store.dispatch('discounts/activateItem', 12)
    expect(JSON.stringify(store.state.discounts)).toBe(before)
  })
})
