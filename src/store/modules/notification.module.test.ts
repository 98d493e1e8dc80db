import { describe, expect, it } from 'vitest'
import { createHarness, settle } from '@/test/harness'
import type { Handler, Reply } from '@/test/fake-api'

const birthday = { id: 1, type: 'birthday', title: 'Wszystkiego najlepszego!', message: 'Mamy dla Ciebie 200 punktów.' }
const anniversary = { id: 2, type: 'anniversary', title: 'Rok w klubie', message: 'Dziękujemy, że jesteś z nami.' }

function backend(notifications: Reply): Handler {
  return (request) => (request.method === 'GET' ? notifications : { status: 200, data: {} })
}

describe('notification/fetchItems', () => {
  it('takes two notifications, marks both seen with one empty PUT, and leaves the popup to the root', async () => {
    const { store, requests } = await createHarness(backend({ status: 200, data: { items: [birthday, anniversary] } }))
    expect(await store.dispatch('notification/fetchItems')).toBe(true)
    await settle()

    expect(store.getters['notification/items']).toEqual([birthday, anniversary])
    expect(requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'GET', url: 'notifications', body: undefined },
      { method: 'PUT', url: 'notifications/seen', body: {} },
    ])
    expect(store.getters['notification/visible']).toBe(false)
  })

  it('empties the list on an empty answer, marks nothing seen and resolves false', async () => {
    const { store, requests } = await createHarness(backend({ status: 200, data: { items: [] } }))
    store.commit('notification/FETCH_ITEMS', [birthday])
    expect(await store.dispatch('notification/fetchItems')).toBe(false)
    await settle()
    expect(store.getters['notification/items']).toEqual([])
    expect(requests).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['a 500', { status: 500 }],
    ['no answer', 'no answer'],
    ['an answer without items', { status: 200, data: { notifications: [birthday] } }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
  ])('resolves false on %s and keeps the list as it was', async (_name, reply) => {
    const { store, requests } = await createHarness(backend(reply))
    store.commit('notification/FETCH_ITEMS', [anniversary])
    expect(await store.dispatch('notification/fetchItems')).toBe(false)
    await settle()
    expect(store.getters['notification/items']).toEqual([anniversary])
    expect(requests).toHaveLength(1)
  })
})

describe('notification/markAsRead', () => {
  it.each<[Reply, boolean]>([
    [{ status: 200, data: {} }, true],
    [{ status: 500 }, false],
    ['no answer', false],
  ])('answers %j with %s', async (reply, expected) => {
    const { store } = await createHarness(() => reply)
    expect(await store.dispatch('notification/markAsRead')).toBe(expected)
  })
})
