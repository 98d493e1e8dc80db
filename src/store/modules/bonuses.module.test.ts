import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE, type Handler, type Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

const promotionPage = (ids: number[], totalPages: number): Reply => ({
  status: 200,
  data: { items: ids.map((id) => ({ id, title: `Bonus ${id}` })), meta: { totalPages, totalItems: 3 } },
})

/** Two pages of promotions (1, 2 | 3); the page asked is read off the real request. */
const twoPages: Handler = (request) =>
  new URL(request.url, API_BASE).searchParams.get('page') === '1' ? promotionPage([1, 2], 2) : promotionPage([3], 2)

async function bonusStore(handler: Handler) {
  const harness = await createHarness(handler)
  const load = async () => {
    await harness.store.dispatch('bonuses/fetchItems')
    await settle()
  }
  return { ...harness, load }
}

beforeEach(() => localStorage.clear())

describe('bonuses/fetchItems', () => {
  it('loads promotions page by page with status 1, links each to its bonus screen, and stops once complete', async () => {
    const { store, requests, load } = await bonusStore(twoPages)
    await load()
    expect(store.state.bonuses).toMatchObject({ page: 2, completed: false })
    await load()
    await load()

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET promotions?status=1&page=1', 'GET promotions?status=1&page=2'])
    expect(store.getters['bonuses/items']).toEqual([
      { id: 1, title: 'Bonus 1', link: '/main/card/bonus/1' },
      { id: 2, title: 'Bonus 2', link: '/main/card/bonus/2' },
      { id: 3, title: 'Bonus 3', link: '/main/card/bonus/3' },
    ])
    expect(store.state.bonuses).toMatchObject({ page: 2, totalPages: 2, completed: true })
  })

  it('resolves at once, before the answer, without the busy overlay', async () => {
    let answer: (reply: Reply) => void = () => undefined
    const { store, requests } = await bonusStore(() => new Promise<Reply>((resolve) => (answer = resolve)))
    await expect(store.dispatch('bonuses/fetchItems')).resolves.toBeUndefined()
    expect(requests).toHaveLength(1)
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(store.getters['bonuses/items']).toEqual([])

    answer(promotionPage([1], 1))
    await settle()
    expect(store.getters['bonuses/items']).toHaveLength(1)
  })

  it.each([0, 1])('completes after the first page when meta.totalPages is %i, and sends nothing more', async (totalPages) => {
    const { store, requests, load } = await bonusStore(() => promotionPage([1], totalPages))
    await load()
    await load()
    expect(requests).toHaveLength(1)
    expect(store.state.bonuses).toMatchObject({ page: 1, completed: true })
  })

  it.each<[string, Reply]>([
    ['a failed page', { status: 500 }],
    ['no answer', 'no answer'],
  ])('keeps list, page and flag after %s, and asks the same page again on the next call', async (_name, failure) => {
    const replies = [promotionPage([1, 2], 2), failure, promotionPage([3], 2)]
    const { store, requests, load } = await bonusStore(() => replies.shift() ?? 'no answer')
    await load()
    await load()
    expect(store.state.bonuses).toMatchObject({ items: { length: 2 }, page: 2, totalPages: 2, completed: false })
    await load()
    expect(requests.map((r) => r.url)).toEqual(['promotions?status=1&page=1', 'promotions?status=1&page=2', 'promotions?status=1&page=2'])
    expect(store.state.bonuses).toMatchObject({ items: { length: 3 }, completed: true })
  })

  it('SET_INIT_VALUE puts the list and its flag back and keeps the selection; the next load starts at page 1', async () => {
    const { store, requests, load } = await bonusStore(twoPages)
    await load()
    await load()
    store.commit('bonuses/FETCH_ITEM_BY_ID', '3')
    store.commit('bonuses/SET_INIT_VALUE')
    expect(store.state.bonuses).toEqual({
      items: [],
      page: 1,
      totalPages: 1,
      itemsPerPage: null,
      completed: false,
      item: { id: 3, title: 'Bonus 3', link: '/main/card/bonus/3' },
    })
    await load()
    expect(requests.at(-1)?.url).toBe('promotions?status=1&page=1')
  })
})

describe('bonuses/FETCH_ITEM_BY_ID', () => {
  it.each<[string, number | null]>([
    ['7', 7],
    ['07', 7],
    ['8', null],
  ])('selects by the route id %j the promotion %s', async (id, expected) => {
    const { store, load } = await bonusStore(() => promotionPage([5, 7], 1))
    await load()
    store.commit('bonuses/FETCH_ITEM_BY_ID', '5')
    store.commit('bonuses/FETCH_ITEM_BY_ID', id)
    expect(store.getters['bonuses/item']?.id ?? null).toBe(expected)
  })
})
