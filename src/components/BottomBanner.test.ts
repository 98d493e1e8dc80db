import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetPlatform, usePlatform } from '@/platform'
import { createHarness } from '@/test/harness'
import BottomBanner from './BottomBanner.vue'

const SHOP_PAGE = 'https://sklep.velmora.example/promocje/zima.html'

async function mountBanner(banner: { id: number | string; link?: string; title?: string }, sessionId: string | null = null, platformName = 'Android') {
  const open = vi.fn<(url: string) => void>()
  usePlatform({
    systemBrowser: { open },
    device: { platformName: () => platformName, installedVersion: () => Promise.resolve('1.4.0') },
  })
  const harness = await createHarness(() => 'no answer')
  harness.store.commit('auth/setSessionId', sessionId)
  harness.store.commit('banner/ACTIVATE_BANNER', true)
  const wrapper = mount(BottomBanner, { props: { banner }, global: { plugins: [harness.router, harness.store] } })
  return { ...harness, wrapper, open }
}

beforeEach(() => localStorage.clear())
afterEach(() => resetPlatform())

describe('BottomBanner', () => {
  it.each<[string, string | undefined, string | null, string | null]>([
    ['without a link opens nothing', undefined, 'sid-1', null],
    ['with a link that is no address opens nothing', 'promocje/zima.html', 'sid-1', null],
    ['with a known shop session adds it, then the campaign pairs', SHOP_PAGE, 'sid-1', `${SHOP_PAGE}?_sid=sid-1&utm_source=klub&utm_medium=app`],
    ['without a shop session adds the campaign pairs only', SHOP_PAGE, null, `${SHOP_PAGE}?utm_source=klub&utm_medium=app`],
  ])('%s in the system browser', async (_name, link, sessionId, opened) => {
    const { wrapper, open } = await mountBanner({ id: 7, link, title: 'Zimowa wyprzedaż' }, sessionId)
    await wrapper.get('.bottom-banner--link').trigger('click')
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]])
    expect(wrapper.exists()).toBe(true)
  })

  it('hides at once when closed and remembers the closing with its id', async () => {
    const { wrapper, store } = await mountBanner({ id: 7, link: SHOP_PAGE })
    await wrapper.get('.bottom-banner--button').trigger('click')
    expect(store.getters['banner/isBannerActive']).toBe(false)
    expect(localStorage.getItem('bottom_banner')).toBe('{"id":7,"active":false}')
  })

  it.each([
    ['iOS', true],
    ['Android', false],
  ])('on %s carries the class ios: %s', async (platformName, ios) => {
    const { wrapper } = await mountBanner({ id: 7 }, null, platformName)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes('ios')).toBe(ios)
  })
})
