import { createBrowserPlatform } from './browser'
import type { Platform } from './types'

export type * from './types'

let current: Platform = createBrowserPlatform()

/** The phone's services as the app sees them. */
export function platform(): Platform {
  return current
}

/** Replaces some facilities; used by a phone shell and by tests. */
export function usePlatform(overrides: Partial<Platform>): void {
  current = { ...current, ...overrides }
}

/** Back to the plain-browser facilities. */
export function resetPlatform(): void {
  current = createBrowserPlatform()
}
