import { browserShare } from './share'
import type { GeoPosition, Platform, Unsubscribe } from './types'

function listen(event: 'online' | 'offline', listener: () => void): Unsubscribe {
  window.addEventListener(event, listener)
  return () => window.removeEventListener(event, listener)
}

const nothing = () => undefined

function currentPosition(): Promise<GeoPosition | null> {
  const { geolocation } = navigator
  if (!geolocation) return Promise.resolve(null)
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
    )
  })
}

/**
 * What a plain browser offers: no bridge to wait for, no hardware back button, and neither push
 * messaging, analytics nor Facebook or Apple sign-in.
 */
export function createBrowserPlatform(): Platform {
  return {
    ready: {
      onReady: (listener) => {
        listener()
        return nothing
      },
    },
    network: {
      onOffline: (listener) => listen('offline', listener),
      onOnline: (listener) => listen('online', listener),
    },
    device: {
      platformName: () => 'browser',
      installedVersion: () => Promise.resolve(__APP_VERSION__),
    },
    backButton: { onBackButton: () => nothing },
    statusBar: { hide: nothing, show: nothing, setBackgroundColor: nothing, styleDefault: nothing },
    systemBrowser: {
      open: (url) => {
        window.open(url, '_blank', 'noopener,noreferrer')
      },
    },
    push: null,
    pixel: null,
    analytics: null,
    clipboard: {
      copySelection: () => typeof document.execCommand === 'function' && document.execCommand('copy'),
    },
    share: browserShare,
    geolocation: { currentPosition },
    facebook: null,
    apple: null,
  }
}
