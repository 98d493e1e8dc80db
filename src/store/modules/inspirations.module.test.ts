import { beforeEach, describe, expect, it } from 'vitest'
import type { ListLoaderHandle } from '../paged-list'
import { API_BASE, type Handler, type Reply } from '@/test/fake-api'
import { createHarness, settle } from '@/test/harness'

const inspiration = (id: number) => ({ id, title: `Inspiracja ${id}` })

/** Inspirations 1, 2 | 3 on two pages, the other-articles list, and a gallery with a server link. */
const backend: Handler = (request) => {
  const url = new URL(request.url, API_BASE)
  if (url.pathname.endsWith('products/inspirations')) {
    return { status: 200, data: [{ id: 31, link: 'https://elsewhere.example/31' }, { id: 32 }, { title: 'bez id' }] }
  }
  if (url.searchParams.get('exclude') !== null) return { status: 200, data: { items: [inspiration(7)], meta: { totalPages: 1, totalItems: 1 } } }
  const ids = url.searchParams.get('page') === '1' ? [1, 2] : [3]
  return { status: 200, data: { items: ids.map(inspiration), meta: { totalPages: 2, totalItems: 3 } } }
}

function handle(): ListLoaderHandle & { signals: string[] } {
  const signals: string[] = []
  return { signals, loaded: () => void signals.push('loaded'), complete: () => void signals.push('complete') }
}

async function inspirationsStore(handler: Handler = backend) {
  const harness = await createHarness(handler)
  const loader = handle()
  const load = async () => {
    await harness.store.dispatch('inspirations/fetchItems', { loadingState: loader })
    await settle()
  }
  return { ...harness, loader, load }
}

beforeEach(() => localStorage.clear())

describe('inspirations/fetchItems', () => {
  it('asks for the active inspirations page by page and completes at once when all are held', async () => {
    const { store, requests, loader, load } = await inspirationsStore()
    await load()
    await load()
    await load()
    expect(requests.map((r) => r.url)).toEqual(['inspirations?active=1&page=1', 'inspirations?active=1&page=2'])
    expect(loader.signals).toEqual(['loaded', 'complete', 'complete'])
    expect(store.state.inspirations).toMatchObject({ page: 2, totalItems: 3, items: { length: 3 } })
  })

  it('SET_INIT_VALUE keeps the selections, the gallery and the fixed texts', async () => {
    const { store, load } = await inspirationsStore()
    await load()
    store.dispatch('inspirations/fetchGallery')
    await settle()
    store.commit('inspirations/FETCH_ITEM_BY_ID', '1')
    store.commit('inspirations/FETCH_GALLERY_ITEM_BY_ID', '32')
    store.commit('inspirations/SET_INIT_VALUE')
    expect(store.state.inspirations).toMatchObject({
      items: [],
      page: 1,
      totalPages: 1,
      totalItems: null,
      otherItems: [],
      item: { id: 1 },
      galleryItem: { id: 32 },
      gallery: { length: 2 },
      otherItemsHeading: 'Zobacz inne inspiracje',
    })
  })

  it('RESET puts everything back, the gallery and the selections too', async () => {
    const { store, load } = await inspirationsStore()
    await load()
    store.dispatch('inspirations/fetchGallery')
    await settle()
    store.commit('inspirations/FETCH_GALLERY_ITEM_BY_ID', '31')
    store.commit('inspirations/RESET')
    expect(store.state.inspirations).toMatchObject({ items: [], gallery: [], galleryItem: null, item: null, totalItems: null })
  })
})

describe('inspirations/fetchOtherItems', () => {
  it('asks without the active filter and links each to its route', async () => {
    const { store, requests } = await inspirationsStore()
    store.dispatch('inspirations/fetchOtherItems', 2)
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['inspirations?itemsPerPage=1000&exclude=2'])
    expect(store.getters['inspirations/otherItems']).toEqual([{ ...inspiration(7), link: '/main/inspirations/7' }])
    store.commit('inspirations/FETCH_ITEM_BY_ID', '7')
    expect(store.getters['inspirations/item']?.id).toBe(7)
  })
})

describe('inspirations/fetchGallery', () => {
  it('reads the bare list, links every entry to its gallery route whatever the server sent, under the overlay', async () => {
    const { store, requests } = await inspirationsStore()
    store.dispatch('inspirations/fetchGallery')
    expect(store.getters['loader/isVisible']).toBe(true)
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['products/inspirations?pagination=false'])
    expect(store.getters['inspirations/gallery']).toEqual([
      { id: 31, link: '/main/gallery/31' },
      { id: 32, link: '/main/gallery/32' },
    ])
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it('a failed gallery load keeps the last gallery and hides the overlay', async () => {
    const replies: Reply[] = [{ status: 200, data: [{ id: 31 }] }, { status: 500 }]
    const { store } = await inspirationsStore(() => replies.shift() ?? 'no answer')
    store.dispatch('inspirations/fetchGallery')
    await settle()
    store.dispatch('inspirations/fetchGallery')
    await settle()
    expect(store.getters['inspirations/gallery']).toEqual([{ id: 31, link: '/main/gallery/31' }])
    expect(store.getters['loader/isVisible']).toBe(false)
  })

  it.each<[string, number | null]>([
    ['32', 32],
    ['33', null],
    ['abc', null],
  ])('FETCH_GALLERY_ITEM_BY_ID with %j selects %s', async (id, expected) => {
    const { store } = await inspirationsStore()
    store.dispatch('inspirations/fetchGallery')
    await settle()
    store.commit('inspirations/FETCH_GALLERY_ITEM_BY_ID', id)
    expect(store.getters['inspirations/galleryItem']?.id ?? null).toBe(expected)
  })
})
