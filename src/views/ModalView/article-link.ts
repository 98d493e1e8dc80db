// Links inside an article's text. Only absolute web addresses open; the shop session id goes
// with the link only to the web shop itself (its host or a subdomain), over https, because it
// lets whoever receives it act in the member's shop session.

function isShopHost(hostname: string, shopUrl: string): boolean {
  const shopHost = new URL(shopUrl).hostname
  return hostname === shopHost || hostname.endsWith(`.${shopHost}`)
}

/**
 * The address an article link opens: the link itself, and for the shop "?_sid=" and the id,
 * written after whatever query the link has but before its fragment; null when nothing opens.
 */
export function articleLinkAddress(href: string | null, sessionId: string | null | undefined, shopUrl: string): string | null {
  if (!href) return null
  let url: URL
  try {
    url = new URL(href)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!sessionId || url.protocol !== 'https:' || !isShopHost(url.hostname, shopUrl)) return url.href
  const hashAt = url.href.indexOf('#')
  const [address, fragment] = hashAt === -1 ? [url.href, ''] : [url.href.slice(0, hashAt), url.href.slice(hashAt)]
  return `${address}?_sid=${encodeURIComponent(sessionId)}${fragment}`
}
