import { ApiService } from '@/services/api.service'
import { entriesWithId, keepingWebLink, linkedTo, selectArticle, type NewsItem } from '../articles'
import { isRecord, loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { Context, StoreModule } from '../types'

// The club's news, page by page, with its featured article; the other articles offered under
// an open one; and the article the news tab selected for the article screen.

export const OTHER_NEWS_HEADING = 'Zobacz inne porady'

export interface NewsState extends PagedListState<NewsItem> {
  /** The server's article count of the last page; null until a page has arrived. */
  totalItems: number | null
  otherItemsHeading: string
  otherItems: NewsItem[]
  /** Outside the resettable part: the article screen reads it after the tab has reset its list. */
  item: NewsItem | null
}

const getDefaultState = (): Omit<NewsState, 'item'> => ({
  ...pagedListState<NewsItem>(),
  totalItems: null,
  otherItemsHeading: OTHER_NEWS_HEADING,
  otherItems: [],
})

/** At most this many other articles are offered under an open one. */
export const OTHER_ARTICLES_LIMIT = 1000

export const news: StoreModule<NewsState> = {
  namespaced: true,
  state: (): NewsState => ({ ...getDefaultState(), item: null }),
  getters: {
    items: (state) => state.items,
    item: (state) => state.item,
    otherItems: (state) => state.otherItems,
    otherItemsHeading: (state) => state.otherItemsHeading,
    mainItem: (state): NewsItem | null => state.items.find((entry) => Boolean(entry.main)) ?? null,
  },
  mutations: {
    ...pagedListMutations((state: NewsState) => state),
    UPDATE_TOTAL_ITEMS(state, totalItems: number | null) {
      state.totalItems = totalItems
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
    FETCH_OTHER_ITEMS(state, otherItems: NewsItem[]) {
      state.otherItems = otherItems
    },
    FETCH_ITEM_BY_ID(state, id: string | number) {
      state.item = selectArticle(state.items, state.otherItems, id)
    },
  },
  actions: {
    fetchItems(context: Context<NewsState>, loadingState: ListLoaderHandle): void {
      void loadPage(context, {
        list: context.state,
        path: 'news',
        overlay: true,
        mutations: { append: 'FETCH_ITEMS', increasePage: 'INCREASE_PAGE', totalPages: 'UPDATE_TOTAL_PAGES', totalItems: 'UPDATE_TOTAL_ITEMS' },
        end: { handle: loadingState },
      })
    },

    fetchOtherItems({ commit }: Context<NewsState>, itemId: number): void {
      void ApiService.get('news', { itemsPerPage: OTHER_ARTICLES_LIMIT, exclude: itemId }).then((result) => {
        if (!result.ok || !isRecord(result.data) || !Array.isArray(result.data.items)) return
        commit('FETCH_OTHER_ITEMS', linkedTo('/main/home/', keepingWebLink(entriesWithId(result.data.items))))
      })
    },
  },
}
