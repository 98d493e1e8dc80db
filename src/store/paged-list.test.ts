import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { ApiService } from '@/services/api.service'
import { API_BASE, fakeAdapter, type Handler, type SentRequest } from '@/test/fake-api'
import { settle } from '@/test/harness'
import { loader } from './modules/loader.module'
import { findById, loadPage, pagedListMutations, pagedListState, type Entry, type ListLoaderHandle, type PagedListState } from './paged-list'
import type { RootState, StoreModule } from './types'

// A list module with both kinds of end: a `completed` flag (card lists) or a loader handle,
// and optionally a total count that ends the list before any request.
interface ListState extends PagedListState<Entry> {
  completed: boolean
  totalItems: number | null
}

function listStore(options: { withTotalItems?: boolean } = {}) {
  const list: StoreModule<ListState> = {
    namespaced: true,
    state: () => ({ ...pagedListState<Entry>(), completed: false, totalItems: null }),
    mutations: {
      ...pagedListMutations((state: ListState) => state),
      SET_ITEMS_STATUS: (state, completed: boolean) => void (state.completed = completed),
      UPDATE_TOTAL_ITEMS: (state, totalItems: number) => void (state.totalItems = totalItems),
      SET_INIT_VALUE: (state) => void Object.assign(state, { ...pagedListState<Entry>(), completed: false, totalItems: null }),
    },
    actions: {
      fetchItems(context, handle?: ListLoaderHandle) {
        return loadPage(context, {
          list: context.state,
          path: 'promotions',
          query: { status: 1 },
          overlay: handle !== undefined,
          prepare: (entry) => ({ ...entry, link: `/main/card/bonus/${String(entry.id)}` }),
          mutations: {
            append: 'FETCH_ITEMS',
            increasePage: 'INCREASE_PAGE',
            totalPages: 'UPDATE_TOTAL_PAGES',
            totalItems: options.withTotalItems ? 'UPDATE_TOTAL_ITEMS' : undefined,
          },
          end: handle ? { handle } : { completedMutation: 'SET_ITEMS_STATUS' },
        })
      },
    },
  }
  return createStore<RootState>({ modules: { loader, list } })
}

const page = (ids: number[], totalPages: number, totalItems = 0) => ({
  status: 200,
  data: { items: ids.map((id) => ({ id })), meta: { totalPages, totalItems } },
})

function backend(handler: Handler): SentRequest[] {
  const requests: SentRequest[] = []
  ApiService.init(API_BASE, () => undefined, fakeAdapter(handler, requests))
  return requests
}

function handle() {
  return { loaded: vi.fn(), complete: vi.fn() }
}

describe('paged loads', () => {
  let requests: SentRequest[]
  beforeEach(() => {
    requests = backend((request) => {
      const asked = Number(new URL(request.url, API_BASE).searchParams.get('page'))
      return page([asked * 10 + 1, asked * 10 + 2], 3, 6)
    })
  })

  it('walks three pages: more may follow twice, then complete, and the page stays 3', async () => {
    const store = listStore()
    const loaderHandle = handle()
    for (let i = 0; i < 3; i += 1) await store.dispatch('list/fetchItems', loaderHandle)
    expect(requests.map((r) => r.url)).toEqual(['promotions?status=1&page=1', 'promotions?status=1&page=2', 'promotions?status=1&page=3'])
    expect(loaderHandle.loaded).toHaveBeenCalledTimes(2)
    expect(loaderHandle.complete).toHaveBeenCalledTimes(1)
    expect(store.state.list).toMatchObject({ page: 3, totalPages: 3 })
    expect((store.state.list as ListState).items.map((e) => e.link)).toContain('/main/card/bonus/32')
  })

  it('stops a completed list without a request until it is reset', async () => {
    const store = listStore()
    for (let i = 0; i < 4; i += 1) await store.dispatch('list/fetchItems')
    expect(requests).toHaveLength(3)
    expect((store.state.list as ListState).completed).toBe(true)
  })

  it('completes a list holding all its items without a request or busy overlay', async () => {
    const store = listStore({ withTotalItems: true })
    const loaderHandle = handle()
    await store.dispatch('list/fetchItems', loaderHandle)
    await store.dispatch('list/fetchItems', loaderHandle)
    await store.dispatch('list/fetchItems', loaderHandle)
    expect((store.state.list as ListState).totalItems).toBe(6)
    const showBusy = vi.spyOn(store, 'dispatch')
    await store.dispatch('list/fetchItems', loaderHandle)
    expect(requests).toHaveLength(3)
    expect(loaderHandle.complete).toHaveBeenCalledTimes(2)
    expect(showBusy).not.toHaveBeenCalledWith('loader/show', expect.anything(), expect.anything())
  })
})

