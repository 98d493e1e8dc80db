import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, usePlatform } from './index'
import { currentPosition } from './position'
import type { GeoPosition } from './types'

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('currentPosition', () => {
  it.each([
    ['a position', { latitude: 52.2, longitude: 21 }],
    ['a position on the edges of the range', { latitude: -90, longitude: 180 }],
    ['a refusal', null],
  ])('passes on %s that comes in time', async (_case, answer) => {
    usePlatform({ geolocation: { currentPosition: () => Promise.resolve(answer) } })
    expect(await currentPosition()).toEqual(answer)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['NaN coordinates', () => Promise.resolve({ latitude: Number.NaN, longitude: 21 })],
    ['coordinates as texts', () => Promise.resolve({ latitude: '52.2', longitude: '21.0' })],
    ['an infinite coordinate', () => Promise.resolve({ latitude: 52.2, longitude: Number.POSITIVE_INFINITY })],
    ['a missing longitude', () => Promise.resolve({ latitude: 52.2 })],
    // Finite, yet no place on the earth: distances to them come out NaN or nonsense.
    ['coordinates far out of range', () => Promise.resolve({ latitude: 1e308, longitude: -1e308 })],
    ['microdegrees', () => Promise.resolve({ latitude: 52229700, longitude: 21012200 })],
    ['a latitude beyond the pole', () => Promise.resolve({ latitude: 90.5, longitude: 21 })],
    ['a longitude beyond the antimeridian', () => Promise.resolve({ latitude: 52.2, longitude: -180.1 })],
    ['an answer that is no position', () => Promise.resolve('52.2,21.0')],
    ['a request that fails', () => Promise.reject(new Error('location service stopped'))],
    [
      'a request that throws',
      () => {
        throw new Error('no location service')
      },
    ],
  ])('counts %s as no position, at once', async (_case, ask) => {
    usePlatform({ geolocation: { currentPosition: ask as () => Promise<GeoPosition | null> } })
    let settled: unknown = 'waiting'
    void currentPosition().then((position) => (settled = position))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBeNull()
  })

  it('counts a position that has not come after 10 s as unavailable, and ignores it when it comes later', async () => {
    vi.useFakeTimers()
    let answer: (position: { latitude: number; longitude: number }) => void = () => undefined
    usePlatform({ geolocation: { currentPosition: () => new Promise((resolve) => (answer = resolve)) } })

    const position = currentPosition()
    await vi.advanceTimersByTimeAsync(9_999)
    let settled = false
    void position.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    answer({ latitude: 1, longitude: 2 })
    expect(await position).toBeNull()
  })
})
