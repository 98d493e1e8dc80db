import { platform } from './index'
import type { GeoPosition } from './types'

/** A position that has not come by then counts as unavailable, so no screen waits for good. */
export const POSITION_TIME_LIMIT_MS = 10_000

/** The phone's current position, or null when refused, unavailable or not there in time. */
export function currentPosition(limitMs = POSITION_TIME_LIMIT_MS): Promise<GeoPosition | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), limitMs)
    void platform()
      .geolocation.currentPosition()
      .then((position) => {
        clearTimeout(timer)
        resolve(position)
      })
  })
}
