import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetPlatform, usePlatform } from '@/platform'
import { createHarness, settle } from '@/test/harness'
import type { Handler, Reply } from '@/test/fake-api'

const loginAnswer = {
  token: 'tok-1',
  firstName: 'Anna',
  lastName: 'Kowalska',
  wishlistCount: 3,
  hasRequiredAgreements: true,
  customerId: 1001,
  sessionId: 'sid-1',
  sessionLifetime: { date: '2026-12-28T20:00:00+00:00' },
}

const signInAnswers: Handler = () => ({ status: 200, data: loginAnswer })

beforeEach(() => localStorage.clear())
afterEach(() => resetPlatform())

describe('auth/login', () => {
  it.each([
    {
      shape: 'e-mail',
      credentials: { email: 'anna@klub.pl', password: 'sekret123' },
      url: 'login',
      body: { login: 'anna@klub.pl', password: 'sekret123', deviceToken: 'dev-1' },
      byFbOrApple: 'false',
    },
    {
      shape: 'Facebook',
      credentials: { fbUserId: 77, email: 'anna@klub.pl', firstName: 'Anna', lastName: 'K', fbToken: 'fb-tok' },
      url: 'fb-login',
      body: { email: 'anna@klub.pl', fbUserId: 77, firstName: 'Anna', lastName: 'K', fbToken: 'fb-tok', deviceToken: 'dev-1' },
      byFbOrApple: 'true',
    },
    {
      shape: 'Apple',
      credentials: { appleToken: 'eyJ.a&b=c', appleUserId: 'ap-1', email: '', firstName: null, lastName: null },
      url: 'apple-login?identityToken=eyJ.a%26b%3Dc',
      body: { email: '', name: null, surname: null, userId: 'ap-1' },
      byFbOrApple: 'true',
    },
  ])('signs in by $shape: sends the right request and stores the session', async ({ credentials, url, body, byFbOrApple }) => {
    localStorage.setItem('device_token', 'dev-1')
    const { store, requests } = await createHarness(signInAnswers)
    expect(await store.dispatch('auth/login', credentials)).toBe(true)
    await store.dispatch('user/fetchUserData')
    await settle()

    expect(requests[0]).toMatchObject({ method: 'POST', url, body })
    expect(requests[1].headers.Authorization).toBe('Bearer tok-1')
    expect({ ...localStorage }).toMatchObject({
      access_token: 'tok-1',
      customer_id: '1001',
      session_id: 'sid-1',
      session_lifetime: '2026-12-28T20:00:00+00:00',
      login_status: byFbOrApple,
    })
    expect(store.state.auth).toMatchObject({
      authenticating: false,
      accessToken: 'tok-1',
      sessionLifetime: '2026-12-28T20:00:00+00:00',
      isLoginByFb: url === 'fb-login',
      isLoginByApple: url.startsWith('apple-login'),
    })
  })

  it('writes the names, wish-list count and consent flag into their modules', async () => {
    const { store } = await createHarness(signInAnswers)
    await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })
    expect(store.getters['user/firstName']).toBe('Anna')
    expect(store.getters['user/lastName']).toBe('Kowalska')
    expect(store.getters['favorites/wishlistCount']).toBe(3)
    expect(store.getters['user/hasRequiredAgreements']).toBe(true)
  })

  it.each([
    ['/main/card', '/main/card'],
    ['/main/card?reload=true', '/main/card?reload=true'],
    ['https://evil.example', '/main/home'],
    ['//evil.example/path', '/main/home'],
    ['/\\evil.example', '/main/home'],
  ])('after sign-in follows redirect %s only inside the app, to %s', async (redirect, landing) => {
    const { store, router } = await createHarness(signInAnswers, `/login?redirect=${encodeURIComponent(redirect)}`)
    await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('leaves the two required consents for her to tick when the answer says they are missing, whatever a profile load says', async () => {
    const allGiven = { agreementRegulations: true, agreementPrivacyPolicy: true, agreementMailing: true, agreementSms: false, agreementTelecommunications: false }
    const { store } = await createHarness((request) =>
      request.url === 'login'
        ? { status: 200, data: { ...loginAnswer, hasRequiredAgreements: false } }
        : { status: 200, data: { ean: '5901234123457', ...allGiven } },
    )
    await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })
    expect(store.state.user).toMatchObject({ ...allGiven, agreementRegulations: false, agreementPrivacyPolicy: false, agreementMailing: false })

    await store.dispatch('user/fetchUserData')
    await settle()
    expect(store.state.user).toMatchObject({ ...allGiven, agreementRegulations: false, agreementPrivacyPolicy: false })

    // Once she has given them, the profile says again what she holds.
    store.commit('user/setRequiredAgreements', true)
    await store.dispatch('user/fetchUserData')
    await settle()
    expect(store.state.user).toMatchObject(allGiven)
  })

  it('goes to the consents screen when the required consents are missing, whatever the redirect', async () => {
    const { store, router } = await createHarness(
      () => ({ status: 200, data: { ...loginAnswer, hasRequiredAgreements: false } }),
      '/login?redirect=%2Fmain%2Fcard',
    )
    await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })
    await settle()
    expect(router.currentRoute.value.name).toBe('agreements')
  })

  it.each<[string, Reply, number, string]>([
    ['a refusal', { status: 401, data: { detail: 'Niepoprawny e-mail lub hasło' } }, 401, 'Niepoprawny e-mail lub hasło'],
    ['a refusal without a detail', { status: 400, data: '<html>' }, 400, ''],
    ['no answer', 'no answer', 0, ''],
    ['a success without a token', { status: 200, data: { firstName: 'Anna' } }, 0, ''],
    ['a success that is not JSON', { status: 200, data: 'OK' }, 0, ''],
  ])('fails on %s with the status and text to show, and stores no session', async (_name, reply, code, text) => {
    const { store, router } = await createHarness(() => reply, '/login')
    expect(await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })).toBe(false)
    await settle()
    expect(store.state.auth).toMatchObject({ authenticating: false, authenticationErrorCode: code, authenticationError: text })
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('keeps the redirect of the sign-in screen when a refused sign-in signs out', async () => {
    const { store, router } = await createHarness(() => ({ status: 401, data: { detail: 'x' } }), '/login?redirect=%2Fmain%2Fcard')
    await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query.redirect).toBe('/main/card')
  })

  it('signs in without a shop session when the answer lacks its lifetime or id', async () => {
    localStorage.setItem('session_id', 'old-sid')
    localStorage.setItem('session_lifetime', 'old-date')
    const { sessionId: _id, sessionLifetime: _lifetime, ...partial } = loginAnswer
    const { store } = await createHarness(() => ({ status: 200, data: partial }))
    expect(await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })).toBe(true)
    expect(store.getters['auth/loggedIn']).toBe(true)
    expect(store.state.auth).toMatchObject({ sessionId: null, sessionLifetime: null })
    expect(localStorage.getItem('session_id')).toBeNull()
    expect(localStorage.getItem('session_lifetime')).toBeNull()
  })
})

