import { ref } from 'vue'
import { useStore } from 'vuex'
import { platform } from '@/platform'
import { useBridgeReady } from '@/platform/use-ready'
import type { RootState } from '@/store/types'

/**
 * Each opening of the sign-in screen readies the phone for push messages once the bridge is
 * ready: it reads the platform's name, asks for the notification permission when it is missing
 * and fetches the device token.
 */
export function usePhonePreparation() {
  const store = useStore<RootState>()
  const devicePlatform = ref<string | null>(null)

  function setDevicePlatform(): void {
    devicePlatform.value = platform().device.platformName()
  }

  async function checkNotificationPermission(): Promise<void> {
    const push = platform().push
    if (push === null) return
    // When the phone cannot tell, the member is not asked.
    if (await push.hasPermission().catch(() => true)) return
    const granted = await push.requestPermission().catch(() => false)
    // eslint-disable-next-line no-console -- nothing is shown to the member; this helps whoever debugs a phone shell
    console.debug(`Notification permission ${granted ? 'granted' : 'refused'}`)
  }

  function initOnDeviceReady(): void {
    setDevicePlatform()
    void checkNotificationPermission()
    void store.dispatch('auth/setDeviceToken')
  }

  useBridgeReady(initOnDeviceReady)

  return { devicePlatform }
}
