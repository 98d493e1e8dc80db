import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { Store } from 'vuex'
import { GENERIC_ERROR_MESSAGE } from '@/services/error-policy'
import { setNavigator } from '@/store/navigation'
import { createAppStore } from '@/store/store'
import type { RootState } from '@/store/types'
import { CODE_TIME_LIMIT_MS, loadScreensOf, screen, type ScreenLoader } from './screen-code'

afterEach(() => {
  vi.useRealTimers()
  setNavigator(null)
})

/** A component that notes its name once mounted, optionally around a router view. */
function noting(name: string, log: string[], withView = false, onSetup = () => undefined as unknown) {
  return defineComponent({
    setup() {
      onSetup()
      onMounted(() => log.push(name))
      return () => h('div', { class: name }, withView ? [h(RouterView)] : [])
    },
  })
}

function screenOf(name: string, log: string[]): ScreenLoader {
  return vi.fn(() => Promise.resolve({ default: noting(name, log) }))
}

/** A loader whose answer the test gives to its latest fetch. */
function heldLoader() {
  const answers: ((outcome: 'fail' | { default: Component }) => void)[] = []
  const loader: ScreenLoader = vi.fn(
    () =>
      new Promise<{ default: Component }>((resolve, reject) => {
        answers.push((outcome) => (outcome === 'fail' ? reject(new TypeError('Failed to fetch')) : resolve(outcome)))
      }),
  )
  return { loader, answer: (outcome: Parameters<(typeof answers)[number]>[0]) => answers.pop()?.(outcome) }
}

async function routerAt(path: string, tab: ScreenLoader, other: ScreenLoader, log: string[]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/frame', component: noting('frame', log, true), children: [{ path: 'tab', component: screen(tab), meta: { title: 'Karta' } }] },
      { path: '/other', component: screen(other), meta: { title: 'Pomoc' } },
      { path: '/signed-out', component: screen(other), meta: { onlyWhenLoggedOut: true } },
    ],
  })
  setNavigator(router)
  await router.push(path)
  return router
}

function drawn(router: ReturnType<typeof createRouter>, store: Store<RootState>) {
  return mount(RouterView, { global: { plugins: [router, store] } })
}

const overlay = (store: Store<RootState>) => store.getters['loader/isVisible'] as boolean
const alertShown = (store: Store<RootState>) => (store.getters['alert/visibility'] ? (store.getters['alert/message'] as string) : null)

describe('screens fetched on demand', () => {
  it('a screen fetched with its route is drawn and mounted before the frame and the root around it', async () => {
    const log: string[] = []
    const tab = screenOf('tab', log)
    const other = screenOf('other', log)
    const router = await routerAt('/frame/tab', tab, other, log)
    const store = createAppStore()

    await loadScreensOf(router.currentRoute.value, 3000)
    mount(noting('root', log, true), { global: { plugins: [router, store] } })

    expect(log).toEqual(['tab', 'frame', 'root'])
    // Another route's screen is not fetched for this one, and nothing waited for showed the overlay.
    expect(other).not.toHaveBeenCalled()
    expect(overlay(store)).toBe(false)
  })

  it('the wait for a route\'s code ends after its bound while the fetch goes on', async () => {
    vi.useFakeTimers()
    const log: string[] = []
    const { loader } = heldLoader()
    const router = await routerAt('/other', screenOf('tab', log), loader, log)
    let waited = false

    void loadScreensOf(router.currentRoute.value, 3000).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(waited).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waited).toBe(true)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('late code keeps the busy overlay up, which goes before the screen is drawn so the screen can raise it again', async () => {
    const log: string[] = []
    const { loader, answer } = heldLoader()
    const router = await routerAt('/other', screenOf('tab', log), loader, log)
    const store = createAppStore()
    const loading = noting('other', log, false, () => store.dispatch('loader/show'))

    const view = drawn(router, store)
    await flushPromises()
    expect(overlay(store)).toBe(true)
    // Another load that ends meanwhile does not take the overlay away from the missing screen.
    await store.dispatch('loader/show')
    await store.dispatch('loader/hide')
    await flushPromises()
    expect(overlay(store)).toBe(true)
    // A full screen of its own keeps a header with the route's title and a way back meanwhile.
    expect(view.get('.header .title').text()).toBe('Pomoc')
    expect(view.find('.btn-back').exists()).toBe(true)

    answer({ default: loading })
    await flushPromises()
    expect(view.find('.other').exists()).toBe(true)
    expect(overlay(store)).toBe(true)
    expect(alertShown(store)).toBe(null)
  })

  it.each([
    ['fails', (answer: (outcome: 'fail') => void) => answer('fail')],
    ['never comes', () => vi.advanceTimersByTimeAsync(CODE_TIME_LIMIT_MS)],
  ])('code that %s ends the overlay with the generic alert, and the next drawing asks for it again', async (_, end) => {
    vi.useFakeTimers()
    const log: string[] = []
    const { loader, answer } = heldLoader()
    const router = await routerAt('/other', screenOf('tab', log), loader, log)
    const store = createAppStore()

    const first = drawn(router, store)
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay(store)).toBe(true)
    await end(answer)
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay(store)).toBe(false)
    expect(alertShown(store)).toBe(GENERIC_ERROR_MESSAGE)
    expect(first.find('.btn-back').exists()).toBe(true)
    first.unmount()

    const second = drawn(router, store)
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(2)
    answer({ default: noting('other', log) })
    await vi.advanceTimersByTimeAsync(0)
    expect(second.find('.other').exists()).toBe(true)
    expect(overlay(store)).toBe(false)
  })

  it('a tab page without its code leaves the frame around it alone, and a signed-out screen offers no way back', async () => {
    const log: string[] = []
    const tab = heldLoader()
    const other = heldLoader()
    const store = createAppStore()

    const atTab = drawn(await routerAt('/frame/tab', tab.loader, other.loader, log), store)
    await flushPromises()
    expect(atTab.find('.frame').exists()).toBe(true)
    expect(atTab.find('.header').exists()).toBe(false)

    const signedOut = drawn(await routerAt('/signed-out', tab.loader, other.loader, log), store)
    await flushPromises()
    expect(signedOut.find('.header').exists()).toBe(true)
    expect(signedOut.find('.btn-back').exists()).toBe(false)
  })

  it('a screen left before its code comes takes its overlay along and says nothing when the code fails', async () => {
    const log: string[] = []
    const { loader, answer } = heldLoader()
    const router = await routerAt('/other', screenOf('tab', log), loader, log)
    const store = createAppStore()

    const view = drawn(router, store)
    await flushPromises()
    view.unmount()
    expect(overlay(store)).toBe(false)

    answer('fail')
    await flushPromises()
    expect(alertShown(store)).toBe(null)
  })
})
