import type { Store } from 'vuex'
import { platform } from '@/platform'

// Turns the phone's offline and online events into the network status of `auth`. The status is
// never asked for: every launch starts online and follows the events from there.

let dispatch: Store<unknown>['dispatch'] | null = null

export const NetworkService = {
  init(store: Pick<Store<unknown>, 'dispatch'>): void {
    dispatch = store.dispatch
    platform().network.onOffline(NetworkService.onOffline)
    platform().network.onOnline(NetworkService.onOnline)
  },

  onOffline(): void {
    void dispatch?.('auth/setOffline')
  },

  onOnline(): void {
    void dispatch?.('auth/setOnline')
  },
}
