import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, settle } from '@/test/harness'
import type { Reply } from '@/test/fake-api'
import { loginAnswer } from '@/test/fixtures'

const settingsList = [
  { key: 'app_version', value: '1.4.0' },
  { key: 'privacy_policy', value: '/documents/polityka-prywatnosci.pdf' },
  { key: 'app_version', value: '9.9.9' },
  { key: 'regulations', value: '/documents/regulamin-klubu.pdf' },
  { key: 'newsletter', value: 'tak' },
]

beforeEach(() => localStorage.clear())

describe('settings/fetchItems', () => {
  it('loads the bare list once per run; the first record of a key wins', async () => {
    const { store, requests } = await createHarness(() => ({ status: 200, data: settingsList }))
    expect(await store.dispatch('settings/fetchItems')).toBe(true)
    expect(await store.dispatch('settings/fetchItems')).toBe(true)

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET settings'])
    expect(store.getters['settings/appVersion']).toEqual({ key: 'app_version', value: '1.4.0' })
    expect(store.getters['settings/privacyPolicy']).toEqual({ key: 'privacy_policy', value: '/documents/polityka-prywatnosci.pdf' })
    expect(store.getters['settings/regulations']).toEqual({ key: 'regulations', value: '/documents/regulamin-klubu.pdf' })
    expect(store.state.settings).toMatchObject({ items: { length: 5 } })
  })

  it('counts an empty list as loaded but holding nothing: no app version, and the next call asks again', async () => {
    const { store, requests } = await createHarness(() => ({ status: 200, data: [] }))
    expect(await store.dispatch('settings/fetchItems')).toBe(true)
    expect(store.getters['settings/appVersion']).toBeNull()
    expect(store.getters['settings/privacyPolicy']).toBeUndefined()
    await store.dispatch('settings/fetchItems')
    expect(requests).toHaveLength(2)
  })

  it.each<[string, Reply, object]>([
    ['a 500', { status: 500 }, { ok: false, status: 500 }],
    ['no answer', 'no answer', { ok: false, status: 0 }],
    // Only a bare list is a settings answer.
    ['a list inside an envelope', { status: 200, data: { items: settingsList } }, { ok: false, status: 0, data: { items: settingsList } }],
    ['a body that is not JSON', { status: 200, data: '<html>' }, { ok: false, status: 0, data: '<html>' }],
  ])('hands back the failure on %s and leaves the list empty, so the next call asks again', async (_name, reply, failure) => {
    const replies = [reply, { status: 200, data: settingsList }]
    const { store, requests } = await createHarness(() => replies.shift() ?? 'no answer')
    expect(await store.dispatch('settings/fetchItems')).toMatchObject(failure)
    expect(store.state.settings).toMatchObject({ items: [] })
    expect(store.getters['settings/appVersion']).toBeNull()
    expect(await store.dispatch('settings/fetchItems')).toBe(true)
    expect(requests).toHaveLength(2)
  })

  const documents = [settingsList[1], settingsList[3]]
  const appVersion = settingsList[0]

  it.each<[string, unknown[], { appVersion: string | null; documents: boolean; kept: number }]>([
    ['a record of another key with a number value', [...settingsList, { key: 'loyalty_ratio', value: 10 }], { appVersion: '1.4.0', documents: true, kept: 6 }],
    ['records of other keys with a list, a flag or no value', [{ key: 'tiers', value: [1, 2] }, { key: 'promo', value: true }, { key: 'note' }, ...settingsList], { appVersion: '1.4.0', documents: true, kept: 8 }],
    ['records without a text key', [{ value: '9.9.9' }, { key: 7, value: 'x' }, ...settingsList], { appVersion: '1.4.0', documents: true, kept: 7 }],
    // Entries that are not records carry no key, so nothing could ever read them.
    ['entries that are not records', ['junk', null, 5, ['app_version', '9.9.9'], ...settingsList], { appVersion: '1.4.0', documents: true, kept: 5 }],
    ['an app version that is a number', [{ key: 'app_version', value: 2 }, ...documents], { appVersion: null, documents: true, kept: 3 }],
    ['an unusable app version before a usable one', [{ key: 'app_version', value: null }, ...documents, appVersion], { appVersion: '1.4.0', documents: true, kept: 4 }],
    ['document paths that are not texts', [appVersion, { key: 'privacy_policy', value: 12 }, { key: 'regulations', value: { path: '/r.pdf' } }], { appVersion: '1.4.0', documents: false, kept: 3 }],
  ])('keeps the list on %s: only a record of a used key with an unusable value counts as absent, for that key', async (_name, answer, expected) => {
    const { store, requests } = await createHarness(() => ({ status: 200, data: answer }))
    expect(await store.dispatch('settings/fetchItems')).toBe(true)
    expect(await store.dispatch('settings/fetchItems')).toBe(true)

    expect(requests).toHaveLength(1)
    expect(store.state.settings).toMatchObject({ items: { length: expected.kept } })
    expect(store.getters['settings/appVersion']?.value ?? null).toBe(expected.appVersion)
    expect(store.getters['settings/privacyPolicy']).toEqual(expected.documents ? settingsList[1] : undefined)
    expect(store.getters['settings/regulations']).toEqual(expected.documents ? settingsList[3] : undefined)
  })
})

