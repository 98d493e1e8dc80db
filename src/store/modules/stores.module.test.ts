import { describe, expect, it } from 'vitest'
import type { Reply } from '@/test/fake-api'
import { createHarness } from '@/test/harness'

const shops = [
  { title: 'Warszawa', latitude: 52.23, longtitude: 21.01 },
  { title: 'Kraków', latitude: 50.06, longtitude: '19.94' },
]

describe('stores/fetchItems', () => {
  it('asks for the whole list and keeps every shop, placed or not, named or not', async () => {
    const unnamed = [
      { latitude: 51.76, longtitude: 19.46, address: 'ul. Piotrkowska 120' },
      { title: null, latitude: 53.43, longtitude: 14.55 },
      { title: 17, latitude: 50.26, longtitude: 19.02 },
    ]
    const { store, requests } = await createHarness(() => ({ status: 200, data: { items: [...shops, ...unnamed] } }))
    expect(await store.dispatch('stores/fetchItems')).toBe(true)
    expect(requests.map((r) => r.url)).toEqual(['shops?pagination=false'])
    expect(store.getters['stores/items']).toEqual([...shops, ...unnamed])
  })

  it('leaves out entries that are no shop record at all', async () => {
    const { store } = await createHarness(() => ({ status: 200, data: { items: ['Warszawa', null, 7, [52.23, 21.01], ...shops] } }))
    expect(await store.dispatch('stores/fetchItems')).toBe(true)
    expect(store.getters['stores/items']).toEqual(shops)
  })

  it.each<[string, Reply]>([
    ['a refused load', { status: 500, data: {} }],
    ['no answer', 'no answer'],
    ['an answer without a list', { status: 200, data: {} }],
  ])('%s resolves false and keeps the earlier list', async (_case, reply) => {
    let next: Reply = { status: 200, data: { items: shops } }
    const { store } = await createHarness(() => next)
    await store.dispatch('stores/fetchItems')
    next = reply
    expect(await store.dispatch('stores/fetchItems')).toBe(false)
    expect(store.getters['stores/items']).toEqual(shops)
  })
})
