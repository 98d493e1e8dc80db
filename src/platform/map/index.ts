import { withinTime } from '@/within-time'
import type { MapOptions, StoreMap } from './types'

export type * from './types'

/** The map service's script must come within this time, or the app's own map stands in. */
const SERVICE_TIME_LIMIT_MS = 10_000

/**
 * Builds the stores map in `host`: on the map service when a key is given and its script
 * loads in time, otherwise on the app's own stand-in map.
 */
export async function createStoreMap(host: HTMLElement, options: MapOptions, key: string): Promise<StoreMap> {
  if (key !== '') {
    const service = await withinTime(
      () => import('./google-map').then(({ createGoogleMap }) => createGoogleMap(host, options, key)),
      SERVICE_TIME_LIMIT_MS,
    )
    if (service !== null) return service
    host.replaceChildren()
  }
  const { createStandInMap } = await import('./stand-in-map')
  return createStandInMap(host, options)
}