describe('at sign-out', () => {
  it('keeps the remote list, so it is still loaded once per run, and puts the push preference back', async () => {
    const { store, requests } = await createHarness(({ url }) => {
      if (url === 'login') return { status: 200, data: loginAnswer }
      if (url === 'settings') return { status: 200, data: settingsList }
      return { status: 200, data: { enabled: false } }
    }, '/login')
    await store.dispatch('settings/fetchItems')
    await store.dispatch('auth/login', { email: 'anna@klub.pl', password: 'x' })
    await store.dispatch('settings/notification')
    await settle()
    expect(store.getters['settings/notification']).toBe(false)

    await store.dispatch('auth/logout')
    expect(await store.dispatch('settings/fetchItems')).toBe(true)

    expect(requests.filter(({ url }) => url === 'settings')).toHaveLength(1)
    expect(store.getters['settings/appVersion']).toEqual({ key: 'app_version', value: '1.4.0' })
    expect(store.getters['settings/notification']).toBe(true)
  })
})

describe('the push preference', () => {
  it('takes a flag sent as 0 or 1 as off or on', async () => {
    const answers: unknown[] = [0, 1]
    const { store } = await createHarness(() => ({ status: 200, data: { enabled: answers.shift() } }))
    await store.dispatch('settings/notification')
    await settle()
    expect(store.getters['settings/notification']).toBe(false)
    await store.dispatch('settings/notification')
    await settle()
    expect(store.getters['settings/notification']).toBe(true)
  })

  it('settings/notification completes before the answer, which then sets the flag', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const { store, requests } = await createHarness(() => new Promise<Reply>((resolve) => (answer = resolve)))
    await store.dispatch('settings/notification')
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'notifications/settings' })
    expect(store.getters['settings/notification']).toBe(true)

    answer({ status: 200, data: { enabled: false } })
    await settle()
    expect(store.getters['settings/notification']).toBe(false)
  })

  it.each<[string, Reply]>([
    ['a failed read', { status: 500 }],
    ['an answer without the flag', { status: 200, data: { enabled: 'no' } }],
  ])('keeps the flag after %s', async (_name, reply) => {
    const { store } = await createHarness(() => reply)
    await store.dispatch('settings/notification')
    await settle()
    expect(store.getters['settings/notification']).toBe(true)
  })

  it.each([
    ['the stored device token', 'fcm-123', 'fcm-123'],
    ['null without a stored device token', null, null],
  ])('settings/update sets the flag at once and sends %s, keeping the flag when the server refuses', async (_name, stored, sent) => {
    if (stored !== null) localStorage.setItem('device_token', stored)
    let answer: (reply: Reply) => void = () => undefined
    const { store, requests } = await createHarness(() => new Promise<Reply>((resolve) => (answer = resolve)))
    const written: Promise<void> = store.dispatch('settings/update', false)
    expect(store.getters['settings/notification']).toBe(false)
    await settle()
    expect(requests[0]).toMatchObject({ method: 'PUT', url: 'notifications/settings', body: { enabled: false, deviceToken: sent } })

    answer({ status: 500 })
    await written
    expect(store.getters['settings/notification']).toBe(false)
  })
})
