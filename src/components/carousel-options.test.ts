import { describe, expect, it } from 'vitest'
import { carouselLayout, hasArrows, isPenultimate, suggestedProductsLayout } from './carousel-options'

describe('carouselLayout', () => {
  it.each([
    [0, false, 1, 0],
    [1, false, 1, 0],
    [2, false, 1.15, 28],
    [7, false, 1.15, 28],
    [0, true, 1.3, 20],
    [1, true, 1.3, 20],
    [7, true, 1.3, 20],
  ])('with %i records (smaller: %s) shows %d slides %i px apart', (count, smaller, slidesPerView, spaceBetween) => {
    expect(carouselLayout(count, smaller)).toEqual({ slidesPerView, spaceBetween })
  })
})

describe('suggested products', () => {
  it.each([
    [0, 1, false],
    [1, 1, false],
    [2, 2, false],
    [3, 2, true],
  ])('with %i products show %i a view, arrows: %s', (count, slidesPerView, arrows) => {
    expect(suggestedProductsLayout(count)).toEqual({ slidesPerView, spaceBetween: 36 })
    expect(hasArrows(count)).toBe(arrows)
  })
})

describe('isPenultimate', () => {
  it.each([
    [0, 2, true],
    [1, 2, false],
    [3, 5, true],
    [4, 5, false],
    [0, 1, false],
    [0, 0, false],
  ])('index %i of %i records: %s', (index, count, expected) => {
    expect(isPenultimate(index, count)).toBe(expected)
  })
})
