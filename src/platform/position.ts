import { withinTime } from '@/within-time'
import { isLatitude, isLongitude } from './coordinates'
import { platform } from './index'
import type { GeoPosition } from './types'

/** A position that has not come by then counts as unavailable, so no screen waits for good. */
export const POSITION_TIME_LIMIT_MS = 10_000

/** The phone's answer as a position, or null when it is none: coordinates missing, a text, NaN, out of range. */
function readPosition(answer: unknown): GeoPosition | null {
  if (typeof answer !== 'object' || answer === null) return null
  const { latitude, longitude } = answer as Record<string, unknown>
  return isLatitude(latitude) && isLongitude(longitude) ? { latitude, longitude } : null
}

/**
 * The phone's current position, or null when refused, unavailable, broken (a failed request,
 * coordinates that are not numbers or out of range) or not there in time.
 */
export function currentPosition(limitMs = POSITION_TIME_LIMIT_MS): Promise<GeoPosition | null> {
  return withinTime(() => platform().geolocation.currentPosition(), limitMs).then(readPosition)
}
