import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Store } from 'vuex'
import { ApiService } from '@/services/api.service'
import { createErrorPolicy } from '@/services/error-policy'
import { setNavigator } from '@/store/navigation'
import { createAppStore } from '@/store/store'
import type { RootState } from '@/store/types'
import { API_BASE, fakeAdapter, type Handler, type SentRequest } from './fake-api'

export interface Harness {
  store: Store<RootState>
  router: Router
  requests: SentRequest[]
}

const Screen = { template: '<div />' }

/**
 * A fresh store wired like the app's: the error policy on a fake HTTP boundary, and a small
 * in-memory router (sign-in with its top alerts, consents, a tab and a detail screen).
 */
export async function createHarness(handler: Handler, startAt = '/main/card'): Promise<Harness> {
  const store = createAppStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: Screen, meta: { alertPosition: 'top' } },
      { path: '/agreements', name: 'agreements', component: Screen },
      { path: '/main/card', component: Screen },
      { path: '/main/home', component: Screen },
      { path: '/', redirect: '/main/home' },
    ],
  })
  setNavigator(router)
  const requests: SentRequest[] = []
  ApiService.init(API_BASE, createErrorPolicy(store), fakeAdapter(handler, requests))
  await router.push(startAt)
  return { store, router, requests }
}

/** Lets pending request completions and navigations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}
