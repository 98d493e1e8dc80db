import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetPlatform, usePlatform } from '@/platform'
import { routeGuard, routes } from '@/router'
import store from '@/store/store'
import { fakeCarouselOf, isCarouselBuilt } from '@/test/fake-embla'

vi.mock('embla-carousel', () => import('@/test/fake-embla'))

let statusBar: string[] = []

// The router fetches the screen's code when the route is first drawn; fetched once here, a busy
// test machine cannot outrun it.
beforeAll(() => import('./Onboarding.vue'))
enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  statusBar = []
  usePlatform({
    statusBar: {
      hide: () => void statusBar.push(isCarouselBuilt(document.querySelector('.carousel-viewport')) ? 'hide' : 'hide before the carousel'),
      show: () => void statusBar.push('show'),
      setBackgroundColor: (color) => void statusBar.push(`background ${color}`),
      styleDefault: () => void statusBar.push('default style'),
    },
  })
})
afterEach(() => resetPlatform())

/** Starts the app's router at `/`, as the phone does, and draws the route shown. */
async function launch() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach(routeGuard)
  await router.push('/')
  const wrapper = mount({ template: '<router-view />' }, { attachTo: document.body, global: { plugins: [router, store] } })
  await flushPromises()
  return { router, wrapper }
}

async function openOnboarding() {
  const app = await launch()
  expect(app.router.currentRoute.value.fullPath).toBe('/onboarding?redirect=/main/home')
  // The screen's code and its carousel arrive as they would in the app, after the navigation.
  const carousel = await vi.waitFor(() => fakeCarouselOf(app.wrapper.get('.carousel-viewport').element), { timeout: 5000 })
  const current = () => app.wrapper.findAll('.carousel-dots__dot').findIndex((dot) => dot.classes('carousel-dots__dot--active'))
  return { ...app, carousel, current }
}

describe('Onboarding', () => {
  it('comes on the first launch with the status bar hidden once its carousel is built, and never again once it was left', async () => {
    const { router, wrapper } = await openOnboarding()
    expect(statusBar).toEqual(['hide'])

    await wrapper.get('.skip-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/main/home')

    const restart = await launch()
    expect(restart.router.currentRoute.value.fullPath).toBe('/login?redirect=/main/home')
    expect(restart.wrapper.find('.onboarding').exists()).toBe(false)
  })

  it('marks the first visit as over and brings the status bar back in the app colours when it closes', async () => {
    const { router, wrapper } = await openOnboarding()
    // The guard of the way out would mark a missing flag as a first visit; closing the screen settles it.
    localStorage.removeItem('first_visit')
    await wrapper.get('.skip-button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(localStorage.getItem('first_visit')).toBe('false')
    expect(store.getters['auth/firstVisit']).toBe(false)
    expect(statusBar).toEqual(['hide', 'show', 'background #faf7f7', 'default style'])
  })

  it('moves one slide with the next button, and its dots follow every change, also a swipe back', async () => {
    const { wrapper, carousel, current } = await openOnboarding()
    expect(current()).toBe(0)
    await wrapper.get('.slider__next').trigger('click')
    expect(current()).toBe(1)
    carousel.slideTo(2)
    await flushPromises()
    expect(current()).toBe(2)
    carousel.slideTo(1)
    await flushPromises()
    expect(current()).toBe(1)
    expect(wrapper.get('.carousel-dots').attributes('aria-label')).toBe('Slajd 2 z 4')
    expect(wrapper.find('.carousel-dots button').exists()).toBe(false)
    expect(carousel.options).toMatchObject({ align: 'start' })
  })

  it('ends on a slide that leads to sign-in, keeping the address asked for, and to registration', async () => {
    const { router, wrapper, carousel } = await openOnboarding()
    expect(wrapper.get('.slider__next').classes()).not.toContain('slider__nav-item--hidden')
    carousel.slideTo(3)
    await flushPromises()
    expect(wrapper.get('.slider__next').classes()).toContain('slider__nav-item--hidden')
    expect(wrapper.get('.skip-button').classes()).toContain('slider__nav-item--hidden')

    const [signIn, register] = wrapper.findAll('.btn__group .btn')
    expect(signIn!.text()).toBe('Zaloguj się')
    expect(signIn!.attributes('href')).toBe(router.resolve({ name: 'login', query: { redirect: '/main/home' } }).href)
    expect(register!.text()).toBe('Załóż konto')
    await register!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/register/before')
    expect(statusBar.at(-1)).toBe('default style')
  })
})
