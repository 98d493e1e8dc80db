import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetPlatform, usePlatform, type Platform, type PushFacility } from '@/platform'
import type { Handler } from '@/test/fake-api'
import { loginAnswer, shownAlert } from '@/test/fixtures'
import { createHarness, settle } from '@/test/harness'
import Login from './Login.vue'

const signedIn: Handler = () => ({ status: 200, data: loginAnswer })

async function openLogin(handler: Handler = signedIn, facilities: Partial<Platform> = {}) {
  usePlatform(facilities)
  const harness = await createHarness(handler, '/login')
  const screen = { render: () => null }
  harness.router.addRoute({ path: '/remember-password', component: screen })
  harness.router.addRoute({ path: '/register/before', component: screen })
  const actions: string[] = []
  harness.store.subscribeAction(({ type }) => void actions.push(type))
  const wrapper = mount(Login, { global: { plugins: [harness.router, harness.store], stubs: { Navigation: true } } })
  await settle()
  return { ...harness, wrapper, actions }
}

async function submit(wrapper: Awaited<ReturnType<typeof openLogin>>['wrapper'], email: string, password: string) {
  await wrapper.get('input[type="email"]').setValue(email)
  await wrapper.get('#login-password').setValue(password)
  await wrapper.get('form').trigger('submit')
  await settle()
}

function fakePush(permitted: boolean, token: Promise<string> = Promise.resolve('fcm-1')) {
  return {
    deviceToken: vi.fn<PushFacility['deviceToken']>(() => token),
    hasPermission: vi.fn<PushFacility['hasPermission']>(() => Promise.resolve(permitted)),
    requestPermission: vi.fn<PushFacility['requestPermission']>(() => Promise.resolve(true)),
  }
}

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => resetPlatform())

