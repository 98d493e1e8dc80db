import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, settle } from '@/test/harness'
import { API_BASE, fakeAdapter, type Reply, type SentRequest } from '@/test/fake-api'
import { ApiService, REQUEST_TIME_LIMIT_MS } from './api.service'
import { GENERIC_ERROR_MESSAGE, TERMINATION_MESSAGE } from './error-policy'

beforeEach(() => localStorage.clear())

describe('ApiService requests', () => {
  it('leaves null and absent query parameters out and encodes the rest', async () => {
    const { requests } = await createHarness(() => ({ status: 200, data: {} }))
    await ApiService.get('points-history', { page: 1, itemsPerPage: null, searchQuery: 'róż & cień', skip: undefined })
    expect(requests[0].url).toBe('points-history?page=1&searchQuery=r%C3%B3%C5%BC%20%26%20cie%C5%84')
  })

  it('sends {} for a POST or PATCH without a body, a copy of a given body, and PUT bodies as given', async () => {
    const { requests } = await createHarness(() => ({ status: 200, data: {} }))
    await ApiService.post('password-reminder')
    await ApiService.patch('session')
    await ApiService.post('login', { login: 'a@b.pl' })
    await ApiService.put('customer-delete', {})
    expect(requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
      ['PATCH', {}],
      ['POST', { login: 'a@b.pl' }],
      ['PUT', {}],
    ])
  })

  it('sends the stored token as a bearer header until the header is removed', async () => {
    const { requests } = await createHarness(() => ({ status: 200, data: {} }))
    localStorage.setItem('access_token', 'tok-1')
    ApiService.setHeader()
    await ApiService.get('profile')
    ApiService.removeHeader()
    await ApiService.get('profile')
    expect(requests[0].headers.Authorization).toBe('Bearer tok-1')
    expect(requests[1].headers.Authorization).toBeUndefined()
  })

  it('hands the caller the status and body of an answer, and of a failure', async () => {
    const replies: Reply[] = [{ status: 201, data: { id: 3 } }, { status: 422, data: { detail: 'zły' } }, 'no answer']
    await createHarness(() => replies.shift() ?? 'no answer')
    expect(await ApiService.get('x')).toEqual({ ok: true, status: 201, data: { id: 3 } })
    expect(await ApiService.get('x')).toEqual({ ok: false, status: 422, data: { detail: 'zły' } })
    expect(await ApiService.get('x')).toEqual({ ok: false, status: 0, data: undefined })
  })
})

