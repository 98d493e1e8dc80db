import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import type { Store } from 'vuex'
import { hasProducts, type Inspiration, type NewsItem } from '@/store/articles'
import type { RootState } from '@/store/types'

const LISTS: Record<string, string> = { news: 'news/items', inspirations: 'inspirations/items' }

/**
 * Before an article screen is entered from another screen: when the tab's loaded list holds the
 * article with products, the cart lines are loaded afresh first, so the suggested products show
 * what is in the cart already. A failed cart load still lets the article open.
 */
export function reloadCartForArticle(store: Store<RootState>): NavigationGuardWithThis<undefined> {
  return async (to: RouteLocationNormalized) => {
    const id = Number.parseInt(String(to.params.id), 10)
    const list = typeof to.meta.type === 'string' ? LISTS[to.meta.type] : undefined
    if (!id || list === undefined) return true
    const items: (NewsItem | Inspiration)[] = store.getters[list]
    if (hasProducts(items.find((entry) => entry.id === id))) await store.dispatch('cart/fetchItems', true)
    return true
  }
}
