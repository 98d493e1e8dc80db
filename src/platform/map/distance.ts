import type { LatLng } from './types'

/** The earth's radius the map service measures with, in metres. */
export const EARTH_RADIUS_M = 6_378_137

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** The great-circle distance between two points by the haversine formula, in metres. */
export function sphericalDistance(from: LatLng, to: LatLng): number {
  const dLat = radians(to.lat - from.lat)
  const dLng = radians(to.lng - from.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
