import { describe, expect, it } from 'vitest'
import { basketAddress, pluralizeProduct } from './cart-handover'

const SHOP = 'https://sklep.velmora.example'
const BASKET = `${SHOP}/order/basket.html`

describe('pluralizeProduct', () => {
  it.each([
    [0, '0 produktów w koszyku'],
    [1, '1 produkt w koszyku'],
    [2, '2 produkty w koszyku'],
    [4, '4 produkty w koszyku'],
    [5, '5 produktów w koszyku'],
    [12, '12 produktów w koszyku'],
    [14, '14 produktów w koszyku'],
    [21, '21 produktów w koszyku'],
    [22, '22 produkty w koszyku'],
    [101, '101 produktów w koszyku'],
    [111, '111 produktów w koszyku'],
    [112, '112 produktów w koszyku'],
    [122, '122 produkty w koszyku'],
  ])('%i gives "%s"', (count, text) => {
    expect(pluralizeProduct(count)).toBe(text)
  })
})

describe('basketAddress', () => {
  it.each([
    ['an empty cart with a session', 'abc123', [], `${BASKET}?_sid=abc123&utm_source=klub&utm_medium=app`],
    ['an empty cart without a session', null, [], `${BASKET}?utm_source=klub&utm_medium=app`],
    ['two part numbers', null, [{ mpn: 'A' }, { mpn: 'B' }], `${BASKET}?utm_source=klub&utm_medium=app&products=A,B`],
    ['an entry without a part number', 'abc', [{ mpn: 'A' }, {}, { mpn: 'C' }], `${BASKET}?_sid=abc&utm_source=klub&utm_medium=app&products=A,,C`],
    ['a part number sent as a number, and one that is no part number', null, [{ mpn: 5901234 }, { mpn: { code: 'X' } }, { mpn: 'C' }], `${BASKET}?utm_source=klub&utm_medium=app&products=5901234,,C`],
    ['part numbers with dashes, dots and slashes as they are', null, [{ mpn: 'VEL-LIP/01.2' }], `${BASKET}?utm_source=klub&utm_medium=app&products=VEL-LIP/01.2`],
  ])('%s', (_case, sessionId, items, address) => {
    expect(basketAddress(SHOP, sessionId, items)).toBe(address)
  })

  it.each([
    ['a fragment', 'A#top', 'A%23top'],
    ['a second pair', 'A&_sid=stolen', 'A%26_sid=stolen'],
    ['a new query', 'A?x=1', 'A%3Fx=1'],
    ['a blank', 'A B', 'A%20B'],
    ['a line break', 'A\nB', 'A%0AB'],
    ['a control character', 'A\u0000', 'A%00'],
  ])('percent-encodes a part number with %s, so it stays inside the products value', (_case, mpn, sent) => {
    const address = basketAddress(SHOP, 'abc', [{ mpn }, { mpn: 'Z' }])
    expect(address).toBe(`${BASKET}?_sid=abc&utm_source=klub&utm_medium=app&products=${sent},Z`)
    const parsed = new URL(address ?? '')
    expect(parsed.hash).toBe('')
    expect(parsed.searchParams.getAll('_sid')).toEqual(['abc'])
    expect(parsed.searchParams.get('products')).toBe(`${mpn},Z`)
  })
})
