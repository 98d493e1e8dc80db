// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
      wishlistCount: 8,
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
    { name: 'notifications without a token', path: 'notifications', status: 401, detail: SESSION_EXPIRED },
    { name: 'a cart add of an unknown product', path: 'cart/add', method: 'POST', body: '{"productId":999}', authorization: 'demo member', status: 404 },
    { name: 'a cart add with a text id', path: 'cart/add', method: 'POST', body: '{"productId":"101"}', authorization: 'demo member', status: 400 },
    { name: 'a cart removal of an unknown line', path: 'cart/remove', method: 'POST', body: '{"cartItemId":999}', authorization: 'demo member', status: 404 },
    { name: 'a push switch without its flag', path: 'notifications/settings', method: 'PUT', body: '{"deviceToken":null}', authorization: 'demo member', status: 400 },
    { name: 'the activation of an expired discount', path: 'discount/25/use', authorization: 'demo member', status: 404, detail: 'Promocja wygasła.' },
    { name: 'the activation of a discount beyond the points', path: 'discount/23/use', authorization: 'demo member', status: 403 },
    { name: 'the activation of an unknown discount', path: 'discount/999/use', authorization: 'demo member', status: 404 },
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

  it('serves the settings as a bare array without sign-in, the app version from the environment', async () => {
    const answer = await call('settings')
    expect(answer.status).toBe(200)
    expect(answer.body).toEqual([
      { key: 'app_version', value: expect.stringMatching(/^\d+\.\d+\.\d+/) },
      { key: 'privacy_policy', value: '/documents/polityka-prywatnosci.pdf' },
      { key: 'regulations', value: '/documents/regulamin-klubu.pdf' },
    ])

    vi.stubEnv('DEMO_BACKEND_APP_VERSION', '9.0.0')
    const outdating = createDemoBackend({ allowedOrigins: [APP_ORIGIN] })
    vi.unstubAllEnvs()
    const settings = (await (await outdating.fetch(new Request('http://demo/api/settings'))).json()) as { key: string; value: string }[]
    expect(settings[0]).toEqual({ key: 'app_version', value: '9.0.0' })
  })

  it.each([
    { list: 'wishlist', signedIn: true },
    { list: 'shop_categories', signedIn: false },
  ])('pages the $list by six over two pages, each entry with a shop link and a picture of its own', async ({ list, signedIn }) => {
    const token = signedIn ? await tokenOf('demo@klub.example') : undefined
    const pages = await Promise.all([1, 2, 3].map((page) => call(`${list}?page=${page}`, { token })))

    const bodies = pages.map(({ body }) => body as { items: { id: number; link: string; image: string }[]; meta: unknown })
    expect(bodies.map(({ items }) => items.length)).toEqual([6, 2, 0])
    for (const { meta } of bodies) expect(meta).toEqual({ totalPages: 2, totalItems: 8 })
    const entries = bodies.flatMap(({ items }) => items)
    expect(new Set(entries.map(({ id }) => id)).size).toBe(8)
    for (const { link, image } of entries) {
      expect(link).toMatch(/^https:\/\/sklep\.velmora\.example\/\S+\.html$/)
      expect(image.startsWith(apiRoot)).toBe(true)
    }
    const picture = await fetch(entries[0]!.image)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await picture.text()).not.toMatch(/href|<image/)
  })

  it('counts the same wish list in the sign-in answer and at wishlist/count', async () => {
    const { body } = await signIn('demo@klub.example')
    const { token, wishlistCount } = body as { token: string; wishlistCount: number }
    expect(await call('wishlist/count', { token })).toMatchObject({ status: 200, body: { count: wishlistCount } })
    expect((await call('wishlist?itemsPerPage=100', { token })).body).toMatchObject({ items: { length: wishlistCount } })
  })

  it('adds a product to the cart as a line of its own and removes that line again', async () => {
    const token = await tokenOf('demo@klub.example')
    type Cart = { cart: { cartItemId: number; product: { id: number; price: string; mpn: string } }[]; itemCount: number }
    const cartNow = async () => (await call('cart', { token })).body as Cart

    const before = await cartNow()
    expect(before.itemCount).toBe(3)
    expect(before.cart[0]?.product).toMatchObject({ price: expect.stringMatching(/^\d+,\d{2} zł$/), mpn: expect.any(String) })

    expect(await call('cart/add', { method: 'POST', token, body: '{"productId":101}' })).toMatchObject({ status: 200, body: {} })
    const added = await cartNow()
    expect(added.itemCount).toBe(4)
    const line = added.cart.at(-1)!
    expect(line.product.id).toBe(101)

    const removal = { method: 'POST', token, body: JSON.stringify({ cartItemId: line.cartItemId }) }
    expect((await call('cart/remove', removal)).status).toBe(200)
    expect(await cartNow()).toEqual(before)
    expect((await call('cart/remove', removal)).status).toBe(404)
  })

  it('answers the notification until it is marked seen, and keeps the push switch', async () => {
    const token = await tokenOf('demo@klub.example')
    expect((await call('notifications', { token })).body).toEqual({ items: [expect.objectContaining({ type: 'birthday' })] })
    expect(await call('notifications/seen', { method: 'PUT', token, body: '{}' })).toMatchObject({ status: 200, body: {} })
    expect((await call('notifications', { token })).body).toEqual({ items: [] })

    expect((await call('notifications/settings', { token })).body).toEqual({ enabled: true })
    const off = await call('notifications/settings', { method: 'PUT', token, body: '{"enabled":false,"deviceToken":"0"}' })
    expect(off.status).toBe(200)
    expect((await call('notifications/settings', { token })).body).toEqual({ enabled: false })
  })

  it.each(['promotions', 'discounts'])('pages the %s on offer by three over two pages, each with a picture and an expiry date', async (list) => {
    const token = await tokenOf('demo@klub.example')
    const pages = await Promise.all([1, 2, 3].map((page) => call(`${list}?status=1&page=${page}`, { token })))

    const bodies = pages.map(({ body }) => body as { items: { id: number; title: string; image: string; validTo: string }[]; meta: unknown })
    expect(bodies.map(({ items }) => items.length)).toEqual([3, 2, 0])
    for (const { meta } of bodies) expect(meta).toEqual({ totalPages: 2, totalItems: 5 })
    const entries = bodies.flatMap(({ items }) => items)
    expect(new Set(entries.map(({ id }) => id)).size).toBe(5)
    for (const entry of entries) {
      expect(entry).toMatchObject({ title: expect.stringMatching(/\S/), description: expect.stringMatching(/\S/) })
      expect(entry.validTo).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      expect(entry.image.startsWith(apiRoot)).toBe(true)
    }
    const picture = await fetch(entries[0]!.image)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await picture.text()).not.toMatch(/href|<image/)
  })

  it("lists only the member's own activated, unused discounts, each with its code and the code's barcode", async () => {
    const token = await tokenOf('demo@klub.example')
    const answer = await call('discounts?page=1&activeDiscounts.used=0&activeDiscounts.user.customerId=1001', { token })

    expect(answer.status).toBe(200)
    const { items, meta } = answer.body as { items: { id: number; activeDiscount: { code: string; barcodeBase64: string } }[]; meta: unknown }
    expect(meta).toEqual({ totalPages: 1, totalItems: 1 })
    const code = items[0]!.activeDiscount.code
    expect(code).toMatch(/^VEL-[A-Z2-9]{4}-[A-Z2-9]{4}$/)
    const barcode = Buffer.from(items[0]!.activeDiscount.barcodeBase64, 'base64').toString('utf8')
    expect(barcode).toMatch(/^<svg [^>]*>.*<\/svg>$/)
    expect(barcode).toContain(code)
    // Someone else's codes, or nobody's in particular, come back as an empty list.
    for (const path of ['discounts?activeDiscounts.used=0', 'discounts?activeDiscounts.used=0&activeDiscounts.user.customerId=1003']) {
      const other = await call(path, { token })
      expect(other.status).toBe(200)
      expect((other.body as { items: unknown[] }).items).toEqual([])
    }
  })

  it('activates a discount once: the points, the history, the counters and both lists follow', async () => {
    const token = await tokenOf('demo@klub.example')
    type Profile = { points: number; cheapestDiscount: string; cheapestDiscountDiff: number; affordableDiscount: string }
    const profile = async () => (await call('profile', { token })).body as Profile
    const activeList = async () =>
      ((await call('discounts?page=1&activeDiscounts.used=0&activeDiscounts.user.customerId=1001', { token })).body as {
        items: { id: number; activeDiscount: { code: string } }[]
      }).items

    expect(await profile()).toMatchObject({ points: 1250, affordableDiscount: '15%' })
    expect((await call('discount/23/use', { token })).status).toBe(403)
    expect((await profile()).points).toBe(1250)

    expect(await call('discount/22/use', { token })).toMatchObject({ status: 200, body: {} })

    // 15% is held now, so the cheapest one left to activate is 10%, beyond the 250 points left.
    expect(await profile()).toMatchObject({ points: 250, cheapestDiscount: '10%', cheapestDiscountDiff: -250 })
    const [activated, ...before] = await activeList()
    expect(activated?.id).toBe(22)
    expect(before.map(({ activeDiscount }) => activeDiscount.code)).not.toContain(activated?.activeDiscount.code)
    const onOffer = (await call('discounts?status=1&page=1', { token })).body as { items: { id: number; activeDiscount?: { code: string } }[] }
    expect(onOffer.items.find(({ id }) => id === 22)?.activeDiscount?.code).toBe(activated?.activeDiscount.code)
    const history = (await call('points-history', { token })).body as { items: { points: number }[] }
    expect(history.items[0]).toMatchObject({ points: -1000 })

    expect((await call('discount/22/use', { token })).status).toBe(409)
    expect((await profile()).points).toBe(250)
  })

  it('registers a newcomer who can then sign in, and refuses a taken e-mail with a message for that field', async () => {
    const form = {
      firstName: 'Ewa', lastName: 'Nowicka', email: 'ewa@example.pl', phone: '600100200', address: 'ul. Polna 1',
      postCode: '00-950', city: 'Warszawa', birthday: null, password: 'Haslo123!', passwordConfirm: 'Haslo123!', referral: null,
      agreementMailing: false, agreementSms: false, agreementTelecommunications: false, agreementPrivacyPolicy: true, agreementRegulations: true,
    }
    expect(await call('register', { method: 'POST', body: JSON.stringify(form) })).toMatchObject({ status: 201 })
    const { body } = await signIn('ewa@example.pl', 'Haslo123!')
    expect(body).toMatchObject({ firstName: 'Ewa', hasRequiredAgreements: true })

    const taken = await call('register', { method: 'POST', body: JSON.stringify({ ...form, email: 'DEMO@klub.example' }) })
    expect(taken.status).toBe(400)
    expect((taken.body as { errors: Record<string, string> }).errors).toEqual({
      email: 'Konto z tym adresem e-mail już istnieje. Zaloguj się lub przypomnij hasło.',
    })
    const unticked = await call('register', { method: 'POST', body: JSON.stringify({ ...form, email: 'ola@example.pl', agreementRegulations: false }) })
    expect((unticked.body as { errors: Record<string, string> }).errors).toHaveProperty('agreementRegulations')
  })

  it('saves the profile with 200 and its record, or with 204 and nothing when the minimal answer is asked for', async () => {
    const token = await tokenOf('demo@klub.example')
    const body = JSON.stringify({ firstName: 'Anna', lastName: 'Kowalska-Nowak' })
    expect(await call('profile', { method: 'PUT', body, token })).toMatchObject({ status: 200, body: { lastName: 'Kowalska-Nowak' } })
    const minimal = await call('profile', { method: 'PUT', body, token, headers: { Prefer: 'return=minimal' } })
    expect(minimal).toMatchObject({ status: 204, body: undefined })
  })

  it('serves the policy documents the settings name under the server root, as PDF', async () => {
    const root = apiRoot.replace(/api\/$/, '')
    for (const path of ['documents/regulamin-klubu.pdf', 'documents/polityka-prywatnosci.pdf']) {
      const answer = await fetch(root + path)
      expect(answer.status).toBe(200)
      expect(answer.headers.get('Content-Type')).toBe('application/pdf')
      expect((await answer.text()).startsWith('%PDF-1.4')).toBe(true)
    }
    expect((await fetch(`${root}documents/toString`)).status).toBe(404)
  })
})
