import { isWebAddress, withShopSession } from '@/components/shop-link'

// Links inside an article's text. Only absolute web addresses open; the shop's own pages get the
// member's session pair the way shop links do, but none of the campaign pairs.

/** The address an article link opens, or null when nothing opens. */
export function articleLinkAddress(href: string | null, sessionId: string | null | undefined): string | null {
  if (!href || !isWebAddress(href)) return null
  return withShopSession(new URL(href).href, sessionId)
}
