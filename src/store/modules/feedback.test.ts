import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../store'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('alert/show', () => {
  it('shows a second alert for the full 5000 ms from its own call; the first timer never fires', async () => {
    const store = createAppStore()
    await store.dispatch('alert/show', { message: 'pierwszy' })
    vi.advanceTimersByTime(3000)
    await store.dispatch('alert/show', { message: 'drugi', type: 'error' })
    vi.advanceTimersByTime(4999)
    expect(store.getters['alert/visibility']).toBe(true)
    expect(store.getters['alert/message']).toBe('drugi')
    vi.advanceTimersByTime(1)
    expect(store.getters['alert/visibility']).toBe(false)
  })

  it.each([
    [undefined, 'success'],
    ['', 'success'],
    ['error', 'error'],
  ])('takes type %s as %s', async (type, shown) => {
    const store = createAppStore()
    await store.dispatch('alert/show', { message: 'x', type })
    expect(store.getters['alert/type']).toBe(shown)
  })

  it('keeps the previous position for an alert without one', async () => {
    const store = createAppStore()
    await store.dispatch('alert/show', { message: 'a' })
    expect(store.getters['alert/position']).toBeNull()
    await store.dispatch('alert/show', { message: 'b', position: 'top' })
    await store.dispatch('alert/show', { message: 'c', position: null })
    await store.dispatch('alert/show', { message: 'd' })
    expect(store.getters['alert/position']).toBe('top')
  })
})

describe('loader and menu', () => {
  it('hides the busy overlay on the first hide after two shows, and the page scroll follows the flag', async () => {
    const store = createAppStore()
    await store.dispatch('loader/show')
    await store.dispatch('loader/show')
    await store.dispatch('loader/switchScroll')
    expect(document.documentElement.classList.contains('hideScroll')).toBe(true)
    await store.dispatch('loader/hide')
    await store.dispatch('loader/switchScroll')
    expect(store.getters['loader/isVisible']).toBe(false)
    expect(document.documentElement.classList.contains('hideScroll')).toBe(false)
  })

  it('flips the side drawer flag', async () => {
    const store = createAppStore()
    await store.dispatch('menu/toggle')
    expect(store.getters['menu/isVisible']).toBe(true)
    await store.dispatch('menu/toggle')
    await store.dispatch('menu/hide')
    expect(store.getters['menu/isVisible']).toBe(false)
    await store.dispatch('menu/show')
    expect(store.getters['menu/isVisible']).toBe(true)
  })
})
