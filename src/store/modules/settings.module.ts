import { ApiService } from '@/services/api.service'
import { TokenService } from '@/services/storage.service'
import { isRecord } from '../paged-list'
import type { Setting } from '../records'
import type { Context, StoreModule } from '../types'

// The remote settings by key (policy documents, the lowest app version allowed to run), loaded
// once per run, and the member's push preference as the server keeps it.

export interface SettingsState {
  items: Setting[]
  notification: boolean
}

function isSetting(value: unknown): value is Setting {
  return isRecord(value) && typeof value.key === 'string' && typeof value.value === 'string'
}

function firstOf(items: readonly Setting[], key: string): Setting | undefined {
  return items.find((setting) => setting.key === key)
}

export const settings: StoreModule<SettingsState> = {
  namespaced: true,
  state: (): SettingsState => ({ items: [], notification: true }),
  getters: {
    privacyPolicy: (state) => firstOf(state.items, 'privacy_policy'),
    regulations: (state) => firstOf(state.items, 'regulations'),
    appVersion: (state) => firstOf(state.items, 'app_version') ?? null,
    notification: (state) => state.notification,
  },
  mutations: {
    FETCH_ITEMS(state, items: Setting[]) {
      state.items = items
    },
    UPDATE_NOTIFICATION(state, enabled: boolean) {
      state.notification = enabled
    },
  },
  actions: {
    /**
     * True once the settings are held (an empty answer holds none, so the next call asks again);
     * false when the request failed or its answer is not a list, and the list stays as it was.
     */
    async fetchItems({ state, commit }: Context<SettingsState>): Promise<boolean> {
      if (state.items.length > 0) return true
      const result = await ApiService.get('settings')
      if (!result.ok || !Array.isArray(result.data)) return false
      commit('FETCH_ITEMS', result.data.filter(isSetting))
      return true
    },

    notification({ commit }): void {
      void ApiService.get('notifications/settings').then((result) => {
        if (result.ok && isRecord(result.data) && typeof result.data.enabled === 'boolean') {
          commit('UPDATE_NOTIFICATION', result.data.enabled)
        }
      })
    },

    // The switch follows the member at once; the server's answer is not waited for.
    update({ commit }, enabled: boolean): void {
      const deviceToken = TokenService.getDeviceToken()
      commit('UPDATE_NOTIFICATION', enabled)
      void ApiService.put('notifications/settings', { enabled, deviceToken })
    },
  },
}
