import { describe, expect, it } from 'vitest'
import type { CartEntry, Product } from '@/store/records'
import { addToCartPixelParameters, existInCart, productPrice } from './cart-rules'

describe('productPrice', () => {
  it.each([
    ['an amount and a currency', '49,99 zł', '49,99'],
    ['an amount alone', '120', '120'],
    ['a text that begins with a blank', ' 12 zł', ''],
    ['an empty text', '', ''],
    ['no price', undefined, ''],
    ['a price that is no text', 49.99, ''],
  ])('of %s is %j', (_name, price, expected) => {
    expect(productPrice(price)).toBe(expected)
  })
})

describe('existInCart', () => {
  const line = (cartItemId: number, id: unknown): CartEntry => ({ cartItemId, product: { id } as Product })
  const entries = [line(1, 101), line(2, '102')]

  it.each([
    ['a product of a line', 101, true],
    ['a product no line holds', 103, false],
    ['a line whose product id is the same digits as text', 102, false],
  ])('finds %s: %s', (_name, productId, expected) => {
    expect(existInCart(entries, productId)).toBe(expected)
  })
})

describe('addToCartPixelParameters', () => {
  it('describes one piece of the product in złoty', () => {
    expect(addToCartPixelParameters({ productId: 7, productPrice: '49.99' })).toEqual({
      contents: [{ id: '7', quantity: 1 }],
      content_type: 'product',
      currency: 'PLN',
      value: 49.99,
    })
  })

  it.each([
    ['an amount with a decimal comma to its whole part', '49,99', 49],
    ['an empty amount to not-a-number', '', Number.NaN],
    ['a text without a leading number to not-a-number', 'zł', Number.NaN],
  ])('read %s', (_name, productPrice, value) => {
    expect(addToCartPixelParameters({ productId: 7, productPrice }).value).toBe(value)
  })
})
