import { joinPair, maySendSession, sessionPair } from '@/components/shop-link'

// The in-app browser's rules for its address and for the shop session it carries: which part
// of the address is the session id, when the session has run out, and what the screen shows.

const SESSION_PAIR = '?_sid='

/** The session id after the last "?_sid=", when such a pair stands after the first character; else null. */
export function iframeSessionId(src: string | null): string | null {
  if (src === null || src.indexOf(SESSION_PAIR, 1) === -1) return null
  return src.slice(src.lastIndexOf(SESSION_PAIR) + SESSION_PAIR.length)
}

/** The address before the first "?_sid=", under the same condition; else null. */
export function iframeBeforeSessionId(src: string | null): string | null {
  if (src === null) return null
  const first = src.indexOf(SESSION_PAIR, 1)
  return first === -1 ? null : src.slice(0, first)
}

/**
 * The text before the first "?_sid=" when the address carries a session that may be renewed
 * there: a non-empty id, in an address the session may go to at all. Anywhere else a fresh id
 * would go to a host that must not have it, so the page stays as it is; null.
 */
export function renewalBase(src: string | null): string | null {
  if (src === null || !iframeSessionId(src) || !maySendSession(src)) return null
  return iframeBeforeSessionId(src)
}

/** The address with the given session id in place of whatever followed the first "?_sid=". */
export function withSessionId(before: string, sessionId: string): string {
  return joinPair(before, sessionPair(sessionId))
}

// An ISO 8601 date and time, with "T" or a blank between them and an optional zone.
const LIFETIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * The lifetime text as milliseconds since the epoch. A missing lifetime is the epoch itself (so
 * it has passed); an empty text, or one that is no date and time, gives null. A text without a
 * zone is read in the phone's own time zone.
 */
export function lifetimeInMilliseconds(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return 0
  const match = LIFETIME.exec(text.trim())
  if (match === null) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? '0'))
  const milliseconds = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null
  const zone = match[8]
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds).getTime()
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds) - zoneOffsetMs(zone)
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000
}

/** Whether the load at `now` came after the session's end; never when the lifetime reads as no date. */
export function hasRefreshSession(now: number | null, lifetime: number | null): boolean {
  return now !== null && lifetime !== null && now > lifetime
}

/** Only web pages are shown in the frame; anything else is no address at all. */
export function webPageAddress(src: unknown): string | null {
  if (typeof src !== 'string' || src === '') return null
  try {
    const { protocol } = new URL(src)
    return protocol === 'http:' || protocol === 'https:' ? src : null
  } catch {
    return null
  }
}

/** The shop's bare domain, its host without the first label ("sklep.velmora.pl" gives "velmora.pl"). */
export function bareDomain(shopUrl: string): string {
  const labels = new URL(shopUrl).hostname.split('.')
  return labels.length > 2 ? labels.slice(1).join('.') : labels.join('.')
}
