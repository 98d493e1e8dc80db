import config from '@/config'

// Shop links are opened with the member's shop session and two campaign pairs. Only web
// addresses open at all, and the session id, a credential, goes only to the web shop itself.

/** Adds one "key=value" pair unless the link's query already holds its text; null when the address does not parse. */
export function appendOrAddQuery(address: string, pair: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  const query = new URLSearchParams(url.search).toString()
  if (query.includes(pair)) return address
  return `${address}${query === '' ? '?' : '&'}${pair}`
}

function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function isWebShop(link: string): boolean {
  const shopHost = new URL(config.webShopUrl).hostname
  const { hostname } = new URL(link)
  return hostname === shopHost || hostname.endsWith(`.${shopHost}`)
}

/** The address to open for a shop link, or null when nothing may open. */
export function decorateShopLink(link: string | null | undefined, sessionId: string | null | undefined): string | null {
  if (!link || !isWebAddress(link)) return null
  let address: string | null = link
  if (sessionId && isWebShop(link)) address = appendOrAddQuery(address, `_sid=${sessionId}`)
  if (address !== null) address = appendOrAddQuery(address, 'utm_source=klub')
  if (address !== null) address = appendOrAddQuery(address, 'utm_medium=app')
  return address
}
