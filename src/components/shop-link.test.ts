import { describe, expect, it } from 'vitest'
import { articleLinkAddress } from '@/views/ModalView/article-link'
import { withSessionId } from '@/views/ModalView/browser-session'
import { decorateShopLink, maySendSession } from './shop-link'

// The web shop of the local settings is https://sklep.velmora.example.
const SHOP = 'https://sklep.velmora.example'

describe('decorateShopLink', () => {
  it.each([
    ['a link without a query, session known', `${SHOP}/krem`, 'abc', `${SHOP}/krem?_sid=abc&utm_source=klub&utm_medium=app`],
    ['the same link signed out', `${SHOP}/krem`, null, `${SHOP}/krem?utm_source=klub&utm_medium=app`],
    ['a query already holding utm_source=klub', `${SHOP}/krem?utm_source=klub`, 'abc', `${SHOP}/krem?utm_source=klub&_sid=abc&utm_medium=app`],
    ['a longer utm_source beginning with klub', `${SHOP}/k?utm_source=klubowy`, null, `${SHOP}/k?utm_source=klubowy&utm_medium=app`],
    ['a bare "?" (an empty query)', `${SHOP}/krem?`, 'abc', `${SHOP}/krem?_sid=abc&utm_source=klub&utm_medium=app`],
    ['an empty query before a fragment', `${SHOP}/krem?#opis`, 'abc', `${SHOP}/krem?_sid=abc&utm_source=klub&utm_medium=app#opis`],
    ['a query of separators alone', `${SHOP}/krem?&`, null, `${SHOP}/krem?&&utm_source=klub&utm_medium=app`],
    ['a fragment without a query', `${SHOP}/krem#opis`, 'abc', `${SHOP}/krem?_sid=abc&utm_source=klub&utm_medium=app#opis`],
    ['a fragment after a query', `${SHOP}/krem?kolor=2#opis`, null, `${SHOP}/krem?kolor=2&utm_source=klub&utm_medium=app#opis`],
    ['a fragment that looks like a query', `${SHOP}/krem#?utm_source=klub`, null, `${SHOP}/krem?utm_source=klub&utm_medium=app#?utm_source=klub`],
    ['a session id with characters of its own', `${SHOP}/krem`, 'a&b=c d', `${SHOP}/krem?_sid=a%26b%3Dc+d&utm_source=klub&utm_medium=app`],
    ['a query already holding that encoded id', `${SHOP}/krem?_sid=a%26b`, 'a&b', `${SHOP}/krem?_sid=a%26b&utm_source=klub&utm_medium=app`],
    ['a plain http shop link', 'http://sklep.velmora.example/krem', 'abc', 'http://sklep.velmora.example/krem?utm_source=klub&utm_medium=app'],
    ['a shop subdomain', 'https://m.sklep.velmora.example/x', 'abc', 'https://m.sklep.velmora.example/x?_sid=abc&utm_source=klub&utm_medium=app'],
    ['another host: no session id', 'https://inny.example/x', 'abc', 'https://inny.example/x?utm_source=klub&utm_medium=app'],
    ['a host that only ends like the shop', 'https://zlysklep.velmora.example/x', 'abc', 'https://zlysklep.velmora.example/x?utm_source=klub&utm_medium=app'],
  ])('decorates %s', (_name, link, sessionId, expected) => {
    expect(decorateShopLink(link, sessionId)).toBe(expected)
  })

  it.each([
    ['an empty link', ''],
    ['no link', undefined],
    ['a relative link', '/krem'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<b>x</b>'],
    ['a custom scheme', 'velmora://karta'],
    ['a file: address', 'file:///etc/passwd'],
  ])('opens nothing for %s', (_name, link) => {
    expect(decorateShopLink(link, 'abc')).toBeNull()
  })
})

describe('maySendSession', () => {
  it.each([
    ['the shop over https', `${SHOP}/krem?_sid=x`, true],
    ['a subdomain of the shop', 'https://m.sklep.velmora.example/krem', true],
    ['the shop with a port of its own', 'https://sklep.velmora.example:8443/krem', true],
    ['the shop over plain http', 'http://sklep.velmora.example/krem?_sid=x', false],
    ['another host', 'https://evil.example/p?_sid=x', false],
    ['a host that begins like the shop', 'https://sklep.velmora.example.evil.example/p?_sid=x', false],
    ['a host that only ends like the shop', 'https://zlysklep.velmora.example/p', false],
    ['the shop as a user name before another host', 'https://sklep.velmora.example@evil.example/p', false],
    ['the shop named in the query of another host', 'https://evil.example/?next=https://sklep.velmora.example/?_sid=x', false],
    ['no address', 'sklep.velmora.example/krem', false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(maySendSession(address)).toBe(allowed)
  })
})

describe('one joining rule for every address that gets a pair added', () => {
  it.each([
    ['no query', `${SHOP}/krem`, `${SHOP}/krem?_sid=abc`],
    ['an empty query', `${SHOP}/krem?`, `${SHOP}/krem?_sid=abc`],
    ['an empty query before a fragment', `${SHOP}/krem?#opis`, `${SHOP}/krem?_sid=abc#opis`],
    ['a query of its own', `${SHOP}/krem?kolor=2`, `${SHOP}/krem?kolor=2&_sid=abc`],
  ])('an article link with %s', (_case, link, address) => {
    expect(articleLinkAddress(link, 'abc')).toBe(address)
  })

  // The renewal writes the new id after the text that stood before the old pair.
  it.each([
    ['no query', `${SHOP}/krem`, `${SHOP}/krem?_sid=new`],
    ['an empty query', `${SHOP}/krem?`, `${SHOP}/krem?_sid=new`],
    ['a query of its own', `${SHOP}/krem?kolor=2`, `${SHOP}/krem?kolor=2&_sid=new`],
  ])('a renewal after a text with %s', (_case, before, address) => {
    expect(withSessionId(before, 'new')).toBe(address)
  })
})

describe('the session pair, written the same way by every address that carries it', () => {
  it.each([
    ['abc', 'abc'],
    ['a b', 'a+b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['a+b', 'a%2Bb'],
    ["a'(b)!~*", 'a%27%28b%29%21%7E*'],
    ['50%', '50%25'],
    ['żółć', '%C5%BC%C3%B3%C5%82%C4%87'],
  ])('%j as %s', (sessionId, written) => {
    expect(decorateShopLink(`${SHOP}/krem`, sessionId)).toBe(`${SHOP}/krem?_sid=${written}&utm_source=klub&utm_medium=app`)
    expect(articleLinkAddress(`${SHOP}/krem`, sessionId)).toBe(`${SHOP}/krem?_sid=${written}`)
    expect(withSessionId(`${SHOP}/krem`, sessionId)).toBe(`${SHOP}/krem?_sid=${written}`)
  })
})
