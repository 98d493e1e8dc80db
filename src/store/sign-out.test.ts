import { beforeEach, describe, expect, it } from 'vitest'
import { TERMINATION_MESSAGE } from '@/services/error-policy'
import { API_BASE, type Handler, type Reply, type SentRequest } from '@/test/fake-api'
import { loginAnswer } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import { createAppStore } from './store'

// Member A uses the phone, signs out, and member B signs in on it. Nothing of A may show to B:
// not her card (also from the offline copy), her points, her codes or her selections.

const A_CARD = 'PHN2ZyBpZD0iYSI+'
const A_CODE = 'VEL-7Q2M-K4TX'

const page = (items: object[]): Reply => ({ status: 200, data: { items, meta: { totalPages: 1, totalItems: items.length } } })

/** What the club answers for A's token; B's token gets only her sign-in and lists of her own. */
function club(bProfile: Reply): Handler {
  return ({ method, url, headers }: SentRequest) => {
    const path = new URL(url, API_BASE)
    if (method === 'POST' && url === 'login') return { status: 200, data: nextSignIn() }
    const forA = headers.Authorization === 'Bearer tok-a'
    switch (path.pathname.replace('/api/', '')) {
      case 'profile':
        return forA ? { status: 200, data: { firstName: 'Anna', barcode: A_CARD, ean: '5901234123457', points: 1250 } } : bProfile
      case 'discounts':
        if (!forA) return page([])
        return path.searchParams.has('status')
          ? page([{ id: 22, title: 'Rabat 15%' }])
          : page([{ id: 31, title: 'Rabat 20%', activeDiscount: { code: A_CODE, barcodeBase64: 'PHN2Zz4=' } }])
      case 'promotions':
        return page(forA ? [{ id: 5, title: 'Podwójne punkty' }] : [])
      case 'cart':
        return { status: 200, data: { cart: [{ cartItemId: 1, product: { id: 11 } }], itemCount: 1 } }
      case 'wishlist':
        return page([{ id: 11 }])
      case 'wishlist/count':
        return { status: 200, data: { count: 4 } }
      case 'notifications':
        return { status: 200, data: { items: [{ type: 'birthday' }] } }
      case 'notifications/settings':
        return { status: 200, data: { enabled: false } }
      default:
        return { status: 200, data: {} }
    }
  }
}

/** The first sign-in is A's, every later one B's. */
let signIns = 0
function nextSignIn() {
  signIns += 1
  return signIns === 1
    ? { ...loginAnswer, token: 'tok-a', customerId: 1001, sessionId: 'sid-a', wishlistCount: 4 }
    : { ...loginAnswer, token: 'tok-b', firstName: 'Zofia', customerId: 1003, sessionId: 'sid-b', wishlistCount: 0 }
}

const listHandle = { loaded: () => undefined, complete: () => undefined }

/** A signs in and uses everything that holds her data, then signs out. */
async function aUsedThePhone(bProfile: Reply) {
  const harness = await createHarness(club(bProfile), '/login')
  const { store } = harness
  await store.dispatch('auth/login', { email: 'anna@klub.pl', password: 'x' })
  void store.dispatch('user/fetchUserData')
  void store.dispatch('discounts/fetchItems')
  void store.dispatch('discounts/fetchActiveItems')
  void store.dispatch('bonuses/fetchItems')
  void store.dispatch('cart/fetchItems')
  void store.dispatch('favorites/fetchItems', listHandle)
  void store.dispatch('favorites/getItemsCount')
  void store.dispatch('notification/fetchItems')
  void store.dispatch('settings/notification')
  await settle()
  store.commit('discounts/FETCH_ITEM_BY_ID', '22')
  store.commit('discounts/FETCH_ACTIVE_ITEM_BY_ID', '31')
  store.commit('bonuses/FETCH_ITEM_BY_ID', '5')
  store.commit('notification/show')
  store.commit('user/updateField', { field: 'draftNote', value: 'notatka A' })
  expect(store.getters['discounts/activeItem']).toMatchObject({ activeDiscount: { code: A_CODE } })
  expect(localStorage.getItem('barcode_no')).toBe('5901234123457')

  await store.dispatch('auth/logout')
  return harness
}

beforeEach(() => {
  signIns = 0
  localStorage.clear()
  Object.entries({ first_visit: 'false', device_token: 'dev-1', bottom_banner: '{"id":3,"active":false}' })
    .forEach(([key, value]) => localStorage.setItem(key, value))
})