describe('the error policy', () => {
  async function failOn(route: string, reply: Reply) {
    localStorage.setItem('access_token', 'tok-1')
    const harness = await createHarness(() => reply, route)
    const result = await ApiService.get('profile')
    await settle()
    return { ...harness, result }
  }

  it.each([400, 406, 500])('shows the generic message for %i where the route puts alerts, and keeps the session', async (status) => {
    const onTab = await failOn('/main/card', { status })
    expect(onTab.store.state.alert).toMatchObject({ visible: true, type: 'error', message: GENERIC_ERROR_MESSAGE, position: null })
    expect(localStorage.getItem('access_token')).toBe('tok-1')

    const onLogin = await failOn('/login', { status })
    expect(onLogin.store.getters['alert/position']).toBe('top')
  })

  it('shows the termination message on 403 and signs out', async () => {
    const { store, router, result } = await failOn('/main/card', { status: 403, data: { detail: 'x' } })
    expect(store.getters['alert/message']).toBe(TERMINATION_MESSAGE)
    expect(store.getters['alert/type']).toBe('error')
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(result).toEqual({ ok: false, status: 403, data: { detail: 'x' } })
  })

  it('skips only the statuses one request exempts, and keeps the whole policy for every other request', async () => {
    localStorage.setItem('access_token', 'tok-1')
    const replies: Reply[] = [{ status: 403, data: { detail: 'za mało punktów' } }, { status: 403 }]
    const { store, router } = await createHarness(() => replies.shift() ?? 'no answer')

    const exempted = await ApiService.get('discount/5/use', undefined, { exemptStatuses: [403] })
    await settle()
    expect(exempted).toEqual({ ok: false, status: 403, data: { detail: 'za mało punktów' } })
    expect(store.getters['alert/visibility']).toBe(false)
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(router.currentRoute.value.path).toBe('/main/card')

    await ApiService.get('profile')
    await settle()
    expect(store.getters['alert/message']).toBe(TERMINATION_MESSAGE)
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('still signs out on 401 when a request exempts only 403', async () => {
    localStorage.setItem('access_token', 'tok-1')
    const { router } = await createHarness(() => ({ status: 401 }))
    expect(await ApiService.get('discount/5/use', undefined, { exemptStatuses: [403] })).toMatchObject({ status: 401 })
    await settle()
    expect(localStorage.getItem('access_token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('signs out without a word on 401', async () => {
    const { store, router } = await failOn('/main/card', { status: 401 })
    expect(store.getters['alert/visibility']).toBe(false)
    expect(store.getters['auth/loggedIn']).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it.each([401, 403])('leaves the next member signed in when a %i for the previous one answers late', async (status) => {
    localStorage.setItem('access_token', 'tok-a')
    let answerLate: (reply: Reply) => void = () => undefined
    const { store, router } = await createHarness(
      (request) =>
        request.headers.Authorization === 'Bearer tok-a' ? new Promise<Reply>((resolve) => (answerLate = resolve)) : { status: 200, data: {} },
      '/main/card',
    )
    ApiService.setHeader()
    const late = ApiService.get('profile')
    localStorage.setItem('access_token', 'tok-b')
    ApiService.setHeader()

    answerLate({ status })
    expect(await late).toMatchObject({ ok: false, status })
    await settle()
    expect(store.getters['alert/visibility']).toBe(false)
    expect(localStorage.getItem('access_token')).toBe('tok-b')
    expect(router.currentRoute.value.path).toBe('/main/card')
  })

  it.each<[string, Reply]>([
    ['404', { status: 404 }],
    ['409', { status: 409 }],
    ['422', { status: 422 }],
    ['no answer', 'no answer'],
  ])('does nothing for %s and passes the failure on', async (_name, reply) => {
    const { store, router, result } = await failOn('/main/card', reply)
    expect(store.getters['alert/visibility']).toBe(false)
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(router.currentRoute.value.path).toBe('/main/card')
    expect(result.ok).toBe(false)
  })
})

describe('the time limit', () => {
  afterEach(() => vi.useRealTimers())

  it('fails a request that gets no answer within 30 s as one without an answer, and the policy lets it pass', async () => {
    vi.useFakeTimers()
    localStorage.setItem('access_token', 'tok-1')
    const { store, router } = await createHarness(() => 'never')
    let result: unknown = 'pending'
    void ApiService.get('profile').then((settled) => (result = settled))

    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, status: 0, data: undefined })
    expect(store.getters['alert/visibility']).toBe(false)
    expect(localStorage.getItem('access_token')).toBe('tok-1')
    expect(router.currentRoute.value.path).toBe('/main/card')
  })

  it('hides the busy overlay of an action whose request never answers, and the action reports the failure', async () => {
    vi.useFakeTimers()
    const { store } = await createHarness(() => 'never')
    const outcome = store.dispatch('user/removeAccount') as Promise<boolean>
    expect(store.getters['loader/isVisible']).toBe(true)
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS)
    expect(await outcome).toBe(false)
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('takes a shorter limit given at start, retries nothing, and leaves an answer that comes in time alone', async () => {
    const requests: SentRequest[] = []
    const replies: Reply[] = ['never', { status: 500 }, { status: 200, data: { ok: 1 } }]
    ApiService.init(API_BASE, () => undefined, { ...fakeAdapter(() => replies.shift() ?? 'never', requests), timeLimitMs: 20 })
    expect(await ApiService.post('cart/add', { productId: 1 })).toEqual({ ok: false, status: 0, data: undefined })
    expect(await ApiService.get('cart')).toMatchObject({ ok: false, status: 500 })
    expect(await ApiService.get('cart')).toEqual({ ok: true, status: 200, data: { ok: 1 } })
    expect(requests).toHaveLength(3)
  })
})
