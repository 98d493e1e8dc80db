import config from '@/config'

// Shop links are opened with the member's shop session and two campaign pairs. Only web
// addresses open at all, and the session id, a credential, goes only to the web shop itself
// and only over https.

/** One "key=value" pair, form-encoded the way the containment test reads the link's query. */
function queryPair(key: string, value: string): string {
  return new URLSearchParams([[key, value]]).toString()
}

/**
 * Adds one pair unless the link's query already holds its text; null when the address does not
 * parse. The pair joins the query, before any fragment, which the shop never receives.
 */
export function appendOrAddQuery(address: string, pair: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const query = new URLSearchParams(url.search).toString()
  if (query.includes(pair)) return address
  const fragmentAt = address.indexOf('#')
  const beforeFragment = fragmentAt === -1 ? address : address.slice(0, fragmentAt)
  const fragment = fragmentAt === -1 ? '' : address.slice(fragmentAt)
  return `${beforeFragment}${query === '' ? '?' : '&'}${pair}${fragment}`
}

function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function maySendSession(link: string): boolean {
  const shopHost = new URL(config.webShopUrl).hostname
  const { protocol, hostname } = new URL(link)
  return protocol === 'https:' && (hostname === shopHost || hostname.endsWith(`.${shopHost}`))
}

/** The address to open for a shop link, or null when nothing may open. */
export function decorateShopLink(link: string | null | undefined, sessionId: string | null | undefined): string | null {
  if (!link || !isWebAddress(link)) return null
  let address: string | null = link
  if (sessionId && maySendSession(link)) address = appendOrAddQuery(address, queryPair('_sid', sessionId))
  if (address !== null) address = appendOrAddQuery(address, 'utm_source=klub')
  if (address !== null) address = appendOrAddQuery(address, 'utm_medium=app')
  return address
}
