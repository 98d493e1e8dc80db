import { ApiService } from '@/services/api.service'
import { resetTo, sameSession, sessionOf } from '../member-data'
import { isRecord } from '../paged-list'
import type { AppNotification } from '../records'
import type { Context, StoreModule } from '../types'

// The signed-in member's in-app notifications and whether their popup is shown.

export interface NotificationState {
  visible: boolean
  items: AppNotification[]
}

const getDefaultState = (): NotificationState => ({ visible: false, items: [] })

export const notification: StoreModule<NotificationState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    items: (state) => state.items,
    visible: (state) => state.visible,
  },
  mutations: {
    show(state) {
      state.visible = true
    },
    close(state) {
      state.visible = false
    },
    FETCH_ITEMS(state, items: AppNotification[]) {
      state.items = items
    },
    RESET: resetTo(getDefaultState),
  },
  actions: {
    /** True when notifications arrived (they are then marked seen); false otherwise. */
    async fetchItems({ commit, dispatch, rootState }: Context<NotificationState>): Promise<boolean> {
      const askedFor = sessionOf(rootState)
      const result = await ApiService.get('notifications')
      // Notifications of a member who has signed out since are nobody's to show.
      if (!sameSession(rootState, askedFor)) return false
      if (!result.ok || !isRecord(result.data) || !Array.isArray(result.data.items)) return false
      const items: AppNotification[] = result.data.items.filter(isRecord)
      commit('FETCH_ITEMS', items)
      if (items.length === 0) return false
      // Seen as soon as they arrive, whether or not the member opens the popup.
      void dispatch('markAsRead')
      return true
    },

    async markAsRead(): Promise<boolean> {
      const result = await ApiService.put('notifications/seen', {})
      return result.ok
    },
  },
}
