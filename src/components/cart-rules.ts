import type { CartEntry } from '@/store/records'

// What the product lists hand on when a product goes into the cart, and how they tell that a
// product is in it already.

export interface CartAddition {
  productId: number
  /** The price text up to its first blank, as the shop wrote it ("49,99" of "49,99 zł"). */
  productPrice: string
}

/** The price text up to its first blank; empty without a price text. */
export function productPrice(price: unknown): string {
  if (typeof price !== 'string') return ''
  return price.split(' ')[0] ?? ''
}

export function cartAddition(product: { id: number; price?: unknown }): CartAddition {
  return { productId: product.id, productPrice: productPrice(product.price) }
}

/** Whether a line of the cart holds the product; ids compare as the same number. */
export function existInCart(entries: readonly CartEntry[], productId: number): boolean {
  return entries.some((entry) => entry.product.id === productId)
}

/**
 * The advertising pixel's AddToCart parameters. The value is the leading number of the amount
 * read with a point as decimal separator, so "49,99" counts as 49 and a text that does not begin
 * with a number as NaN.
 */
export function addToCartPixelParameters({ productId, productPrice }: CartAddition): Record<string, unknown> {
  return {
    contents: [{ id: String(productId), quantity: 1 }],
    content_type: 'product',
    currency: 'PLN',
    value: Number.parseFloat(productPrice),
  }
}
