import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, settle } from '@/test/harness'
import type { Reply } from '@/test/fake-api'

const bannerOf = (id: number | string) => ({
  status: 200,
  data: { banner: { id, link: 'https://sklep.velmora.example/promocje/zima.html', title: 'Zimowa wyprzedaż', text: 'Do -30%' } },
})

/** A store whose GET banner answers the given replies in turn. */
async function bannerStore(...replies: Reply[]) {
  const harness = await createHarness(() => replies.shift() ?? 'no answer')
  const fetchBanner = async () => {
    await harness.store.dispatch('banner/fetchItems')
    await settle()
  }
  return { ...harness, fetchBanner }
}

const stored = () => localStorage.getItem('bottom_banner')

beforeEach(() => localStorage.clear())

describe('banner/fetchItems', () => {
  it('shows a new banner, keeps it hidden once closed, and shows the next one', async () => {
    const { store, requests, fetchBanner } = await bannerStore(bannerOf(7), bannerOf(7), bannerOf(8))
    await fetchBanner()
    expect(requests[0]).toMatchObject({ method: 'GET', url: 'banner' })
    expect(store.getters['banner/banner']).toMatchObject({ id: 7, title: 'Zimowa wyprzedaż' })
    expect(store.getters['banner/isBannerActive']).toBe(true)
    expect(stored()).toBe('{"id":7,"active":true}')

    // What the banner's close button does.
    store.commit('banner/ACTIVATE_BANNER', false)
    store.commit('banner/SET_BANNER_SETTINGS', { id: 7, active: false })
    expect(stored()).toBe('{"id":7,"active":false}')

    await fetchBanner()
    expect(store.getters['banner/isBannerActive']).toBe(false)
    expect(stored()).toBe('{"id":7,"active":false}')

    await fetchBanner()
    expect(store.getters['banner/banner']).toMatchObject({ id: 8 })
    expect(store.getters['banner/isBannerActive']).toBe(true)
    expect(stored()).toBe('{"id":8,"active":true}')
  })

  it.each<[string | null, number | string, boolean, string]>([
    [null, 7, true, '{"id":7,"active":true}'],
    ['{"id":7,"active":true}', 7, true, '{"id":7,"active":true}'],
    ['{"id":7,"active":false}', 7, false, '{"id":7,"active":false}'],
    ['{"id":7,"active":false}', 8, true, '{"id":8,"active":true}'],
    ['{"id":7,"active":false}', '7', true, '{"id":"7","active":true}'],
    ['{"id":"spring","active":false}', 'spring', false, '{"id":"spring","active":false}'],
  ])('with the stored record %s, banner %j shows: %s, and the record becomes %s', async (record, id, shown, after) => {
    if (record !== null) localStorage.setItem('bottom_banner', record)
    const { store, fetchBanner } = await bannerStore(bannerOf(id))
    await fetchBanner()
    expect(store.getters['banner/isBannerActive']).toBe(shown)
    expect(stored()).toBe(after)
  })

  it('keeps a banner closed across a restart', async () => {
    localStorage.setItem('bottom_banner', '{"id":7,"active":false}')
    const { store, fetchBanner } = await bannerStore(bannerOf(7))
    await fetchBanner()
    expect(store.getters['banner/banner']).toMatchObject({ id: 7 })
    expect(store.getters['banner/isBannerActive']).toBe(false)
  })

  it('takes the text id "7" after a closed number id 7 as another banner', async () => {
    localStorage.setItem('bottom_banner', '{"id":7,"active":false}')
    const { store, fetchBanner } = await bannerStore(bannerOf('7'))
    await fetchBanner()
    expect(store.getters['banner/isBannerActive']).toBe(true)
    expect(stored()).toBe('{"id":"7","active":true}')
  })

  it.each<[string, Reply]>([
    ['an answer without a banner', { status: 200, data: {} }],
    ['a null banner', { status: 200, data: { banner: null } }],
    ['a banner without an id', { status: 200, data: { banner: { link: 'https://sklep.velmora.example/' } } }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
    ['a 500', { status: 500 }],
    ['no answer', 'no answer'],
  ])('after %s shows nothing and forgets the closing, so the banner comes back later', async (_name, failure) => {
    localStorage.setItem('bottom_banner', '{"id":7,"active":false}')
    const { store, fetchBanner } = await bannerStore(bannerOf(7), failure, bannerOf(7))
    await fetchBanner()
    expect(store.getters['banner/banner']).toMatchObject({ id: 7 })
    await fetchBanner()
    expect(store.getters['banner/banner']).toEqual({})
    expect(store.getters['banner/isBannerActive']).toBe(false)
    expect(stored()).toBeNull()

    await fetchBanner()
    expect(store.getters['banner/isBannerActive']).toBe(true)
  })

  it.each(['{"id":7', '"7"', '{"id":7}', 'null'])('takes the failure path for the unreadable stored text %s', async (text) => {
    localStorage.setItem('bottom_banner', text)
    const { store, fetchBanner } = await bannerStore(bannerOf(7))
    await fetchBanner()
    expect(store.getters['banner/banner']).toEqual({})
    expect(store.getters['banner/isBannerActive']).toBe(false)
    expect(stored()).toBeNull()
  })
})
