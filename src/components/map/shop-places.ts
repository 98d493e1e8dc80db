import type { Shop } from '@/store/modules/stores.module'
import { isLatitude, isLongitude } from '@/platform/coordinates'
import type { LatLng } from '@/platform/map/types'

// Which shops stand on the map, and which of them is nearest to the member.

/** The shop's position, or null when a coordinate is not a number (missing, null, a text) or out of range. */
export function shopPosition(shop: Shop): LatLng | null {
  const { latitude, longtitude } = shop
  return isLatitude(latitude) && isLongitude(longtitude) ? { lat: latitude, lng: longtitude } : null
}

/**
 * The index of the nearest of `places`: the first one strictly nearer than every one before
 * it, so on a tie the earlier one wins; null without places.
 */
export function nearestIndex(places: readonly LatLng[], from: LatLng, distance: (a: LatLng, b: LatLng) => number): number | null {
  let nearest: number | null = null
  let shortest = Number.POSITIVE_INFINITY
  places.forEach((place, index) => {
    const metres = distance(place, from)
    if (metres < shortest) {
      shortest = metres
      nearest = index
    }
  })
  return nearest
}
