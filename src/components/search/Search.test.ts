import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore } from '@/store/store'
import Search from './Search.vue'

const Screen = { template: '<div />' }

async function mountSearch(isModal: boolean, phrase: string | null, onTriggerSearch = () => {}) {
  const store = createAppStore()
  store.commit('search/updateField', { field: 'phrase', value: phrase })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/collection', name: 'collection', component: Screen },
      { path: '/search/collection', name: 'collectionSearch', component: Screen },
    ],
  })
  await router.push('/main/collection')
  if (isModal) await router.push('/search/collection')
  const wrapper = mount(Search, { props: { isModal, onTriggerSearch }, global: { plugins: [store, router] } })
  return { wrapper, store, router }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('Search', () => {
  it.each([
    [null, true],
    ['', true],
    [' ', false],
    ['tusz', false],
  ])('counts the phrase %j as empty: %s', async (phrase, empty) => {
    const { wrapper } = await mountSearch(false, phrase)
    expect(wrapper.vm.emptyPhrase).toBe(empty)
    expect(wrapper.find('.btn-close').exists()).toBe(!empty)
  })

  it('writes what is typed into the store phrase', async () => {
    const { wrapper, store } = await mountSearch(false, null)
    await wrapper.find('input').setValue('róż')
    expect(store.getters['search/phrase']).toBe('róż')
  })

  it('in plain mode opens the search screen first, then asks it to search, an empty phrase too', async () => {
    let routeAtEvent = ''
    const { wrapper, router } = await mountSearch(false, '', () => (routeAtEvent = router.currentRoute.value.path))
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('collectionSearch')
    expect(wrapper.emitted('triggerSearch')).toHaveLength(1)
    expect(routeAtEvent).toBe('/search/collection')
  })

  it.each([
    [false, '/main/collection'],
    [true, '/main/collection'],
  ])('clearField (modal %s) leaves an empty text and ends on %s', async (isModal, path) => {
    const { wrapper, store, router } = await mountSearch(isModal, 'tusz')
    await wrapper.find('.btn-close').trigger('click')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(store.getters['search/phrase']).toBe('')
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('in modal mode searches once typing pauses, not on every keystroke, and never for an empty phrase', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountSearch(true, null)
    const input = wrapper.find('input')
    for (const text of ['t', 'tu', 'tus']) {
      await input.setValue(text)
      vi.advanceTimersByTime(200)
    }
    expect(wrapper.emitted('triggerSearch')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(wrapper.emitted('triggerSearch')).toHaveLength(1)

    await input.setValue('')
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('triggerSearch')).toHaveLength(1)
  })
})
