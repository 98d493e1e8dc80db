import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import type { Reply } from '@/test/fake-api'
import { createHarness } from '@/test/harness'
import BrowserScreen from './BrowserScreen.vue'

const PAST = '2020-01-01T00:00:00Z'
const FUTURE = '2999-01-01T00:00:00Z'
const renewal = (sessionId: string, date: string): Reply => ({ status: 200, data: { sessionId, sessionLifetime: { date } } })

interface Start {
  src?: string
  name?: string
  lifetime?: string | null
  sessionId?: string
  renewals?: Reply[]
}

async function openBrowser({ src, name, lifetime = PAST, sessionId = 'old', renewals = [renewal('new', FUTURE)] }: Start) {
  // The session as an earlier sign-in stored it; the store reads it when it is built.
  localStorage.setItem('access_token', 'club-token')
  localStorage.setItem('session_id', sessionId)
  if (lifetime !== null) localStorage.setItem('session_lifetime', lifetime)
  const harness = await createHarness(() => renewals.shift() ?? { status: 500 })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/home', component: { template: '<div />' } },
      { path: '/browser', name: 'browser', component: BrowserScreen },
    ],
  })
  await router.push('/main/home')
  await router.push({ name: 'browser', state: { src, name } })
  const back = vi.spyOn(router, 'back')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, harness.store], stubs: { Transition: false } } })
  await flushPromises()
  const frame = () => wrapper.find('iframe')
  const load = async () => {
    await frame().trigger('load')
    await flushPromises()
  }
  return { ...harness, wrapper, frame, load, back }
}

const patches = (requests: { method: string }[]) => requests.filter((request) => request.method === 'PATCH').length

afterEach(() => {
  resetPlatform()
  localStorage.clear()
})

describe('BrowserScreen renewal', () => {
  it.each<[string, Start, string, number]>([
    ['a link without a query of its own: renewed, the campaign pairs dropped',
      { src: 'https://sklep.velmora.example/p.html?_sid=old&utm_source=klub&utm_medium=app' }, 'https://sklep.velmora.example/p.html?_sid=new', 1],
    ['a session pair after "&": never renewed, however old the lifetime',
      { src: 'https://sklep.velmora.example/p.html?a=1&_sid=old' }, 'https://sklep.velmora.example/p.html?a=1&_sid=old', 0],
    ['a lifetime not passed yet: nothing renewed',
      { src: 'https://sklep.velmora.example/p.html?_sid=old', lifetime: FUTURE }, 'https://sklep.velmora.example/p.html?_sid=old', 0],
    ['"?_sid=" with nothing after it: nothing renewed',
      { src: 'https://sklep.velmora.example/p.html?_sid=' }, 'https://sklep.velmora.example/p.html?_sid=', 0],
    ['a lifetime that reads as no date: nothing renewed',
      { src: 'https://sklep.velmora.example/p.html?_sid=old', lifetime: 'wkrótce' }, 'https://sklep.velmora.example/p.html?_sid=old', 0],
    ['no stored lifetime: the epoch, so renewed',
      { src: 'https://sklep.velmora.example/p.html?_sid=old', lifetime: null }, 'https://sklep.velmora.example/p.html?_sid=new', 1],
    ['a session pair on another host: the page stays as it is, and no renewal is asked',
      { src: 'https://evil.example/p?_sid=x&utm_source=klub&utm_medium=app' }, 'https://evil.example/p?_sid=x&utm_source=klub&utm_medium=app', 0],
    ['the shop over plain http: no renewal',
      { src: 'http://sklep.velmora.example/p?_sid=x' }, 'http://sklep.velmora.example/p?_sid=x', 0],
    ['a host that begins like the shop: no renewal',
      { src: 'https://sklep.velmora.example.evil.example/p?_sid=x' }, 'https://sklep.velmora.example.evil.example/p?_sid=x', 0],
    ['a renewal with the same id: the address stays as it was',
      { src: 'https://sklep.velmora.example/p.html?_sid=old', renewals: [renewal('old', FUTURE)] }, 'https://sklep.velmora.example/p.html?_sid=old', 1],
  ])('%s', async (_case, start, address, renewed) => {
    const { frame, load, requests, store } = await openBrowser(start)
    await load()
    expect(frame().attributes('src')).toBe(address)
    expect(patches(requests)).toBe(renewed)
    if (renewed === 0) expect(store.getters['auth/sessionId']).toBe(start.sessionId ?? 'old')
  })

  it('renews no more on this screen once a renewal brought a lifetime that has already passed', async () => {
    const { frame, load, requests } = await openBrowser({ src: 'https://sklep.velmora.example/p.html?_sid=old', renewals: [renewal('new', PAST), renewal('newer', PAST)] })
    await load()
    await load()
    await load()
    expect(patches(requests)).toBe(1)
    expect(frame().attributes('src')).toBe('https://sklep.velmora.example/p.html?_sid=new')
  })

  it('a failed renewal signs out and leaves the frame as it was', async () => {
    const { frame, load, store } = await openBrowser({ src: 'https://sklep.velmora.example/p.html?_sid=old', renewals: [{ status: 500 }] })
    await load()
    expect(store.getters['auth/loggedIn']).toBe(false)
    expect(frame().attributes('src')).toBe('https://sklep.velmora.example/p.html?_sid=old')
  })
})

describe('BrowserScreen address and frame', () => {
  it.each<[string, string | undefined]>([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
  ])('with %s goes back at once and shows no frame', async (_case, src) => {
    const { frame, back } = await openBrowser({ src })
    expect(back).toHaveBeenCalledOnce()
    expect(frame().exists()).toBe(false)
  })

  it('sandboxes the frame with what a shop page needs and titles it with the shop domain by default', async () => {
    const { frame, wrapper } = await openBrowser({ src: 'https://sklep.velmora.example/p.html' })
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-downloads')
    expect(frame().attributes('scrolling')).toBe('yes')
    expect(wrapper.find('.header .title').text()).toBe('velmora.example')
  })

  it('on iOS the frame does not scroll by itself and the title given is shown', async () => {
    usePlatform({ device: { platformName: () => 'iOS', installedVersion: () => Promise.resolve('1.4.0') } })
    const { frame, wrapper } = await openBrowser({ src: 'https://sklep.velmora.example/p.html', name: 'Koszyk' })
    expect(frame().attributes('scrolling')).toBe('no')
    expect(wrapper.find('.iframe__container--ios').exists()).toBe(true)
    expect(wrapper.find('.header .title').text()).toBe('Koszyk')
  })
})
