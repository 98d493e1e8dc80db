import { vi } from 'vitest'

/**
 * happy-dom lays nothing out, so every element measures 0 × 0. This gives every element the
 * size of a phone-sized area, for code that draws only what fits; `vi.restoreAllMocks` ends it.
 */
export function layOutElements(width = 360, height = 536): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height)
}
