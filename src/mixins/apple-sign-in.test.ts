import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import { useStore } from 'vuex'
import { resetPlatform, usePlatform, type AppleAnswer, type AppleFacility } from '@/platform'
import type { AppleCredentials } from '@/services/user.service'
import type { Handler } from '@/test/fake-api'
import { loginAnswer, shownAlert } from '@/test/fixtures'
import { createHarness } from '@/test/harness'
import { useAppleSignIn } from './apple-sign-in'

const firstAnswer: AppleAnswer = {
  identityToken: 'apple-secret',
  user: 'apple-user-1',
  email: 'anna@privaterelay.appleid.com',
  fullName: { givenName: 'Anna', familyName: 'Nowak' },
}

async function signInWith(signIn: AppleFacility['signIn'], reply: Handler = () => ({ status: 200, data: loginAnswer }), taps = 1) {
  const apple = { signIn: vi.fn(signIn) }
  usePlatform({ apple })
  let loaderDuringRequest: unknown
  const harness = await createHarness((request) => {
    loaderDuringRequest = harness.store.getters['loader/isVisible']
    return reply(request)
  }, '/login')
  const Host = defineComponent({
    setup() {
      const store = useStore()
      const login = (credentials: AppleCredentials): Promise<boolean> => store.dispatch('auth/login', credentials)
      const authenticationErrorCode = computed<number>(() => store.getters['auth/authenticationErrorCode'])
      return useAppleSignIn({ login, authenticationErrorCode })
    },
    render: () => h('div'),
  })
  const wrapper = mount(Host, { global: { plugins: [harness.router, harness.store] } })
  // Taps that land before the first one's road has settled.
  await Promise.all(Array.from({ length: taps }, () => wrapper.vm.loginyByApple()))
  const { getters } = harness.store
  const alert = shownAlert(harness.store)
  return { ...harness, apple, alert, loaderDuringRequest, loaderAfter: getters['loader/isVisible'] }
}

beforeEach(() => localStorage.clear())
afterEach(() => resetPlatform())

describe('useAppleSignIn', () => {
  it('asks Apple for the full name and the e-mail and signs in under the busy overlay', async () => {
    const { apple, requests, store, alert, loaderDuringRequest, loaderAfter } = await signInWith(() => Promise.resolve(firstAnswer))
    expect(apple.signIn).toHaveBeenCalledWith([0, 1])
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'apple-login?identityToken=apple-secret',
      body: { email: 'anna@privaterelay.appleid.com', name: 'Anna', surname: 'Nowak', userId: 'apple-user-1' },
    })
    expect([loaderDuringRequest, loaderAfter]).toEqual([true, false])
    expect(alert).toBeNull()
    expect(JSON.stringify({ ...localStorage })).not.toContain('apple-secret')
    expect(JSON.stringify(store.state)).not.toContain('apple-secret')
  })

  it('takes a double tap as one: one Apple sign-in, one sign-in request', async () => {
    const { apple, requests } = await signInWith(() => Promise.resolve(firstAnswer), undefined, 2)
    expect(apple.signIn).toHaveBeenCalledOnce()
    expect(requests).toHaveLength(1)
  })

  it.each<[string, AppleAnswer]>([
    ['no e-mail and no name at all', { identityToken: 'apple-secret', user: 'apple-user-1' }],
    ['null e-mail and names', { identityToken: 'apple-secret', user: 'apple-user-1', email: null, fullName: { givenName: null, familyName: null } }],
    ['an empty full name', { identityToken: 'apple-secret', user: 'apple-user-1', email: '', fullName: {} }],
  ])('after a later sign-in with %s sends the empty e-mail and null names', async (_name, answer) => {
    const { requests } = await signInWith(() => Promise.resolve(answer))
    expect(requests[0].body).toEqual({ email: '', name: null, surname: null, userId: 'apple-user-1' })
  })

  it('says the sign-in was cancelled when Apple gives no answer, and sends nothing', async () => {
    const { requests, alert } = await signInWith(() => Promise.reject(new Error('1001')))
    expect(alert).toEqual({ message: 'Logowanie przez Apple zostało anulowane', type: 'error', position: 'top' })
    expect(requests).toEqual([])
  })

  it.each<[string, string | null, Handler]>([
    ['refused with 401', 'Wystąpił błąd podczas autoryzacji. Spróbuj ponownie później.', () => ({ status: 401, data: { detail: 'Invalid token' } })],
    ['refused with 404', null, () => ({ status: 404, data: { detail: 'Not found' } })],
    ['not answered', null, () => 'no answer'],
  ])('a sign-in %s shows %j and hides the busy overlay', async (_name, message, reply) => {
    const { alert, loaderAfter } = await signInWith(() => Promise.resolve(firstAnswer), reply)
    expect(alert).toEqual(message === null ? null : { message, type: 'error', position: 'top' })
    expect(loaderAfter).toBe(false)
  })
})