describe('paged loads at the edges', () => {
  it('ends an empty list at once and asks page 1 again later, since a page count of 0 counts as 1', async () => {
    const requests = backend(() => page([], 0))
    const store = listStore()
    const loaderHandle = handle()
    await store.dispatch('list/fetchItems', loaderHandle)
    expect(loaderHandle.complete).toHaveBeenCalledTimes(1)
    expect(store.state.list).toMatchObject({ items: [], page: 1, totalPages: 0 })
    await store.dispatch('list/fetchItems', loaderHandle)
    expect(requests.map((r) => r.url)).toEqual(['promotions?status=1&page=1', 'promotions?status=1&page=1'])
  })

  it.each([
    ['a failed page', { status: 500 }],
    ['an answer without meta', { status: 200, data: { items: [{ id: 1 }] } }],
    ['an answer that is not JSON', { status: 200, data: '<html>' }],
  ])('leaves the list as it was after %s, tells the loader nothing, and hides the busy overlay', async (_name, reply) => {
    backend(() => reply)
    const store = listStore()
    const loaderHandle = handle()
    await store.dispatch('loader/show')
    await store.dispatch('list/fetchItems', loaderHandle)
    await settle()
    expect(store.state.list).toMatchObject({ items: [], page: 1, totalPages: 1 })
    expect(loaderHandle.loaded).not.toHaveBeenCalled()
    expect(loaderHandle.complete).not.toHaveBeenCalled()
    expect(store.getters['loader/isVisible']).toBe(false)
  })
})

describe('paged loads that overlap', () => {
  function heldBackend() {
    const answers: (() => void)[] = []
    backend((request) => {
      const asked = Number(new URL(request.url, API_BASE).searchParams.get('page'))
      return new Promise((resolve) => answers.push(() => resolve(page([asked * 10 + 1, asked * 10 + 2], 3))))
    })
    return answers
  }

  it('takes the first page once when it is asked twice at once', async () => {
    const answers = heldBackend()
    const store = listStore()
    const loads = [store.dispatch('list/fetchItems', handle()), store.dispatch('list/fetchItems', handle())]
    await settle()
    for (const answer of answers) answer()
    await Promise.all(loads)
    expect(store.state.list).toMatchObject({ items: [{ id: 11 }, { id: 12 }], page: 2 })
  })

  it('drops a page that answers after its list was started again', async () => {
    const answers = heldBackend()
    const store = listStore()
    await Promise.all([store.dispatch('list/fetchItems', handle()), settle().then(() => answers[0]())])
    const stale = store.dispatch('list/fetchItems', handle())
    await settle()
    store.commit('list/SET_INIT_VALUE')
    const fresh = store.dispatch('list/fetchItems', handle())
    await settle()
    answers[1]()
    answers[2]()
    await Promise.all([stale, fresh])
    expect(store.state.list).toMatchObject({ items: [{ id: 11 }, { id: 12 }], page: 2 })
  })
})

describe('findById', () => {
  const items = [{ id: 7 }, { id: 12 }, { id: 120 }]
  it.each([
    ['12', { id: 12 }],
    [' 12abc', { id: 12 }],
    ['+7', { id: 7 }],
    ['013', null],
    ['abc', null],
    ['99', null],
  ])('selects by the route id %j', (id, expected) => {
    expect(findById(items, id)).toEqual(expected)
  })
})
