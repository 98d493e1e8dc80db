// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoBackend, type DemoBackend } from './server.ts'

const APP_ORIGIN = 'http://localhost:5173'
const PASSWORD = 'Demo1234!'
const SESSION_EXPIRED = 'Sesja wygasła. Zaloguj się ponownie.'

interface Answer {
  status: number
  headers: Headers
  body: unknown
}

interface Call {
  method?: string
  /** Sent as is, so that malformed JSON can be sent too. */
  body?: string
  headers?: Record<string, string>
  token?: string
}

let backend: DemoBackend
let apiRoot: string

// A fresh server per test: tests that delete members or accept consents cannot leak into others.
beforeEach(async () => {
  backend = createDemoBackend({ allowedOrigins: [APP_ORIGIN] })
  const { url } = await backend.start(0)
  apiRoot = `${url}/api/`
})

afterEach(async () => {
  await backend.stop()
})

async function call(path: string, { method = 'GET', body, headers = {}, token }: Call = {}): Promise<Answer> {
  const response = await fetch(apiRoot + path, {
    method,
    body,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
  })
  const text = await response.text()
  return { status: response.status, headers: response.headers, body: text === '' ? undefined : JSON.parse(text) }
}

async function signIn(login: string, password = PASSWORD): Promise<Answer> {
  return call('login', { method: 'POST', body: JSON.stringify({ login, password, deviceToken: '' }) })
}

async function tokenOf(login: string, password = PASSWORD): Promise<string> {
  const { status, body } = await signIn(login, password)
  expect(status).toBe(200)
  return (body as { token: string }).token
}

