// Which bearer tokens a request can carry. The token travels in the `Authorization` header, so
// only a value that every server takes there will do: visible ASCII without blanks (what token
// formats such as JWT are made of; a control character, an emoji, a direction mark or any other
// non-ASCII letter cannot be sent at all) and far shorter than the 8 KB that common servers
// allow for one header line.

/** The longest token a request may carry; long signed tokens stay well below it. */
export const TOKEN_MAX_LENGTH = 4096

const VISIBLE_ASCII = /^[\x21-\x7E]+$/

/** Whether a request can carry the token; a token that cannot is no session at all. */
export function canTravel(token: string): boolean {
  return token.length <= TOKEN_MAX_LENGTH && VISIBLE_ASCII.test(token)
}
