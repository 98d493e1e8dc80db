import type { Shop } from '@/store/modules/stores.module'

// What a shop is called on its marker and in its panel. The backend's title is the name; a shop
// without one is called by where it is, so a screen reader still has something to say.

/** Where nothing better is known. */
const ANY_SHOP = 'Punkt sprzedaży'

/** A field's value when it is a text with something in it; otherwise null. */
export const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null)

export const shopTitle = (shop: Shop): string | null => text(shop.title)

export const shopAddress = (shop: Shop): string | null => text(shop.address)

/** The postcode and the town, as far as they are given. */
export const shopTown = (shop: Shop): string | null => [text(shop.postCode), text(shop.city)].filter(Boolean).join(' ') || null

/** The title; without one the address with the town; without either, a plain word for a shop. */
export function shopName(shop: Shop): string {
  return shopTitle(shop) ?? ([shopAddress(shop), shopTown(shop)].filter(Boolean).join(', ') || ANY_SHOP)
}
