import { describe, expect, it } from 'vitest'
import { cartTitleLength, customTruncate, suggestedTitleLength, truncateValue } from './titles'

describe('cartTitleLength', () => {
  it.each([
    [0, 62],
    [319, 47],
    [320, 52],
    [359, 56],
    [425, 68],
    [426, 72],
    [768, 78],
    [769, 52],
    [1280, 52],
  ])('at a window width of %i px allows %i characters', (width, length) => {
    expect(cartTitleLength(width)).toBe(length)
  })

  it('reads the window width at every call', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 319 })
    expect(cartTitleLength()).toBe(47)
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 })
    expect(cartTitleLength()).toBe(68)
  })
})

describe('suggested product title lengths', () => {
  it.each([
    [350, 18],
    [351, 25],
    [549, 25],
    [550, 52],
    [0, 25],
  ])('at a window width of %i px allow %i characters', (width, length) => {
    expect(suggestedTitleLength(width)).toBe(length)
  })

  it.each([
    [1, 46],
    [0, 25],
    [2, 25],
  ])('with %i products allow %i characters for a title', (count, length) => {
    expect(truncateValue(count)).toBe(length)
  })
})

describe('customTruncate', () => {
  const noBlank = 'x'.repeat(60)
  it.each([
    ['a title of exactly the length, whole', 'a'.repeat(47), 'a'.repeat(47)],
    ['a longer title at its last blank before the limit', `${'a'.repeat(10)} ${'b'.repeat(50)}`, `${'a'.repeat(10)}...`],
    ['a longer title without a blank, hard', noBlank, `${'x'.repeat(44)}...`],
    ['a title whose only blank is its first character, to the ending alone', ` ${'c'.repeat(60)}`, '...'],
    ['a title whose only blank stands on the limit, hard', `${'d'.repeat(46)} ${'e'.repeat(10)}`, `${'d'.repeat(44)}...`],
    ['an empty title, to nothing', '', ''],
  ])('cuts %s', (_name, text, expected) => {
    expect(customTruncate(text, 47)).toBe(expected)
  })

  it('gives nothing for a missing title', () => {
    expect(customTruncate(undefined, 47)).toBe('')
  })
})
