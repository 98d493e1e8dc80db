import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { loadScreensOf, screen, type ScreenLoader } from './screen-code'

/** A component that notes its name once mounted, optionally around a router view. */
function noting(name: string, log: string[], withView = false) {
  return defineComponent({
    setup() {
      onMounted(() => log.push(name))
      return () => h('div', { class: name }, withView ? [h(RouterView)] : [])
    },
  })
}

function screenOf(name: string, log: string[]): ScreenLoader {
  return vi.fn(() => Promise.resolve({ default: noting(name, log) }))
}

async function routerAt(path: string, tab: ScreenLoader, other: ScreenLoader, log: string[]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/frame', component: noting('frame', log, true), children: [{ path: 'tab', component: screen(tab) }] },
      { path: '/other', component: screen(other) },
    ],
  })
  await router.push(path)
  return router
}

describe('screens fetched on demand', () => {
  it('a screen fetched with its route is drawn and mounted before the frame and the root around it', async () => {
    const log: string[] = []
    const tab = screenOf('tab', log)
    const other = screenOf('other', log)
    const router = await routerAt('/frame/tab', tab, other, log)

    await loadScreensOf(router.currentRoute.value)
    mount(noting('root', log, true), { global: { plugins: [router] } })

    expect(log).toEqual(['tab', 'frame', 'root'])
    // Another route's screen is not fetched for this one.
    expect(other).not.toHaveBeenCalled()
  })

  it('a screen not fetched ahead comes once its code arrives, and a failed fetch is asked again at its next drawing', async () => {
    const log: string[] = []
    const tab = screenOf('tab', log)
    const other: ScreenLoader = vi.fn<ScreenLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: noting('other', log) })
    const router = await routerAt('/other', tab, other, log)

    const first = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    expect(first.find('.other').exists()).toBe(false)
    first.unmount()

    const second = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    expect(second.find('.other').exists()).toBe(true)
    expect(other).toHaveBeenCalledTimes(2)
  })
})
