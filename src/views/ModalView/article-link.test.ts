import { describe, expect, it } from 'vitest'
import { articleLinkAddress } from './article-link'

// The web shop of the local settings is https://sklep.velmora.example.
describe('articleLinkAddress', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['a shop page', 'https://sklep.velmora.example/pomadki.html', 'abc', 'https://sklep.velmora.example/pomadki.html?_sid=abc'],
    ['a shop page with a query, joined with "&"', 'https://sklep.velmora.example/p.html?zrodlo=aktualnosci', 'abc', 'https://sklep.velmora.example/p.html?zrodlo=aktualnosci&_sid=abc'],
    ['a shop page whose query already holds the pair', 'https://sklep.velmora.example/p.html?_sid=abc', 'abc', 'https://sklep.velmora.example/p.html?_sid=abc'],
    ['a shop page with a fragment', 'https://sklep.velmora.example/p.html#opis', 'abc', 'https://sklep.velmora.example/p.html?_sid=abc#opis'],
    ['a page of a shop subdomain', 'https://m.sklep.velmora.example/p.html', 'abc', 'https://m.sklep.velmora.example/p.html?_sid=abc'],
    ['another host', 'https://blog.kolory.example/karnacja', 'abc', 'https://blog.kolory.example/karnacja'],
    ['a host that only ends like the shop', 'https://evilsklep.velmora.example/p.html', 'abc', 'https://evilsklep.velmora.example/p.html'],
    ['a host that only begins like the shop, with a session pair of its own', 'https://sklep.velmora.example.attacker.example/p?_sid=x', 'abc', 'https://sklep.velmora.example.attacker.example/p?_sid=x'],
    ['the shop over plain http', 'http://sklep.velmora.example/p.html', 'abc', 'http://sklep.velmora.example/p.html'],
    ['a shop page without a known session', 'https://sklep.velmora.example/p.html', null, 'https://sklep.velmora.example/p.html'],
    ['a relative link', '/produkt/x.html', 'abc', null],
    ['a script address', 'javascript:alert(1)', 'abc', null],
    ['a mail address', 'mailto:klub@velmora.example', 'abc', null],
    ['a data address', 'data:text/html,<p>x</p>', 'abc', null],
    ['no address', null, 'abc', null],
  ])('%s', (_case, href, sessionId, expected) => {
    expect(articleLinkAddress(href, sessionId)).toBe(expected)
  })
})
