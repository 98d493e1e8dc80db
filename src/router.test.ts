import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import store from '@/store/store'
import { resetScrollOnNavigate, routeGuard, routes } from './router'

function appRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach(routeGuard)
  return router
}

interface Case {
  name: string
  token?: boolean
  visited?: boolean
  agreements?: boolean
  from?: string
  to: string
  lands: string
}

beforeEach(() => {
  localStorage.clear()
  store.commit('user/setRequiredAgreements', false)
})

describe('routeGuard', () => {
  it.each<Case>([
    { name: 'a first signed-out launch goes to onboarding', to: '/', lands: '/onboarding?redirect=/main/home' },
    { name: 'a later signed-out launch goes to sign-in', visited: true, to: '/', lands: '/login?redirect=/main/home' },
    { name: 'a signed-out deep link keeps its target', visited: true, to: '/main/card', lands: '/login?redirect=/main/card' },
    {
      name: 'a target with a query keeps the query inside redirect',
      visited: true,
      to: '/main/card?reload=true',
      lands: '/login?redirect=/main/card?reload=true',
    },
    { name: 'a signed-out visitor may open the catalogue tab', visited: true, to: '/main/catalog', lands: '/main/catalog' },
    { name: 'a signed-out visitor may open the stores', visited: true, to: '/stores', lands: '/stores' },
    { name: 'a signed-out visitor may open the browser', visited: true, to: '/browser', lands: '/browser' },
    { name: 'a signed-out visitor may open registration', visited: true, to: '/register/before', lands: '/register/before' },
    { name: 'a signed-out visitor of an unknown address goes to sign-in', visited: true, to: '/nowhere', lands: '/login?redirect=/main/home' },
    ...['/nonexistent', '/main/../../x', '/%00', '/main/nowhere', '/main/card/bonus'].map((to) => ({
      name: `a member asking for the unknown address ${to} goes home`,
      token: true,
      to,
      lands: '/main/home',
    })),
    ...['/login', '/register', '/register/before', '/onboarding', '/remember-password'].map((to) => ({
      name: `a member asking for ${to} goes home`,
      token: true,
      to,
      lands: '/main/home',
    })),
    { name: 'a member reaches a detail screen', token: true, to: '/main/card/discount/7', lands: '/main/card/discount/7' },
    { name: 'a member reaches the bare main frame', token: true, to: '/main', lands: '/main' },
    { name: 'the consents screen holds a member', token: true, from: '/agreements', to: '/main/card', lands: '/agreements' },
    { name: 'a member signed out on the consents screen goes to sign-in', token: false, visited: true, from: '/agreements', to: '/login', lands: '/login' },
    { name: 'the consents screen holds a member asking for sign-in', token: true, from: '/agreements', to: '/login', lands: '/agreements' },
    { name: 'the consents screen lets the catalogue open', token: true, from: '/agreements', to: '/main/catalog', lands: '/main/catalog' },
    { name: 'the consents screen lets the stores open', token: true, from: '/agreements', to: '/stores', lands: '/stores' },
    {
      name: 'the consents screen lets go once consents are given',
      token: true,
      agreements: true,
      from: '/agreements',
      to: '/main/card',
      lands: '/main/card',
    },
  ])('$name', async ({ token, visited, agreements, from, to, lands }) => {
    const router = appRouter()
    if (from) {
      localStorage.setItem('access_token', 'tok')
      await router.push(from)
    }
    if (token) localStorage.setItem('access_token', 'tok')
    else localStorage.removeItem('access_token')
    if (visited) localStorage.setItem('first_visit', 'false')
    store.commit('user/setRequiredAgreements', agreements === true)

    await router.push(to)
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(lands)
  })

  it('keeps the consents screen in the address when the member steps back in the history to sign-in', async () => {
    localStorage.setItem('first_visit', 'false')
    const history = createMemoryHistory()
    const router = createRouter({ history, routes })
    router.beforeEach(routeGuard)
    await router.push('/login?redirect=/main/card')
    localStorage.setItem('access_token', 'tok')
    await router.push({ name: 'agreements' })

    router.back()
    await vi.waitFor(() => expect(history.location).toBe('/agreements'))
    expect(router.currentRoute.value.path).toBe('/agreements')
  })

  it('marks the first visit on the first navigation and unmarks it from the next one on', async () => {
    const router = appRouter()
    await router.push('/main/catalog')
    expect(store.getters['auth/firstVisit']).toBe(true)
    expect(localStorage.getItem('first_visit')).toBe('true')
    await router.push('/stores')
    expect(store.getters['auth/firstVisit']).toBe(false)
    expect(localStorage.getItem('first_visit')).toBe('false')
  })

  it('has written "false" by the time onboarding shows on a first launch', async () => {
    const router = appRouter()
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/onboarding')
    expect(localStorage.getItem('first_visit')).toBe('false')
  })
})

describe('resetScrollOnNavigate', () => {
  it('scrolls the full-screen container to the top, else the tab container', async () => {
    document.body.innerHTML = '<div class="view-frame"></div><div class="modal-view"></div><div class="modal-view"></div>'
    const [frame, modal, second] = [...document.querySelectorAll<HTMLElement>('.view-frame, .modal-view')]
    for (const element of [frame, modal, second]) element.scrollTop = 40
    resetScrollOnNavigate()
    await Promise.resolve()
    expect([frame.scrollTop, modal.scrollTop, second.scrollTop]).toEqual([40, 0, 40])

    modal.remove()
    second.remove()
    resetScrollOnNavigate()
    await Promise.resolve()
    expect(frame.scrollTop).toBe(0)
  })
})
