import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARTH_RADIUS_M, sphericalDistance } from './distance'
import { createStandInMap } from './stand-in-map'
import type { ClusterOptions, LatLng } from './types'
import { layOutElements } from '@/test/laid-out'

const WARSAW = { lat: 52.2297, lng: 21.0122 }
const CLUSTER: ClusterOptions = { icon: 'cluster.svg', size: 53, textColor: '#FFF', iconOffset: { x: -6, y: -6 }, maxZoom: 12 }

beforeEach(() => layOutElements())
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

function mapAt(zoom: number) {
  const host = document.createElement('div')
  document.body.append(host)
  const map = createStandInMap(host, { center: WARSAW, zoom, streetViewControl: false })
  const add = (title: string, position: LatLng, onTap = vi.fn()) => map.addMarkers([{ title, position, icon: `${title}.svg`, onTap }])[0]
  return { host, map, add }
}

/** The map draws after the calls that changed it, once they have run. */
const drawn = () => Promise.resolve()
const markerLabels = (host: HTMLElement) => [...host.querySelectorAll('.stand-in-map__marker')].map((m) => m.getAttribute('aria-label'))
const clusterLabels = (host: HTMLElement) => [...host.querySelectorAll('.stand-in-map__cluster')].map((m) => m.textContent)

describe('sphericalDistance', () => {
  it.each([
    ['the same point', WARSAW, WARSAW, 0],
    ['a quarter of the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 90 }, (Math.PI / 2) * EARTH_RADIUS_M],
    ['pole to pole', { lat: 90, lng: 0 }, { lat: -90, lng: 0 }, Math.PI * EARTH_RADIUS_M],
  ])('measures %s on the earth radius of 6,378,137 m', (_case, from, to, metres) => {
    expect(sphericalDistance(from, to)).toBeCloseTo(metres, 3)
  })

  it('gives Warsaw to Kraków about 252 km', () => {
    expect(sphericalDistance(WARSAW, { lat: 50.0647, lng: 19.945 }) / 1000).toBeCloseTo(252.5, 0)
  })
})

describe('the stand-in map', () => {
  it('draws a marker with its title and calls its tap', async () => {
    const { host, add } = mapAt(14)
    const onTap = vi.fn()
    add('Salon Centrum', WARSAW, onTap)
    await drawn()
    const marker = host.querySelector<HTMLButtonElement>('.stand-in-map__marker')
    expect(marker?.getAttribute('aria-label')).toBe('Salon Centrum')
    marker?.click()
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows a new icon on a marker', async () => {
    const { host, add } = mapAt(14)
    add('Salon', WARSAW).setIcon('active.svg')
    await drawn()
    expect(host.querySelector<HTMLElement>('.stand-in-map__marker')?.style.backgroundImage).toBe('url("active.svg")')
  })

  it.each([
    [12, [], ['2']],
    [13, ['A', 'B'], []],
  ])('at zoom %i close markers are drawn alone %j or clustered %j', async (zoom, alone, clusters) => {
    const { host, map, add } = mapAt(zoom)
    const markers = [add('A', WARSAW), add('B', { lat: WARSAW.lat + 0.0001, lng: WARSAW.lng })]
    map.cluster(markers, CLUSTER)
    await drawn()
    expect(markerLabels(host)).toEqual(alone)
    expect(clusterLabels(host)).toEqual(clusters)
  })

  it('a tapped cluster zooms in past the clustering, so its markers stand alone', async () => {
    const { host, map, add } = mapAt(12)
    map.cluster([add('A', WARSAW), add('B', { lat: WARSAW.lat + 0.0001, lng: WARSAW.lng })], CLUSTER)
    await drawn()
    host.querySelector<HTMLButtonElement>('.stand-in-map__cluster')?.click()
    await drawn()
    expect(markerLabels(host)).toEqual(['A', 'B'])
  })

  it('places markers by their coordinates: the one east of the centre stands to the right', async () => {
    const { host, add } = mapAt(14)
    add('Centrum', WARSAW)
    add('Wschód', { lat: WARSAW.lat, lng: WARSAW.lng + 0.001 })
    await drawn()
    const [centre, east] = [...host.querySelectorAll<HTMLElement>('.stand-in-map__marker')]
    expect(Number.parseFloat(east?.style.left ?? '')).toBeGreaterThan(Number.parseFloat(centre?.style.left ?? ''))
  })

  it('draws once for changes made together, however many markers they bring', async () => {
    const { host, map } = mapAt(7)
    await drawn()
    const area = host.querySelector('.stand-in-map__area')
    const draws = vi.spyOn(HTMLElement.prototype, 'replaceChildren')
    const shops = Array.from({ length: 500 }, (_, i) => ({ title: `${i}`, position: { lat: 49 + i / 100, lng: 15 + i / 60 }, icon: 'm.svg', onTap: vi.fn() }))
    const markers = map.addMarkers(shops)
    map.setCenter(WARSAW)
    map.setZoom(14)
    map.cluster(markers, CLUSTER)
    await drawn()
    expect(draws.mock.contexts.filter((element) => element === area)).toHaveLength(1)
  })
})
