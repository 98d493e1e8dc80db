// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { truncate } from './truncate'

describe('truncate', () => {
  it.each([
    ['a text shorter than the limit', 'Ala ma kota', 20, 'Ala ma kota'],
    ['a text exactly at the limit', 'Ala ma kota', 11, 'Ala ma kota'],
    ['markup that leaves a short text', '<p>Ala <b>ma</b> kota</p>', 11, 'Ala ma kota'],
  ])('returns %s as plain text without an ending', (_name, text, length, result) => {
    expect(truncate(text, length)).toBe(result)
  })

  it.each([
    // The word spanning the limit goes together with the blank before it.
    [10, 'Ala ma...'],
    // "ma" ends exactly at the limit, but the blank after it lies beyond, so "ma" goes too.
    [6, 'Ala...'],
    // The blank at the limit is among the counted characters.
    [7, 'Ala ma...'],
  ])('cuts "Ala ma kota" at %i characters to %j', (length, result) => {
    expect(truncate('Ala ma kota', length)).toBe(result)
  })

  it('cuts at the word at the limit even when that word also stands earlier', () => {
    expect(truncate('kot i kot i pies', 9)).toBe('kot i...')
  })

  it.each([
    ['the given ending', ' (więcej)', 'Ala ma (więcej)'],
    ['"..." for an empty ending', '', 'Ala ma...'],
  ])('appends %s', (_name, ending, result) => {
    expect(truncate('Ala ma kota', 10, ending)).toBe(result)
  })

  it.each([
    ['a line break', 'Ala ma\nkota'],
    ['a tab', 'Ala ma\tkota'],
    ['a no-break space', 'Ala ma&nbsp;kota'],
  ])('does not cut at %s, only at a space', (_name, text) => {
    expect(truncate(text, 9)).toBe('Ala...')
  })

  it('counts the characters of the plain text, after markup and decoded references', () => {
    expect(truncate('<p><strong>Krem</strong> &amp; <em>balsam</em> do ciała</p>', 14)).toBe('Krem & balsam...')
  })

  it('joins the texts of adjacent elements with nothing between them', () => {
    expect(truncate('<li>Krem</li><li>balsam do ciała</li>', 12)).toBe('Krembalsam...')
  })

  it('cuts a first word longer than the limit hard at the limit', () => {
    expect(truncate('Nawilżający krem', 5)).toBe('Nawil...')
  })

  it('counts an emoji as one character and never splits it', () => {
    expect(truncate('💄💄💄💄💄💄', 6)).toBe('💄💄💄💄💄💄')
    expect(truncate('💄💄💄💄💄💄', 3)).toBe('💄💄💄...')
  })

  it.each([null, undefined, ''])('gives empty text for %j', (text) => {
    expect(truncate(text, 10)).toBe('')
  })

  it('brings none of the markup to life, so none of the page\'s code runs for it', () => {
    // A custom element runs its constructor as soon as markup becomes an element of the page.
    const constructed = vi.fn()
    customElements.define('product-probe', class extends HTMLElement {
      constructor() {
        super()
        constructed()
      }
    })

    expect(truncate('<product-probe>Krem do rąk</product-probe>', 20)).toBe('Krem do rąk')
    expect(constructed).not.toHaveBeenCalled()
  })
})
