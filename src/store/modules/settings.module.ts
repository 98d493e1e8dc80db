import { ApiService, type ApiFailure } from '@/services/api.service'
import { TokenService } from '@/services/storage.service'
import { flagOf } from '../flags'
import { isRecord, type Entry } from '../paged-list'
import type { Setting } from '../records'
import type { Context, StoreModule } from '../types'

// The remote settings by key (policy documents, the lowest app version allowed to run), loaded
// once per run, and the member's push preference as the server keeps it.

export interface SettingsState {
  /** Every record of the last answer as it came, whatever its key and value. */
  items: Entry[]
  notification: boolean
  /** How many times `notification` has been set in this run: a read asked before the last set is out of date. */
  notificationSets: number
}

/** True once the settings are held, or the failure of the load. */
export type SettingsLoad = true | ApiFailure

const getDefaultState = (): SettingsState => ({ items: [], notification: true, notificationSets: 0 })

function isSetting(value: Entry): value is Entry & Setting {
  return typeof value.key === 'string' && typeof value.value === 'string'
}

/**
 * The records of an answer, or null unless it is a bare list. Records of keys the app does not
 * use, or with values it cannot use, are kept; an entry that is not a record has no key that
 * anything could look up, so it is left out.
 */
function readSettings(data: unknown): Entry[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null
}

/** The first record of `key` with a text value; one of that key with another value counts as absent. */
function firstOf(items: readonly Entry[], key: string): Setting | undefined {
  return items.find((item): item is Entry & Setting => isSetting(item) && item.key === key)
}

export const settings: StoreModule<SettingsState> = {
  namespaced: true,
  state: getDefaultState,
  getters: {
    privacyPolicy: (state) => firstOf(state.items, 'privacy_policy'),
    regulations: (state) => firstOf(state.items, 'regulations'),
    appVersion: (state) => firstOf(state.items, 'app_version') ?? null,
    notification: (state) => state.notification,
  },
  mutations: {
    FETCH_ITEMS(state, items: Entry[]) {
      state.items = items
    },
    UPDATE_NOTIFICATION(state, enabled: boolean) {
      state.notification = enabled
      state.notificationSets += 1
    },
    // The push preference is the member's. The remote list is the same for everyone, so it
    // stays: it is loaded once per run.
    RESET(state) {
      const { notification, notificationSets } = getDefaultState()
      Object.assign(state, { notification, notificationSets })
    },
  },
  actions: {
    /**
     * An empty answer holds no settings, so the next call asks again. An answer that is not a
     * bare list counts as no answer (status 0): a failed load, and the list stays as it was.
     */
    async fetchItems({ state, commit }: Context<SettingsState>): Promise<SettingsLoad> {
      if (state.items.length > 0) return true
      const result = await ApiService.get('settings')
      if (!result.ok) return result
      const items = readSettings(result.data)
      if (items === null) return { ok: false, status: 0, data: result.data }
      commit('FETCH_ITEMS', items)
      return true
    },

    notification({ commit, state }): void {
      const setsAsked = state.notificationSets
      void ApiService.get('notifications/settings').then((result) => {
        // A flip since the read was asked is newer than anything the server could answer with.
        if (state.notificationSets !== setsAsked) return
        const enabled = result.ok && isRecord(result.data) ? flagOf(result.data.enabled) : undefined
        if (enabled !== undefined) commit('UPDATE_NOTIFICATION', enabled)
      })
    },

    // The switch follows the member at once; the write settles when the server has answered,
    // and its answer changes nothing.
    async update({ commit }, enabled: boolean): Promise<void> {
      const deviceToken = TokenService.getDeviceToken()
      commit('UPDATE_NOTIFICATION', enabled)
      await ApiService.put('notifications/settings', { enabled, deviceToken })
    },
  },
}