describe('sign-out', () => {
  it("puts every module holding the member's data back to its defaults, and leaves the phone's own", async () => {
    const { store } = await aUsedThePhone({ status: 500 })
    const fresh = createAppStore()
    const phonesOwn = ['auth', 'alert', 'loader', 'menu', 'banner', 'catalog']

    for (const name of Object.keys(store.state).filter((module) => !phonesOwn.includes(module))) {
      expect(store.state[name], name).toEqual(fresh.state[name])
    }
    expect(Object.keys(store.state)).toEqual(expect.arrayContaining(['user', 'discounts', 'bonuses', 'cart', 'favorites', 'notification', 'settings']))
    expect({ ...localStorage }).toEqual({
      first_visit: 'false',
      device_token: 'dev-1',
      bottom_banner: '{"id":3,"active":false}',
      login_status: 'false',
    })
  })

  it.each<[string, Reply]>([
    ['fails', { status: 500 }],
    ['gets no answer (offline)', 'no answer'],
  ])("leaves no trace of A's card, points or codes for B when B's profile %s", async (_name, bProfile) => {
    const { store, requests } = await aUsedThePhone(bProfile)
    await store.dispatch('auth/login', { email: 'zofia@klub.pl', password: 'y' })
    void store.dispatch('user/fetchUserData')
    void store.dispatch('discounts/fetchActiveItems')
    await settle()
    // B opens A's activated discount by its address: nothing is selected for her.
    store.commit('discounts/FETCH_ACTIVE_ITEM_BY_ID', '31')

    expect(store.state.user).toMatchObject({ firstName: 'Zofia', barcode: null, barcodeNo: null, points: 0 })
    expect(store.getters['discounts/activeItems']).toEqual([])
    expect(store.getters['discounts/activeItem']).toBeNull()
    expect(store.getters['discounts/item']).toBeNull()
    expect(store.getters['bonuses/item']).toBeNull()
    expect(store.getters['cart/cartCount']).toBe(0)
    expect(store.getters['notification/items']).toEqual([])
    expect(JSON.stringify({ ...store.state, alert: null })).not.toContain(A_CODE)
    expect(requests.at(-1)?.url).toBe('discounts?page=1&activeDiscounts.used=0&activeDiscounts.user.customerId=1003')
  })

  it('keeps the termination alert that the sign-out of a 403 comes with', async () => {
    const { store } = await createHarness(() => ({ status: 403 }))
    void store.dispatch('user/fetchUserData')
    await settle()
    expect(store.getters['alert/visibility']).toBe(true)
    expect(store.getters['alert/message']).toBe(TERMINATION_MESSAGE)
  })

  it("drops answers asked for A that arrive after her sign-out: her profile, card and codes land nowhere", async () => {
    const held: (() => void)[] = []
    const answers = club({ status: 500 })
    const { store } = await createHarness((request) => {
      if (request.method === 'POST') return answers(request)
      const reply = answers(request)
      return new Promise<Reply>((resolve) => held.push(() => resolve(reply)))
    }, '/login')
    await store.dispatch('auth/login', { email: 'anna@klub.pl', password: 'x' })
    void store.dispatch('user/fetchUserData')
    void store.dispatch('discounts/fetchActiveItems')
    void store.dispatch('cart/getCartCount')
    await settle()

    await store.dispatch('auth/logout')
    held.forEach((release) => release())
    await settle()

    expect(store.state.user).toMatchObject({ firstName: '', barcode: null, barcodeNo: null, points: 0 })
    expect(store.getters['discounts/activeItems']).toEqual([])
    expect(store.getters['cart/cartCount']).toBe(0)
    expect(localStorage.getItem('barcode_no')).toBeNull()
    expect(store.getters['loader/isVisible']).toBe(false)
  })
})

describe('a refused sign-in of a visitor', () => {
  const typedRegistration = { name: 'Ewa', phone: '600100200', agreementSms: true }

  async function visitorTypedRegistration(handler: Handler) {
    const harness = await createHarness(handler, '/login')
    for (const [field, value] of Object.entries(typedRegistration)) harness.store.commit('register/updateField', { field, value })
    return harness
  }

  it.each<[string, object, Reply]>([
    ['a wrong password', { email: 'ewa@klub.pl', password: 'zle-haslo' }, { status: 401, data: { detail: 'Niepoprawny e-mail lub hasło' } }],
    ['a refused Facebook sign-in', { fbUserId: 77, email: 'ewa@klub.pl', firstName: 'Ewa', lastName: 'N', fbToken: 'fb' }, { status: 401 }],
    ['a refusal with the termination notice', { email: 'ewa@klub.pl', password: 'x' }, { status: 403 }],
  ])('forgets nothing on %s: the half-typed registration stays', async (_name, credentials, reply) => {
    const { store } = await visitorTypedRegistration(() => reply)
    expect(await store.dispatch('auth/login', credentials)).toBe(false)
    await settle()
    expect(store.state.register).toMatchObject(typedRegistration)
  })

  it("still forgets it once a member signed in on the phone signs out", async () => {
    const { store } = await visitorTypedRegistration(() => ({ status: 200, data: loginAnswer }))
    await store.dispatch('auth/login', { email: 'anna@klub.pl', password: 'x' })
    await store.dispatch('auth/logout')
    expect(store.state.register).toEqual(createAppStore().state.register)
  })
})