describe('demo backend', () => {
  it('signs the demo member in with a new token and a two-hour shop session', async () => {
    const before = Date.now()
    const first = await signIn('demo@klub.example')
    const second = await signIn('demo@klub.example')

    expect(first.status).toBe(200)
    expect(first.body).toEqual({
      token: expect.stringMatching(/^\S{32,}$/),
      firstName: 'Anna',
      lastName: 'Kowalska',
      wishlistCount: 3,
      hasRequiredAgreements: true,
      customerId: 1001,
      sessionId: expect.stringMatching(/^[0-9a-f]{16,}$/),
      sessionLifetime: { date: expect.any(String) },
    })
    const { token, sessionLifetime } = first.body as { token: string; sessionLifetime: { date: string } }
    const lifetimeMs = Date.parse(sessionLifetime.date) - before
    expect(lifetimeMs).toBeGreaterThan(115 * 60_000)
    expect(lifetimeMs).toBeLessThan(125 * 60_000)
    expect((second.body as { token: string }).token).not.toBe(token)
  })

  const refusals: {
    name: string
    path: string
    method?: string
    body?: string
    authorization?: 'demo member' | string
    status: number
    detail?: string
  }[] = [
    { name: 'a wrong password', path: 'login', method: 'POST', body: '{"login":"demo@klub.example","password":"zle-haslo"}', status: 401, detail: 'Niepoprawny e-mail lub hasło' },
    { name: 'an unknown e-mail', path: 'login', method: 'POST', body: '{"login":"nikt@klub.example","password":"Demo1234!"}', status: 401, detail: 'Niepoprawny e-mail lub hasło' },
    { name: 'a sign-in without password', path: 'login', method: 'POST', body: '{"login":"demo@klub.example"}', status: 400 },
    { name: 'malformed JSON', path: 'login', method: 'POST', body: '{"login":', status: 400 },
    { name: 'no bearer token', path: 'profile', status: 401, detail: SESSION_EXPIRED },
    { name: 'an unknown bearer token', path: 'points-history', authorization: 'Bearer nieznany-token', status: 401, detail: SESSION_EXPIRED },
    { name: 'a token not sent as Bearer', path: 'session', method: 'PATCH', body: '{}', authorization: 'nieznany-token', status: 401, detail: SESSION_EXPIRED },
    { name: 'page 0', path: 'points-history?page=0', authorization: 'demo member', status: 400 },
    { name: 'a page that is not a number', path: 'points-history?page=dwa', authorization: 'demo member', status: 400 },
    { name: 'an unknown path, even without a token', path: 'nie-ma-takiej-strony', status: 404, detail: 'Nie znaleziono' },
  ]

  it.each(refusals)('refuses $name with status $status and a detail', async ({ path, method, body, authorization, status, detail }) => {
    const headers: Record<string, string> = {}
    if (authorization === 'demo member') headers.Authorization = `Bearer ${await tokenOf('demo@klub.example')}`
    else if (authorization !== undefined) headers.Authorization = authorization

    const answer = await call(path, { method, body, headers })

    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ detail: detail ?? expect.stringMatching(/\S/) })
  })

  it('pages the points history by ten, with an empty page past the last one', async () => {
    const token = await tokenOf('demo@klub.example')
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call(`points-history?page=${page}`, { token })))

    const bodies = pages.map(({ status, body }) => {
      expect(status).toBe(200)
      return body as { items: { id: number; date: string; points: number }[]; meta: unknown }
    })
    expect(bodies.map(({ items }) => items.length)).toEqual([10, 10, 3, 0])
    for (const { meta } of bodies) expect(meta).toEqual({ totalPages: 3, totalItems: 23 })

    const entries = bodies.flatMap(({ items }) => items)
    expect(new Set(entries.map(({ id }) => id)).size).toBe(23)
    const times = entries.map(({ date }) => Date.parse(date))
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it.each([
    { origin: APP_ORIGIN, allowed: true },
    { origin: 'http://obca-strona.example', allowed: false },
  ])('answers the preflight of $origin only if it is allowed ($allowed)', async ({ origin, allowed }) => {
    const preflight = await fetch(`${apiRoot}profile`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    })
    // Error answers must carry the header too, or the app could not read their detail.
    const refused = await call('profile', { headers: { Origin: origin } })

    if (allowed) {
      expect(preflight.status).toBe(204)
      expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(origin)
      expect(preflight.headers.get('Access-Control-Allow-Methods')).toBe('GET,POST,PUT,PATCH,DELETE')
      expect(preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toBe('authorization,content-type')
      expect(refused.headers.get('Access-Control-Allow-Origin')).toBe(origin)
    } else {
      expect(preflight.headers.get('Access-Control-Allow-Origin')).toBeNull()
      expect(preflight.headers.get('Access-Control-Allow-Methods')).toBeNull()
      expect(refused.headers.get('Access-Control-Allow-Origin')).toBeNull()
    }
  })

  it('lets a terminated member sign in, then answers 403 to everything else', async () => {
    const token = await tokenOf('zablokowana@klub.example')

    for (const answer of [await call('profile', { token }), await call('points-history', { token })]) {
      expect(answer.status).toBe(403)
      expect(answer.body).toEqual({ detail: expect.stringMatching(/\S/) })
    }
  })

  it('keeps asking for the required consents until both are accepted', async () => {
    const first = await signIn('zgody@klub.example')
    expect(first.body).toMatchObject({ hasRequiredAgreements: false })
    const token = (first.body as { token: string }).token
    const consents = { agreementMailing: false, agreementSms: false, agreementTelecommunications: false }

    const halfAccepted = await call('agreements', {
      method: 'PUT',
      token,
      body: JSON.stringify({ ...consents, agreementRegulations: true, agreementPrivacyPolicy: false }),
    })
    expect(halfAccepted.status).toBe(400)
    expect((await signIn('zgody@klub.example')).body).toMatchObject({ hasRequiredAgreements: false })

    const accepted = await call('agreements', {
      method: 'PUT',
      token,
      body: JSON.stringify({ ...consents, agreementRegulations: true, agreementPrivacyPolicy: true }),
    })
    expect(accepted).toMatchObject({ status: 200, body: {} })
    expect((await signIn('zgody@klub.example')).body).toMatchObject({ hasRequiredAgreements: true })
  })

  it.each([
    { leave: 'customer-delete', nextSignIn: 401 },
    // Leaving the loyalty programme keeps the account: it signs in, then gets 403 like a terminated one.
    { leave: 'customer-deactivate', nextSignIn: 200 },
  ])('signs the member out on every device after $leave', async ({ leave, nextSignIn }) => {
    const token = await tokenOf('demo@klub.example')
    const otherDevice = await tokenOf('demo@klub.example')

    expect(await call(leave, { method: 'PUT', token, body: '{}' })).toMatchObject({ status: 200, body: {} })

    expect(await call('profile', { token: otherDevice })).toMatchObject({ status: 401, body: { detail: SESSION_EXPIRED } })
    const again = await signIn('demo@klub.example')
    expect(again.status).toBe(nextSignIn)
    if (again.status === 200) {
      expect((await call('profile', { token: (again.body as { token: string }).token })).status).toBe(403)
    }
  })
})
