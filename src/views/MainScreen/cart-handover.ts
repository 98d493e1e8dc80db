import { decorateShopLink, joinPair } from '@/components/shop-link'

// The cart tab's two rules: the web shop's basket address that takes the whole cart over, and
// the count text under the list.

export const BASKET_PATH = '/order/basket.html'

// The part numbers go into the address as the shop expects them, unencoded; only a character
// that would end the query value or the address itself is percent-encoded.
const BREAKS_ADDRESS = /[#&?\s\u0000-\u001f\u007f]/g

// A part number the backend sends as a number is still the product's part number.
function safeMpn(mpn: unknown): string {
  const text = typeof mpn === 'number' && Number.isFinite(mpn) ? String(mpn) : mpn
  if (typeof text !== 'string') return ''
  return text.replace(BREAKS_ADDRESS, (character) => encodeURIComponent(character))
}

/**
 * The basket page with the shop session and campaign pairs, and the cart's part numbers in
 * list order; null only if the shop's address were not a web address.
 */
export function basketAddress(webShopUrl: string, sessionId: string | null, items: readonly { mpn?: unknown }[]): string | null {
  const address = decorateShopLink(`${webShopUrl}${BASKET_PATH}`, sessionId)
  if (address === null || items.length === 0) return address
  return joinPair(address, `products=${items.map((item) => safeMpn(item.mpn)).join(',')}`)
}

export function pluralizeProduct(count: number): string {
  if (count === 1) return `${count} produkt w koszyku`
  const tens = count % 100
  if ([2, 3, 4].includes(count % 10) && (tens < 10 || tens >= 20)) return `${count} produkty w koszyku`
  return `${count} produktów w koszyku`
}
