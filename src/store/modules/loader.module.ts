import type { StoreModule } from '../types'

// The one busy overlay: a single flag, not a counter, so the first hide ends overlapping loads.

export interface LoaderState {
  isVisible: boolean
}

export const loader: StoreModule<LoaderState> = {
  namespaced: true,
  state: (): LoaderState => ({ isVisible: false }),
  getters: {
    isVisible: (state) => state.isVisible,
  },
  mutations: {
    UPDATE_IS_VISIBLE(state, isVisible: boolean) {
      state.isVisible = isVisible
    },
    // While the overlay shows, the page behind it must not scroll.
    SWITCH_SCROLL(state) {
      document.documentElement.classList.toggle('hideScroll', state.isVisible)
    },
  },
  actions: {
    show({ commit }) {
      commit('UPDATE_IS_VISIBLE', true)
    },
    hide({ commit }) {
      commit('UPDATE_IS_VISIBLE', false)
    },
    switchScroll({ commit }) {
      commit('SWITCH_SCROLL')
    },
  },
}
