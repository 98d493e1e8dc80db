import { createBrowserPlatform } from './browser'
import type { Platform } from './types'

export type * from './types'

/** The browser's facilities, each replaced by the phone bridge's where the shell installed one. */
function createPlatform(): Platform {
  return { ...createBrowserPlatform(), ...window.clubPhoneBridge }
}

let current: Platform = createPlatform()

/** The phone's services as the app sees them. */
export function platform(): Platform {
  return current
}

/** Replaces some facilities; used by tests. */
export function usePlatform(overrides: Partial<Platform>): void {
  current = { ...current, ...overrides }
}

/** Back to the facilities found at start. */
export function resetPlatform(): void {
  current = createPlatform()
}
