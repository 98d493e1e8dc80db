import type { Page } from '@playwright/test'
import { APP_URL } from './servers'

/** The app's persistent keys, as the phone would have them stored. */
export type StoredKey =
  | 'access_token'
  | 'customer_id'
  | 'device_token'
  | 'session_id'
  | 'session_lifetime'
  | 'first_visit'
  | 'login_status'
  | 'barcode_base64'
  | 'barcode_no'
  | 'bottom_banner'

export type StoredEntries = Partial<Record<StoredKey, string>>

/**
 * Puts entries in the app's localStorage before its first script runs, the way an earlier
 * session would have left them. Only the tab's first document gets them, so a reload sees
 * what the app itself changed since, not the seed again.
 */
export async function seedStorage(page: Page, entries: StoredEntries): Promise<void> {
  await page.addInitScript(
    ({ origin, seed }) => {
      const marker = 'e2e-storage-seeded'
      if (window.location.origin !== origin || window.sessionStorage.getItem(marker) !== null) return
      window.sessionStorage.setItem(marker, 'yes')
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value)
    },
    { origin: APP_URL, seed: entries },
  )
}

/** Opens the app the way the phone does, at `/`, or at a deep link such as `/main/card`. */
export async function launch(page: Page, path = '/'): Promise<void> {
  await page.goto(path === '/' ? '/' : `/#${path}`)
}

export async function readStorage(page: Page, key: StoredKey): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key)
}

export interface HashRoute {
  path: string
  query: Record<string, string>
}

/** The route in the address bar, decoded: `#/login?redirect=%2Fmain%2Fcard` gives `/login` and `/main/card`. */
export function currentRoute(page: Page): HashRoute {
  const hash = new URL(page.url()).hash.replace(/^#/, '')
  const inApp = new URL(hash === '' ? '/' : hash, 'http://route.invalid')
  return { path: inApp.pathname, query: Object.fromEntries(inApp.searchParams) }
}

interface AppHost {
  __vue_app__?: {
    config: {
      globalProperties: {
        $store?: { getters: Record<string, unknown> }
        $router?: { isReady(): Promise<void> }
      }
    }
  }
}

/** Waits until the Vue app is mounted on `#app`; the app may mount only after its first navigation. */
async function appMounted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const host = document.querySelector('#app') as (Element & AppHost) | null
    return host?.__vue_app__ !== undefined
  })
}

/**
 * Waits until the launch's first navigation, guard redirects included, has come to rest, so
 * the address shows where the guard let the visitor stay.
 */
export async function firstNavigationDone(page: Page): Promise<void> {
  await appMounted(page)
  await page.evaluate(async () => {
    const host = document.querySelector('#app') as (Element & AppHost) | null
    const router = host?.__vue_app__?.config.globalProperties.$router
    if (router === undefined) throw new Error('No router on the Vue app of #app')
    await router.isReady()
  })
}

/** Reads a getter of the running app's store, through the Vue app mounted on `#app`. */
export async function readGetter(page: Page, name: string): Promise<unknown> {
  await appMounted(page)
  return page.evaluate((getter) => {
    const host = document.querySelector('#app') as (Element & AppHost) | null
    const store = host?.__vue_app__?.config.globalProperties.$store
    if (store === undefined) throw new Error('No store on the Vue app of #app')
    return store.getters[getter]
  }, name)
}
