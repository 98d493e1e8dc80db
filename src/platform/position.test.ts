import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, usePlatform } from './index'
import { currentPosition } from './position'

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('currentPosition', () => {
  it.each([
    ['a position', { latitude: 52.2, longitude: 21 }],
    ['a refusal', null],
  ])('passes on %s that comes in time', async (_case, answer) => {
    usePlatform({ geolocation: { currentPosition: () => Promise.resolve(answer) } })
    expect(await currentPosition()).toEqual(answer)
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
