import type { Platform, Unsubscribe } from './types'

function listen(event: 'online' | 'offline', listener: () => void): Unsubscribe {
  window.addEventListener(event, listener)
  return () => window.removeEventListener(event, listener)
}

/** What a plain browser offers: no bridge to wait for, no hardware back button, no push messaging. */
export function createBrowserPlatform(): Platform {
  return {
    ready: { onReady: (listener) => listener() },
    network: {
      onOffline: (listener) => listen('offline', listener),
      onOnline: (listener) => listen('online', listener),
    },
    device: {
      platformName: () => 'browser',
      installedVersion: () => Promise.resolve(__APP_VERSION__),
    },
    backButton: { onBackButton: () => () => undefined },
    push: null,
  }
}
