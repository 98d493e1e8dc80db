import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListLoaderHandle } from '../paged-list'
import { API_BASE, type Handler, type Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

const article = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Porada ${id}`, link: `https://sklep.velmora.example/${id}`, ...extra })

const newsPage = (entries: Record<string, unknown>[], totalPages: number, totalItems: number): Reply => ({
  status: 200,
  data: { items: entries, meta: { totalPages, totalItems } },
})

/** News 1, 2 | 3 on two pages; 2 is the featured one; the page asked is read off the request. */
const twoPages: Handler = (request) => {
  const query = new URL(request.url, API_BASE).searchParams
  if (query.get('exclude') !== null) return { status: 200, data: { items: [article(8), article(9)], meta: { totalPages: 1, totalItems: 2 } } }
  return query.get('page') === '1' ? newsPage([article(1), article(2, { main: 1 })], 2, 3) : newsPage([article(3, { main: true })], 2, 3)
}

function handle(): ListLoaderHandle & { signals: string[] } {
  const signals: string[] = []
  return { signals, loaded: () => void signals.push('loaded'), complete: () => void signals.push('complete') }
}

async function newsStore(handler: Handler) {
  const harness = await createHarness(handler)
  const loader = handle()
  const load = async () => {
    await harness.store.dispatch('news/fetchItems', loader)
    await settle()
  }
  return { ...harness, loader, load }
}

beforeEach(() => localStorage.clear())

describe('news/fetchItems', () => {
  it('loads page by page under the busy overlay, and once all totalItems are held completes without a request', async () => {
    const { store, requests, loader, load } = await newsStore(twoPages)
    const overlay: boolean[] = []
    store.watch((_state, getters) => getters['loader/isVisible'], (visible: boolean) => void overlay.push(visible))

    await load()
    await load()
    await load()

    expect(requests.map((r) => r.url)).toEqual(['news?page=1', 'news?page=2'])
    expect(loader.signals).toEqual(['loaded', 'complete', 'complete'])
    expect(store.getters['news/items'].map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3])
    expect(store.state.news).toMatchObject({ page: 2, totalPages: 2, totalItems: 3 })
    expect(overlay).toEqual([true, false, true, false])
  })

  it('keeps the server link of the list entries', async () => {
    const { store, load } = await newsStore(twoPages)
    await load()
    expect(store.getters['news/items'][0].link).toBe('https://sklep.velmora.example/1')
  })

  it('an empty list completes at the first answer; later calls end at once, without the overlay', async () => {
    const { store, requests, loader, load } = await newsStore(() => newsPage([], 0, 0))
    await load()
    const show = vi.spyOn(store, 'dispatch')
    await load()
    expect(requests).toHaveLength(1)
    expect(loader.signals).toEqual(['complete', 'complete'])
    expect(show.mock.calls.map(([name]) => name)).toEqual(['news/fetchItems'])
  })

  it('a failed page signals nothing, hides the overlay and asks the same page again', async () => {
    const replies: Reply[] = [{ status: 500 }, newsPage([article(1)], 1, 1)]
    const { store, requests, loader, load } = await newsStore(() => replies.shift() ?? 'no answer')
    await load()
    expect(loader.signals).toEqual([])
    expect(store.getters['loader/isVisible']).toBe(false)
    await load()
    expect(requests.map((r) => r.url)).toEqual(['news?page=1', 'news?page=1'])
    expect(loader.signals).toEqual(['complete'])
  })

  it('SET_INIT_VALUE empties the list, totals and other articles, keeps the selection, and the next load starts at page 1', async () => {
    const { store, requests, load } = await newsStore(twoPages)
    await load()
    store.dispatch('news/fetchOtherItems', 1)
    await settle()
    store.commit('news/FETCH_ITEM_BY_ID', '2')
    store.commit('news/SET_INIT_VALUE')
    expect(store.state.news).toEqual({
      items: [],
      page: 1,
      totalPages: 1,
      itemsPerPage: null,
      totalItems: null,
      otherItemsHeading: 'Zobacz inne porady',
      otherItems: [],
      item: article(2, { main: 1 }),
    })
    await load()
    expect(requests.at(-1)?.url).toBe('news?page=1')
  })
})

describe('news/mainItem', () => {
  it('is none before a page with a featured article arrives, then the first featured one in list order', async () => {
    const { store, load } = await newsStore(twoPages)
    expect(store.getters['news/mainItem']).toBeNull()
    await load()
    await load()
    expect(store.getters['news/mainItem']?.id).toBe(2)
  })

  it('is none when no loaded article is featured', async () => {
    const { store, load } = await newsStore(() => newsPage([article(1, { main: 0 }), article(2, { main: false })], 1, 2))
    await load()
    expect(store.getters['news/mainItem']).toBeNull()
  })
})

describe('news/fetchOtherItems and the selection', () => {
  it("asks for up to 1000 articles but the open one, links each to its route beside the server's link, without the overlay", async () => {
    const { store, requests } = await newsStore(twoPages)
    store.dispatch('news/fetchOtherItems', 5)
    expect(store.getters['loader/isVisible']).toBe(false)
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['news?itemsPerPage=1000&exclude=5'])
    expect(store.getters['news/otherItems'].map(({ link, webLink }: { link: string; webLink: unknown }) => [link, webLink])).toEqual([
      ['/main/home/8', 'https://sklep.velmora.example/8'],
      ['/main/home/9', 'https://sklep.velmora.example/9'],
    ])
  })

  it('a failed other-articles load leaves the previous list', async () => {
    const replies: Reply[] = [{ status: 200, data: { items: [article(8)] } }, { status: 500 }]
    const { store } = await newsStore(() => replies.shift() ?? 'no answer')
    store.dispatch('news/fetchOtherItems', 1)
    await settle()
    store.dispatch('news/fetchOtherItems', 2)
    await settle()
    expect(store.getters['news/otherItems'].map((entry: { id: number }) => entry.id)).toEqual([8])
  })

  it.each<[string, string, number | null]>([
    ['a loaded article', '2', 2],
    ['an id with trailing letters', '3abc', 3],
    ['an article among the other articles only', '9', 9],
    ['an id that is not loaded anywhere', '4', null],
    ['an id without leading digits', 'x2', null],
  ])('FETCH_ITEM_BY_ID selects %s', async (_case, id, expected) => {
    const { store, load } = await newsStore(twoPages)
    await load()
    await load()
    store.dispatch('news/fetchOtherItems', 1)
    await settle()
    store.commit('news/FETCH_ITEM_BY_ID', id)
    expect(store.getters['news/item']?.id ?? null).toBe(expected)
  })

  it('selects from the other articles when no page is loaded, with the route link as its link', async () => {
    const { store } = await newsStore(twoPages)
    store.dispatch('news/fetchOtherItems', 1)
    await settle()
    store.commit('news/FETCH_ITEM_BY_ID', '8')
    expect(store.getters['news/item']).toMatchObject({ id: 8, link: '/main/home/8' })
  })
})
