import config from '@/config'

// Shop links are opened with the member's shop session and two campaign pairs. Only web
// addresses open at all, and the session id, a credential, goes only to the web shop itself
// and only over https.

/**
 * Whether the shop session id may go to this address: over https, to the web shop's host or a
 * subdomain of it. Every place that puts the id into an address, or renews it there, asks this.
 */
export function maySendSession(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const shopHost = new URL(config.webShopUrl).hostname
  return url.protocol === 'https:' && (url.hostname === shopHost || url.hostname.endsWith(`.${shopHost}`))
}

/** The session pair as every address carries it: "_sid=" and the id, form-encoded. */
export function sessionPair(sessionId: string): string {
  return new URLSearchParams([['_sid', sessionId]]).toString()
}

/**
 * The one way a pair joins an address, whoever adds it: at the end of the query, before any
 * fragment, which the shop never receives. After "?" when the address has no query, straight
 * after a bare "?" (a second one would make the shop read "?_sid" as the name), else after "&".
 */
export function joinPair(address: string, pair: string): string {
  const fragmentAt = address.indexOf('#')
  const beforeFragment = fragmentAt === -1 ? address : address.slice(0, fragmentAt)
  const fragment = fragmentAt === -1 ? '' : address.slice(fragmentAt)
  const separator = !beforeFragment.includes('?') ? '?' : beforeFragment.endsWith('?') ? '' : '&'
  return `${beforeFragment}${separator}${pair}${fragment}`
}

/** Adds one pair unless the link's query already holds its text; null when the address does not parse. */
export function appendOrAddQuery(address: string, pair: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const query = new URLSearchParams(url.search).toString()
  return query.includes(pair) ? address : joinPair(address, pair)
}

export function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A web address with the member's session pair when it may carry one; else the address as it is. */
export function withShopSession(address: string, sessionId: string | null | undefined): string | null {
  return sessionId && maySendSession(address) ? appendOrAddQuery(address, sessionPair(sessionId)) : address
}

/** The address to open for a shop link, or null when nothing may open. */
export function decorateShopLink(link: string | null | undefined, sessionId: string | null | undefined): string | null {
  if (!link || !isWebAddress(link)) return null
  let address = withShopSession(link, sessionId)
  if (address !== null) address = appendOrAddQuery(address, 'utm_source=klub')
  if (address !== null) address = appendOrAddQuery(address, 'utm_medium=app')
  return address
}
