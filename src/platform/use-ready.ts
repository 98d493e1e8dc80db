import { onBeforeUnmount, onMounted } from 'vue'
import { platform, type Unsubscribe } from './index'

/**
 * Runs `handler` once the bridge is ready, for as long as the calling component is mounted. The
 * bridge calls a listener added after it became ready at once, so this runs on every mount.
 */
export function useBridgeReady(handler: () => void): void {
  let stopListening: Unsubscribe | null = null
  onMounted(() => {
    stopListening = platform().ready.onReady(handler)
  })
  onBeforeUnmount(() => stopListening?.())
}
