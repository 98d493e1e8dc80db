import type { StoreModule } from '../types'

// Whether the side drawer is open.

export interface MenuState {
  isVisible: boolean
}

export const menu: StoreModule<MenuState> = {
  namespaced: true,
  state: (): MenuState => ({ isVisible: false }),
  getters: {
    isVisible: (state) => state.isVisible,
  },
  mutations: {
    TOGGLE(state) {
      state.isVisible = !state.isVisible
    },
    SET_VISIBILITY(state, isVisible: boolean) {
      state.isVisible = isVisible
    },
  },
  actions: {
    show({ commit }) {
      commit('SET_VISIBILITY', true)
    },
    hide({ commit }) {
      commit('SET_VISIBILITY', false)
    },
    toggle({ commit }) {
      commit('TOGGLE')
    },
  },
}
