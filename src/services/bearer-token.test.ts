import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routeGuard, routes } from '@/router'
import { loginAnswer, shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import { ApiService } from './api.service'
import { GENERIC_ERROR_MESSAGE } from './error-policy'
import { TOKEN_MAX_LENGTH } from './bearer-token'
import { TokenService } from './storage.service'

// A bearer token travels in a header. One that no request can carry would leave a signed-in
// state in which every request fails before it leaves: it counts as no session at all.

const UNUSABLE: [string, string][] = [
  ['a control character', 'tok\u0007en'],
  ['a line break', 'tok\r\nX-Injected: 1'],
  ['a blank', 'tok en'],
  ['an emoji', 'tok😀en'],
  ['a right-to-left mark', '\u200Ftoken'],
  ['a Latin-1 letter', 'tokén'],
  ['a letter beyond Latin-1', 'tokęn'],
  ['100 KB', 'a'.repeat(100_000)],
  ['one character too many', 'a'.repeat(TOKEN_MAX_LENGTH + 1)],
  ['no character at all', ''],
]

const USABLE: [string, string][] = [
  ['a signed token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.x-_~+/='],
  ['the longest allowed', 'a'.repeat(TOKEN_MAX_LENGTH)],
  ['every visible ASCII sign', '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'],
]

const ANOTHER_MEMBERS = { customer_id: '1001', session_id: 'sid-a', session_lifetime: '2030-01-01', barcode_base64: 'data:card', barcode_no: '590' }

function guardedRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach(routeGuard)
  return router
}

/** What start-up does with the stored token. */
function setHeaderAtStart(): void {
  if (TokenService.getToken()) ApiService.setHeader()
}

beforeEach(() => {
  ApiService.removeHeader()
  localStorage.clear()
  localStorage.setItem('first_visit', 'false')
})

describe('a stored token', () => {
  it.each(UNUSABLE)('with %s is no session: signed out everywhere, and its session is forgotten', async (_name, token) => {
    Object.entries({ ...ANOTHER_MEMBERS, access_token: token }).forEach(([key, value]) => localStorage.setItem(key, value))
    const { store, requests } = await createHarness(() => ({ status: 200, data: {} }))
    setHeaderAtStart()
    const router = guardedRouter()
    await router.push('/main/card')
    void store.dispatch('settings/fetchItems')
    await settle()

    expect(store.getters['auth/loggedIn']).toBe(false)
    expect(store.state.auth).toMatchObject({ customerId: null, sessionId: null })
    expect(router.currentRoute.value.path).toBe('/login')
    expect(requests.at(-1)?.headers.Authorization).toBeUndefined()
    expect({ ...localStorage }).toEqual({ first_visit: 'false' })
  })

  it.each(USABLE)('that is %s is the session it always was', async (_name, token) => {
    localStorage.setItem('access_token', token)
    const { store, requests } = await createHarness(() => ({ status: 200, data: [] }))
    setHeaderAtStart()
    const router = guardedRouter()
    await router.push('/main/card')
    await store.dispatch('settings/fetchItems')

    expect(store.getters['auth/loggedIn']).toBe(true)
    expect(router.currentRoute.value.path).toBe('/main/card')
    expect(requests.at(-1)?.headers.Authorization).toBe(`Bearer ${token}`)
  })
})

describe('a sign-in answer', () => {
  it.each<[string, string | undefined]>([...UNUSABLE.map(([name, token]): [string, string] => [`a token with ${name}`, token]), ['no token', undefined]])(
    'with %s is a failed sign-in: nothing stored, the member told, and she stays',
    async (_name, token) => {
      const { store, router, requests } = await createHarness(() => ({ status: 200, data: { ...loginAnswer, token } }), '/login')
      expect(await store.dispatch('auth/login', { email: 'anna@klub.pl', password: 'x' })).toBe(false)
      void store.dispatch('settings/fetchItems')
      await settle()

      expect(store.getters['auth/loggedIn']).toBe(false)
      expect(store.state.auth).toMatchObject({ authenticating: false, authenticationErrorCode: 0, authenticationError: '' })
      expect(shownAlert(store)).toEqual({ message: GENERIC_ERROR_MESSAGE, type: 'error', position: 'top' })
      expect(router.currentRoute.value.path).toBe('/login')
      expect({ ...localStorage }).toEqual({ first_visit: 'false' })
      expect(requests.at(-1)?.headers.Authorization).toBeUndefined()
    },
  )
})
