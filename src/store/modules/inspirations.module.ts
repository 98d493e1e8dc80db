import { ApiService } from '@/services/api.service'
import { entriesWithId, linkedTo, selectArticle, type GalleryItem, type Inspiration } from '../articles'
import { findById, isRecord, loadPage, pagedListMutations, pagedListState, type ListLoaderHandle, type PagedListState } from '../paged-list'
import type { Context, StoreModule } from '../types'
import { OTHER_ARTICLES_LIMIT } from './news.module'

// The inspiration articles, page by page, and the gallery of stylings that the member's own
// collection makes possible; the selections that the article and gallery screens show.

export interface InspirationsState extends PagedListState<Inspiration> {
  /** The server's article count of the last page; null until a page has arrived. */
  totalItems: number | null
  otherItems: Inspiration[]
  // Outside the resettable part: the detail screens read the selections after the tab has
  // reset its list, and the gallery tab shows the last gallery when it is built again.
  item: Inspiration | null
  galleryItem: GalleryItem | null
  gallery: GalleryItem[]
  galleryDescription: string
  emptyGalleryDescription: string
  otherItemsHeading: string
}

const getDefaultState = (): Pick<InspirationsState, 'items' | 'page' | 'totalPages' | 'itemsPerPage' | 'totalItems' | 'otherItems'> => ({
  ...pagedListState<Inspiration>(),
  totalItems: null,
  otherItems: [],
})

/** Everything at its start value; the gallery is the member's own, so sign-out puts this back. */
const defaultState = (): InspirationsState => ({
  ...getDefaultState(),
  item: null,
  galleryItem: null,
  gallery: [],
  galleryDescription: 'Odkryj, jakie stylizacje możesz stworzyć przy pomocy produktów z Twojej kolekcji VELMORA.',
  emptyGalleryDescription: 'Szukasz inspiracji? Dodaj produkty do swojej kolekcji, a my pokażemy Ci stylizacje, które możesz z nich stworzyć.',
  otherItemsHeading: 'Zobacz inne inspiracje',
})

export const inspirations: StoreModule<InspirationsState> = {
  namespaced: true,
  state: defaultState,
  getters: {
    items: (state) => state.items,
    item: (state) => state.item,
    otherItems: (state) => state.otherItems,
    otherItemsHeading: (state) => state.otherItemsHeading,
    gallery: (state) => state.gallery,
    galleryItem: (state) => state.galleryItem,
    galleryDescription: (state) => state.galleryDescription,
    emptyGalleryDescription: (state) => state.emptyGalleryDescription,
  },
  mutations: {
    ...pagedListMutations((state: InspirationsState) => state),
    UPDATE_TOTAL_ITEMS(state, totalItems: number | null) {
      state.totalItems = totalItems
    },
    SET_INIT_VALUE(state) {
      Object.assign(state, getDefaultState())
    },
    RESET(state) {
      Object.assign(state, defaultState())
    },
    FETCH_OTHER_ITEMS(state, otherItems: Inspiration[]) {
      state.otherItems = otherItems
    },
    FETCH_ITEM_BY_ID(state, id: string | number) {
      state.item = selectArticle(state.items, state.otherItems, id)
    },
    FETCH_GALLERY(state, gallery: GalleryItem[]) {
      state.gallery = gallery
    },
    FETCH_GALLERY_ITEM_BY_ID(state, id: string | number) {
      state.galleryItem = findById(state.gallery, id)
    },
  },
  actions: {
    fetchItems(context: Context<InspirationsState>, { loadingState }: { loadingState: ListLoaderHandle }): void {
      void loadPage(context, {
        list: context.state,
        path: 'inspirations',
        query: { active: 1 },
        overlay: true,
        mutations: { append: 'FETCH_ITEMS', increasePage: 'INCREASE_PAGE', totalPages: 'UPDATE_TOTAL_PAGES', totalItems: 'UPDATE_TOTAL_ITEMS' },
        end: { handle: loadingState },
      })
    },

    fetchOtherItems({ commit }: Context<InspirationsState>, itemId: number): void {
      void ApiService.get('inspirations', { itemsPerPage: OTHER_ARTICLES_LIMIT, exclude: itemId }).then((result) => {
        if (!result.ok || !isRecord(result.data) || !Array.isArray(result.data.items)) return
        commit('FETCH_OTHER_ITEMS', linkedTo('/main/inspirations/', entriesWithId(result.data.items)))
      })
    },

    fetchGallery({ commit, dispatch }: Context<InspirationsState>): void {
      void dispatch('loader/show', null, { root: true })
      void ApiService.get('products/inspirations', { pagination: false }).then((result) => {
        // The answer is the bare list, without pages.
        if (result.ok && Array.isArray(result.data)) commit('FETCH_GALLERY', linkedTo('/main/gallery/', entriesWithId(result.data)))
        void dispatch('loader/hide', null, { root: true })
      })
    },
  },
}