describe('the session across restarts and sign-out', () => {
  it.each([
    ['Facebook or Apple', 'true', true],
    ['e-mail', 'false', false],
    ['nothing yet', null, false],
  ])('after a restart with %s as the last sign-in both login-kind flags read %s', async (_kind, stored, flag) => {
    if (stored !== null) localStorage.setItem('login_status', stored)
    const { store } = await createHarness(signInAnswers)
    expect(store.getters['auth/isLoginByFb']).toBe(flag)
    expect(store.getters['auth/isLoginByApple']).toBe(flag)
  })

  it('reads the stored session when the store is built', async () => {
    Object.entries({ access_token: 't', customer_id: '5', device_token: '0', session_id: 's', session_lifetime: 'd' })
      .forEach(([key, value]) => localStorage.setItem(key, value))
    const { store } = await createHarness(signInAnswers)
    expect(store.state.auth).toMatchObject({ accessToken: 't', customerId: '5', deviceToken: '0', sessionId: 's', sessionLifetime: 'd' })
    expect(store.getters['auth/loggedIn']).toBe(true)
  })

  it("signs out: removes the session and the card's copy, keeps what is the phone's, and shows the sign-in screen", async () => {
    const phones = { device_token: 'dev-1', first_visit: 'false', bottom_banner: '{"id":3,"active":false}' }
    Object.entries({ ...phones, barcode_base64: 'data:card', barcode_no: '590' }).forEach(([key, value]) => localStorage.setItem(key, value))
    const { store, router, requests } = await createHarness(signInAnswers)
    await store.dispatch('auth/login', { email: 'a@b.pl', password: 'x' })
    await store.dispatch('auth/logout')
    await store.dispatch('user/fetchUserData')
    await settle()

    expect(router.currentRoute.value.path).toBe('/login')
    for (const key of ['access_token', 'customer_id', 'session_id', 'session_lifetime', 'barcode_base64', 'barcode_no']) {
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect({ ...localStorage }).toEqual({ ...phones, login_status: 'false' })
    expect(store.state.auth).toMatchObject({ accessToken: '', sessionId: '', sessionLifetime: '', customerId: null, deviceToken: 'dev-1' })
    expect(requests.at(-1)?.headers.Authorization).toBeUndefined()
  })
})

describe('auth/setDeviceToken', () => {
  it('stores "0" where push messaging is absent', async () => {
    const { store } = await createHarness(signInAnswers)
    await store.dispatch('auth/setDeviceToken')
    expect(store.getters['auth/deviceToken']).toBe(0)
    expect(localStorage.getItem('device_token')).toBe('0')
    const restarted = await createHarness(signInAnswers)
    expect(restarted.store.getters['auth/deviceToken']).toBe('0')
  })

  it('stores the messaging token when it arrives', async () => {
    usePlatform({
      push: {
        deviceToken: () => Promise.resolve('fcm-123'),
        hasPermission: () => Promise.resolve(true),
        requestPermission: () => Promise.resolve(true),
      },
    })
    const { store } = await createHarness(signInAnswers)
    await store.dispatch('auth/setDeviceToken')
    await settle()
    expect(store.getters['auth/deviceToken']).toBe('fcm-123')
    expect(localStorage.getItem('device_token')).toBe('fcm-123')
  })
})

describe('auth/updateSession and auth/rememberPassword', () => {
  it('renews the shop session with an empty PATCH', async () => {
    const { store, requests } = await createHarness(() => ({
      status: 200,
      data: { sessionId: 'sid-2', sessionLifetime: { date: '2026-12-29T10:00:00Z' } },
    }))
    await store.dispatch('auth/updateSession')
    expect(requests[0]).toMatchObject({ method: 'PATCH', url: 'session', body: {} })
    expect(store.getters['auth/sessionId']).toBe('sid-2')
    expect(localStorage.getItem('session_lifetime')).toBe('2026-12-29T10:00:00Z')
  })

  it.each<[string, Reply]>([
    ['401', { status: 401 }],
    ['an answer without a session', { status: 200, data: {} }],
  ])('signs out when the renewal fails with %s', async (_name, reply) => {
    localStorage.setItem('access_token', 'tok-1')
    localStorage.setItem('session_id', 'sid-1')
    const { store, router } = await createHarness(() => reply)
    await store.dispatch('auth/updateSession')
    await settle()
    expect(localStorage.getItem('session_id')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('keeps no shop session from a renewal that is answered after the member signed out', async () => {
    localStorage.setItem('access_token', 'tok-1')
    let answer: (reply: Reply) => void = () => undefined
    const { store } = await createHarness(() => new Promise<Reply>((resolve) => (answer = resolve)))
    const renewal = store.dispatch('auth/updateSession')
    await settle()
    await store.dispatch('auth/logout')
    answer({ status: 200, data: { sessionId: 'sid-2', sessionLifetime: { date: '2026-12-29T10:00:00Z' } } })
    await renewal

    expect(store.getters['auth/sessionId']).toBe('')
    expect(localStorage.getItem('session_id')).toBeNull()
    expect(localStorage.getItem('session_lifetime')).toBeNull()
  })

  it.each([
    [200, true],
    [404, false],
  ])('sends the password reminder and answers %i as %s, hiding the busy overlay', async (status, expected) => {
    const { store, requests } = await createHarness(() => ({ status }))
    expect(await store.dispatch('auth/rememberPassword', 'a@b.pl')).toBe(expected)
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'password-reminder', body: { email: 'a@b.pl' } })
    expect(store.getters['loader/isVisible']).toBe(false)
  })
})
