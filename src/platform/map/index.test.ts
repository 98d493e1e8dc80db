import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStoreMap } from './index'

const loadService = vi.hoisted(() => vi.fn<() => Promise<unknown>>())
vi.mock('./google-map', () => ({ createGoogleMap: loadService }))

const OPTIONS = { center: { lat: 52, lng: 19 }, zoom: 7, streetViewControl: false }

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

function host(): HTMLElement {
  const element = document.createElement('div')
  document.body.append(element)
  return element
}

describe('createStoreMap', () => {
  it('uses the stand-in map without a key, never asking for the map service', async () => {
    const element = host()
    await createStoreMap(element, OPTIONS, '')
    expect(loadService).not.toHaveBeenCalled()
    expect(element.querySelector('.stand-in-map')).not.toBeNull()
  })

  it('falls back on the stand-in map when the map service cannot load', async () => {
    loadService.mockRejectedValueOnce(new Error('script failed'))
    const element = host()
    await createStoreMap(element, OPTIONS, 'KEY')
    expect(loadService).toHaveBeenCalledTimes(1)
    expect(element.querySelector('.stand-in-map')).not.toBeNull()
  })

  it('falls back on the stand-in map when the map service has not loaded in 10 s', async () => {
    vi.useFakeTimers()
    loadService.mockReturnValueOnce(new Promise(() => undefined))
    const element = host()
    const map = createStoreMap(element, OPTIONS, 'KEY')
    await vi.advanceTimersByTimeAsync(10_000)
    await map
    expect(element.querySelector('.stand-in-map')).not.toBeNull()
  })

  it('uses the map service when it loads', async () => {
    const service = { setZoom: vi.fn() }
    loadService.mockResolvedValueOnce(service)
    expect(await createStoreMap(host(), OPTIONS, 'KEY')).toBe(service)
  })
})
