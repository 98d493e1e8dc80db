import { ApiService } from '@/services/api.service'
import { BannerService } from '@/services/storage.service'
import { isRecord } from '../paged-list'
import type { Banner } from '../records'
import type { Context, StoreModule } from '../types'

// The promotion banner at the bottom of the tab pages and whether it is shown. A closed banner
// is remembered by its id in storage, so it stays hidden across launches until another comes.

export interface BannerState {
  /** An empty record while there is no banner. */
  banner: Banner | Record<string, never>
  isBannerActive: boolean
}

export interface BannerSettings {
  id: Banner['id']
  active: boolean
}

function readBanner(data: unknown): Banner | null {
  if (!isRecord(data) || !isRecord(data.banner)) return null
  const { id } = data.banner
  return typeof id === 'number' || typeof id === 'string' ? (data.banner as Banner) : null
}

/** The stored record; null when there is none, 'unreadable' when its text is not such a record. */
function readStoredSettings(): { id: unknown; active: boolean } | null | 'unreadable' {
  const text = BannerService.getBannerSettings()
  if (text === null) return null
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return 'unreadable'
  }
  if (!isRecord(stored) || typeof stored.active !== 'boolean') return 'unreadable'
  return { id: stored.id, active: stored.active }
}

export const banner: StoreModule<BannerState> = {
  namespaced: true,
  state: (): BannerState => ({ banner: {}, isBannerActive: false }),
  getters: {
    banner: (state) => state.banner,
    isBannerActive: (state) => state.isBannerActive,
  },
  mutations: {
    SET_BANNER(state, record: Banner | Record<string, never>) {
      state.banner = record
    },
    ACTIVATE_BANNER(state, active: boolean) {
      state.isBannerActive = active
    },
    // These two only keep the member's closing across launches; the state is left alone.
    SET_BANNER_SETTINGS(_state, { id, active }: BannerSettings) {
      BannerService.saveBannerSettings(JSON.stringify({ id, active }))
    },
    REMOVE_BANNER_SETTINGS() {
      BannerService.removeBannerSettings()
    },
  },
  actions: {
    fetchItems({ commit }: Context<BannerState>): void {
      void ApiService.get('banner').then((result) => {
        const received = result.ok ? readBanner(result.data) : null
        const stored = received === null ? null : readStoredSettings()
        if (received === null || stored === 'unreadable') {
          commit('SET_BANNER', {})
          commit('REMOVE_BANNER_SETTINGS')
          commit('ACTIVATE_BANNER', false)
          return
        }
        const active = stored !== null && stored.id === received.id ? stored.active : true
        commit('SET_BANNER', received)
        commit('ACTIVATE_BANNER', active)
        commit('SET_BANNER_SETTINGS', { id: received.id, active })
      })
    },
  },
}
