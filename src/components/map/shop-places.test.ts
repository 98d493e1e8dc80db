import { describe, expect, it } from 'vitest'
import { sphericalDistance } from '@/platform/map/distance'
import type { Shop } from '@/store/modules/stores.module'
import { nearestIndex, shopPosition } from './shop-places'

const shop = (latitude: unknown, longtitude: unknown): Shop => ({ title: 'Salon', latitude, longtitude })

describe('shopPosition', () => {
  it.each([
    ['numbers', shop(52.2, 21), { lat: 52.2, lng: 21 }],
    ['a longitude of 0', shop(51.48, 0), { lat: 51.48, lng: 0 }],
    ['a latitude of 0', shop(0, 10), { lat: 0, lng: 10 }],
    ['a longitude given as text', shop(51.2, '22.5'), null],
    ['no latitude', shop(undefined, 21), null],
    ['a null longitude', shop(52, null), null],
    ['coordinates on the edges of the range', shop(90, -180), { lat: 90, lng: -180 }],
    ['coordinates far out of range', shop(1e308, -1e308), null],
    ['microdegrees', shop(52229700, 21012200), null],
    ['a latitude beyond the pole', shop(-90.01, 21), null],
    ['a longitude beyond the antimeridian', shop(52, 180.01), null],
  ])('%s', (_case, given, position) => {
    expect(shopPosition(given)).toEqual(position)
  })
})

describe('nearestIndex', () => {
  const member = { lat: 52.23, lng: 21.01 }

  it('picks the nearest place', () => {
    const places = [{ lat: 50.06, lng: 19.94 }, { lat: 52.18, lng: 21.0 }, { lat: 54.35, lng: 18.65 }]
    expect(nearestIndex(places, member, sphericalDistance)).toBe(1)
  })

  it('on a tie picks the earlier place', () => {
    const east = { lat: member.lat, lng: member.lng + 0.5 }
    const west = { lat: member.lat, lng: member.lng - 0.5 }
    expect(nearestIndex([{ lat: 0, lng: 0 }, east, west], member, sphericalDistance)).toBe(1)
    expect(nearestIndex([west, east], member, sphericalDistance)).toBe(0)
  })

  it('counts a place at coordinate 0 like any other', () => {
    expect(nearestIndex([{ lat: 52, lng: 30 }, { lat: 0, lng: 0 }], { lat: 1, lng: 1 }, sphericalDistance)).toBe(1)
  })

  it('gives nothing without places', () => {
    expect(nearestIndex([], member, sphericalDistance)).toBeNull()
  })
})
