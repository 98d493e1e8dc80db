import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { decorateShopLink } from './shop-link'

// Opening a record's web-shop page from a list: in the in-app browser or the phone's own.

export interface ShopLinked {
  link?: string
}

export function useShopLinks() {
  const router = useRouter()
  const store = useStore()

  // The session is read at each tap, so a renewal by the in-app browser shows at the next one.
  function address(item: ShopLinked): string | null {
    const sessionId: string | null = store.state.auth.sessionId
    return decorateShopLink(item.link, sessionId)
  }

  /**
   * The in-app browser's address travels in history state: the route has no path parameter for
   * it, and it is not meant to show in the hash address.
   */
  function openBrowser(item: ShopLinked): void {
    const src = address(item)
    if (src !== null) void router.push({ name: 'browser', state: { src } })
  }

  function openSystemBrowser(item: ShopLinked): void {
    const src = address(item)
    if (src !== null) platform().systemBrowser.open(src)
  }

  return { openBrowser, openSystemBrowser }
}
