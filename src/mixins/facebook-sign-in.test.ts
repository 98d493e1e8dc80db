import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useStore } from 'vuex'
import { resetPlatform, usePlatform, type FacebookFacility, type FacebookProfile } from '@/platform'
import type { FacebookCredentials } from '@/services/user.service'
import type { Handler } from '@/test/fake-api'
import { loginAnswer, shownAlert } from '@/test/fixtures'
import { createHarness } from '@/test/harness'
import { useFacebookSignIn } from './facebook-sign-in'

const profile: FacebookProfile = { id: '1234567', first_name: 'Anna', last_name: 'Nowak', email: 'anna@example.pl' }

function fakeFacebook(overrides: Partial<FacebookFacility> = {}) {
  return {
    login: vi.fn<FacebookFacility['login']>(() =>
      Promise.resolve({ authResponse: { userID: '1234567', accessToken: 'fb-secret' } })),
    graph: vi.fn<FacebookFacility['graph']>(() => Promise.resolve(profile)),
    logout: vi.fn<FacebookFacility['logout']>(() => Promise.resolve()),
    ...overrides,
  }
}

async function signInWith(facebook: FacebookFacility, reply: Handler = () => ({ status: 200, data: loginAnswer }), taps = 1) {
  usePlatform({ facebook })
  let loaderDuringRequest: unknown
  const harness = await createHarness((request) => {
    loaderDuringRequest = harness.store.getters['loader/isVisible']
    return reply(request)
  }, '/login')
  const onError = vi.fn()
  const Host = defineComponent({
    setup() {
      const store = useStore()
      const login = (credentials: FacebookCredentials): Promise<boolean> => store.dispatch('auth/login', credentials)
      return useFacebookSignIn({ login, onError })
    },
    render: () => h('div'),
  })
  const wrapper = mount(Host, { global: { plugins: [harness.router, harness.store] } })
  // Taps that land before the first one's road has settled.
  await Promise.all(Array.from({ length: taps }, () => wrapper.vm.loginByFb()))
  const { getters } = harness.store
  const alert = shownAlert(harness.store)
  return { ...harness, onError, alert, loaderDuringRequest, loaderAfter: getters['loader/isVisible'] }
}

beforeEach(() => localStorage.clear())
afterEach(() => resetPlatform())

describe('useFacebookSignIn', () => {
  it('signs in with the Graph profile under the busy overlay and keeps the Facebook token nowhere', async () => {
    localStorage.setItem('device_token', 'dev-1')
    const facebook = fakeFacebook()
    const { requests, store, onError, alert, loaderDuringRequest, loaderAfter } = await signInWith(facebook)

    expect(facebook.login).toHaveBeenCalledWith(['public_profile', 'email'])
    expect(facebook.graph).toHaveBeenCalledWith('1234567/?fields=id,first_name,last_name,email', [])
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'fb-login',
      body: { fbUserId: 1234567, email: 'anna@example.pl', firstName: 'Anna', lastName: 'Nowak', fbToken: 'fb-secret', deviceToken: 'dev-1' },
    })
    expect([loaderDuringRequest, loaderAfter]).toEqual([true, false])
    expect(onError).not.toHaveBeenCalled()
    expect(alert).toBeNull()
    expect(facebook.logout).not.toHaveBeenCalled()
    expect(JSON.stringify({ ...localStorage })).not.toContain('fb-secret')
    expect(JSON.stringify(store.state)).not.toContain('fb-secret')
  })

  it('takes a double tap as one: one Facebook log-in, one Graph request, one sign-in', async () => {
    const facebook = fakeFacebook()
    const { requests } = await signInWith(facebook, undefined, 2)
    expect(facebook.login).toHaveBeenCalledOnce()
    expect(facebook.graph).toHaveBeenCalledOnce()
    expect(requests.map((request) => request.url)).toEqual(['fb-login'])
  })

  it('sends a Graph id above 2^53 as the nearest double-precision number', async () => {
    const facebook = fakeFacebook({ graph: () => Promise.resolve({ ...profile, id: '9007199254740993' }) })
    const { requests } = await signInWith(facebook)
    expect((requests[0].body as { fbUserId: unknown }).fbUserId).toBe(2 ** 53)
  })

  it.each([
    ['the member cancels the log-in', { login: () => Promise.reject(new Error('User cancelled')) }],
    ['the Graph request fails', { graph: () => Promise.reject(new Error('Graph error')) }],
  ])('when %s: says the log-in was cancelled, logs out of Facebook and sends nothing', async (_name, overrides) => {
    const facebook = fakeFacebook(overrides)
    const { requests, alert } = await signInWith(facebook)
    expect(alert).toEqual({ message: 'Logowanie przez Facebook zostało anulowane', type: 'error', position: 'top' })
    expect(facebook.logout).toHaveBeenCalledOnce()
    expect(requests).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['null', null],
  ])('with the e-mail %s: asks for the e-mail, logs out of Facebook and never reaches the backend', async (_name, email) => {
    const facebook = fakeFacebook({ graph: () => Promise.resolve({ ...profile, email }) })
    const { requests, alert } = await signInWith(facebook)
    expect(alert).toEqual({
      message: 'Nie udostępniłeś swojego adresu e-mail, który jest niezbędny do rejestracji.',
      type: 'error',
      position: 'top',
    })
    expect(facebook.logout).toHaveBeenCalledOnce()
    expect(requests).toEqual([])
  })

  it.each<[string, Handler]>([
    ['refuses it', () => ({ status: 401, data: { detail: 'Unauthorized' } })],
    ['does not answer', () => 'no answer'],
  ])('when the backend %s: calls the screen’s onError and hides the busy overlay', async (_name, reply) => {
    const { onError, loaderAfter } = await signInWith(fakeFacebook(), reply)
    expect(onError).toHaveBeenCalledOnce()
    expect(loaderAfter).toBe(false)
  })
})