describe('Login form', () => {
  it.each([
    ['both fields are empty', '', '', ['Pole wymagane', 'Pole wymagane']],
    ['the e-mail is ill-formed', 'anna@', 'sekret', ['Upps. Niepoprawny format adresu email']],
    ['the password is empty', 'anna@example.pl', '', ['Pole wymagane']],
  ])('sends nothing when %s and shows the messages under the fields', async (_name, email, password, messages) => {
    const { wrapper, requests, store } = await openLogin()
    await submit(wrapper, email, password)
    expect(requests).toEqual([])
    expect(wrapper.findAll('.form-group--error div.error').map((node) => node.text())).toEqual(messages)
    expect(wrapper.findAll('.form-control.error')).toHaveLength(messages.length)
    expect(shownAlert(store)).toBeNull()
  })

  it.each([
    ['one character', 'x'],
    ['letters, digits, blanks and signs', 'zaq 12 źdźbło-ŁĄKI!'],
    ['blanks only, sent as typed', '   '],
    ['200 characters', 'p'.repeat(200)],
  ])(
    'signs in with a password of %s: no length or character rule at sign-in',
    async (_name, password) => {
      localStorage.setItem('device_token', 'fcm-1')
      const { wrapper, requests } = await openLogin(signedIn, { push: fakePush(true) })
      await submit(wrapper, 'anna@example.pl', password)
      expect(requests).toEqual([
        expect.objectContaining({ method: 'POST', url: 'login', body: { login: 'anna@example.pl', password, deviceToken: 'fcm-1' } }),
      ])
    },
  )

  it('takes two quick submits as one sign-in', async () => {
    const { wrapper, requests } = await openLogin()
    await wrapper.get('input[type="email"]').setValue('anna@example.pl')
    await wrapper.get('#login-password').setValue('sekret')
    void wrapper.get('form').trigger('submit')
    void wrapper.get('form').trigger('submit')
    await settle()
    expect(requests.filter((request) => request.url === 'login')).toHaveLength(1)
  })

  it.each<[string, string, Handler, object | null]>([
    ['a refusal with 401', 'its wrong-credentials message at the top', () => ({ status: 401, data: { detail: 'Bad credentials' } }), { message: 'Ups... Niepoprawny e-mail lub hasło', type: 'error', position: 'top' }],
    ['a refusal with 404', 'no message of its own', () => ({ status: 404, data: { detail: 'Not found' } }), null],
    ['a sign-in without an answer', 'no message of its own', () => 'no answer', null],
  ])('after %s shows %s and keeps the password out of the store', async (_name, _outcome, handler, alert) => {
    const { wrapper, store } = await openLogin(handler)
    await submit(wrapper, 'anna@example.pl', 'zle-haslo')
    expect(shownAlert(store)).toEqual(alert)
    expect(store.getters['auth/authenticating']).toBe(false)
    const kept = JSON.stringify([store.state, { ...localStorage }], (key, value: unknown) => (key === 'timer' ? undefined : value))
    expect(kept).not.toContain('zle-haslo')
  })

  it('shows the typed password on the toggler and still sends what was typed', async () => {
    const { wrapper, requests } = await openLogin()
    const toggler = wrapper.get('.show-password')
    await toggler.trigger('click')
    expect(wrapper.get('#login-password').attributes('type')).toBe('password')
    await wrapper.get('#login-password').setValue('sekret')
    await toggler.trigger('click')
    expect(wrapper.get('#login-password').attributes('type')).toBe('text')
    expect(toggler.text()).toBe('Ukryj')
    await submit(wrapper, 'anna@example.pl', 'sekret2')
    expect(requests[0].body).toMatchObject({ password: 'sekret2' })
    // The screen drew itself again during the sign-in; the toggled state must survive that.
    expect(wrapper.get('#login-password').attributes('type')).toBe('text')
    expect(toggler.text()).toBe('Ukryj')
  })

  it.each([
    ['Nie pamiętasz hasła?', '/remember-password'],
    ['Załóż konto', '/register/before'],
  ])('the link "%s" leads to %s', async (label, path) => {
    const { wrapper, router } = await openLogin()
    await wrapper.findAll('a').find((link) => link.text() === label)?.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('Login phone preparation', () => {
  it.each([
    ['already granted', 'never asks for it', true, 0],
    ['missing', 'asks for it', false, 1],
  ])('with the notification permission %s %s and fetches the token at every opening', async (_name, _outcome, permitted, asked) => {
    const push = fakePush(permitted)
    const first = await openLogin(signedIn, { push })
    first.wrapper.unmount()
    await openLogin(signedIn, { push })
    expect(push.hasPermission).toHaveBeenCalledTimes(2)
    expect(push.requestPermission).toHaveBeenCalledTimes(2 * asked)
    expect(push.deviceToken).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('device_token')).toBe('fcm-1')
  })

  it('waits for the bridge to be ready and stops listening when closed', async () => {
    let fire: () => void = () => undefined
    const unsubscribe = vi.fn()
    const ready = { onReady: (listener: () => void) => ((fire = listener), unsubscribe) }
    const push = fakePush(true)
    const { wrapper, actions } = await openLogin(signedIn, { ready, push })
    expect(actions).toEqual([])
    fire()
    await settle()
    expect(actions).toEqual(['auth/setDeviceToken'])
    expect(push.hasPermission).toHaveBeenCalledOnce()
    wrapper.unmount()
    expect(unsubscribe).toHaveBeenCalledOnce()
  })

  it.each<[string, Partial<Platform>, string, number]>([
    ['with push messaging the token it gave', { push: fakePush(true) }, 'fcm-1', 1],
    ['without push messaging the token 0, asking again at the sign-in', { push: null }, '0', 2],
  ])('a sign-in sends %s', async (_name, facilities, deviceToken, tokenFetches) => {
    const { wrapper, requests, actions } = await openLogin(signedIn, facilities)
    await submit(wrapper, 'anna@example.pl', 'sekret')
    expect(requests[0].body).toMatchObject({ deviceToken })
    expect(actions.filter((type) => type === 'auth/setDeviceToken')).toHaveLength(tokenFetches)
  })

  it('asks for a token that has not arrived yet again at the sign-in, which carries none', async () => {
    const push = fakePush(true, new Promise<string>(() => undefined))
    const { wrapper, requests } = await openLogin(signedIn, { push })
    await submit(wrapper, 'anna@example.pl', 'sekret')
    expect(push.deviceToken).toHaveBeenCalledTimes(2)
    expect(requests[0].body).toMatchObject({ deviceToken: null })
  })
})

describe('Login sign-in buttons', () => {
  const facebook = { login: vi.fn(), graph: vi.fn(), logout: vi.fn() }
  const apple = { signIn: vi.fn() }

  it.each<[string, string[], Partial<Platform>, string]>([
    ['a browser', [], { facebook: null, apple: null }, 'browser'],
    ['an Android phone', ['Facebook'], { facebook, apple }, 'Android'],
    ['an iPhone', ['Facebook', 'Apple'], { facebook, apple }, 'iOS'],
    ['an iPhone without Sign in with Apple', ['Facebook'], { facebook, apple: null }, 'iOS'],
  ])('on %s shows the sign-in buttons %j', async (_name, shown, facilities, platformName) => {
    const device = { platformName: () => platformName, installedVersion: () => Promise.resolve('1.4.0') }
    const { wrapper } = await openLogin(signedIn, { ...facilities, device })
    const labels = [wrapper.find('.btn-fb').exists() && 'Facebook', wrapper.find('.btn-apple').exists() && 'Apple']
    expect(labels.filter(Boolean)).toEqual(shown)
  })

  it('shows the screen’s own message when the backend refuses a Facebook sign-in with 401', async () => {
    const facebook = {
      login: () => Promise.resolve({ authResponse: { userID: '42', accessToken: 'fb-secret' } }),
      graph: () => Promise.resolve({ id: '42', first_name: 'Anna', last_name: 'Nowak', email: 'anna@example.pl' }),
      logout: () => Promise.resolve(),
    }
    const { wrapper, store, requests } = await openLogin(() => ({ status: 401, data: { detail: 'No account' } }), { facebook })
    await wrapper.get('.btn-fb').trigger('click')
    await settle()
    expect(requests[0]).toMatchObject({ url: 'fb-login', body: { fbUserId: 42 } })
    expect(shownAlert(store)).toEqual({ message: 'Ups... Niepoprawny e-mail lub hasło', type: 'error', position: 'top' })
    expect(store.getters['loader/isVisible']).toBe(false)
  })
})
