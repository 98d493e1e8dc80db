import { describe, expect, it } from 'vitest'
import { bareDomain, hasRefreshSession, iframeBeforeSessionId, iframeSessionId, lifetimeInMilliseconds, renewalBase, webPageAddress, withSessionId } from './browser-session'

describe('the session pair of the frame address', () => {
  it.each<[string, string | null, string | null]>([
    ['https://s.example/p.html?_sid=abc&utm_source=klub&utm_medium=app', 'abc&utm_source=klub&utm_medium=app', 'https://s.example/p.html'],
    ['https://s.example/p.html?a=1&_sid=abc', null, null],
    ['https://s.example/p.html?_sid=', '', 'https://s.example/p.html'],
    ['https://s.example/p.html?_sid=old?_sid=new', 'new', 'https://s.example/p.html'],
    ['https://s.example/p.html?a=1?_sid=abc', 'abc', 'https://s.example/p.html?a=1'],
    ['?_sid=abc', null, null],
    ['x?_sid=abc', 'abc', 'x'],
    ['https://s.example/p.html', null, null],
  ])('%s: id %j, before it %j', (src, sessionId, before) => {
    expect(iframeSessionId(src)).toBe(sessionId)
    expect(iframeBeforeSessionId(src)).toBe(before)
  })

  // The web shop of the local settings is https://sklep.velmora.example.
  it.each<[string, string | null]>([
    ['https://sklep.velmora.example/p.html?_sid=abc&utm_source=klub', 'https://sklep.velmora.example/p.html'],
    ['https://m.sklep.velmora.example/p.html?_sid=abc', 'https://m.sklep.velmora.example/p.html'],
    ['https://sklep.velmora.example/p.html?_sid=', null],
    ['https://sklep.velmora.example/p.html?a=1&_sid=abc', null],
    ['https://evil.example/p?_sid=x', null],
    ['http://sklep.velmora.example/p?_sid=x', null],
    ['https://sklep.velmora.example.evil.example/p?_sid=x', null],
  ])('%s is renewed after %j', (src, before) => {
    expect(renewalBase(src)).toBe(before)
  })

  it('writes the new id after the text before the old pair, dropping the campaign pairs', () => {
    expect(withSessionId('https://s.example/p.html', 'new')).toBe('https://s.example/p.html?_sid=new')
  })
})

describe('lifetimeInMilliseconds', () => {
  it.each<[string | null | undefined, number | null]>([
    [null, 0],
    [undefined, 0],
    ['', null],
    ['jutro', null],
    ['2026-13-01T00:00:00Z', null],
    ['2026-12-28T20:00:00Z', Date.UTC(2026, 11, 28, 20)],
    ['2026-12-28T20:00:00.250Z', Date.UTC(2026, 11, 28, 20, 0, 0, 250)],
    ['2026-12-28 21:00:00.000000+01:00', Date.UTC(2026, 11, 28, 20)],
    ['2026-12-28T22:30:00+0230', Date.UTC(2026, 11, 28, 20)],
    ['2026-12-28T20:00:00', new Date(2026, 11, 28, 20).getTime()],
    ['2026-12-28 20:00', new Date(2026, 11, 28, 20).getTime()],
  ])('reads %j as %s', (text, expected) => {
    expect(lifetimeInMilliseconds(text)).toBe(expected)
  })
})

describe('hasRefreshSession', () => {
  it.each<[number | null, number | null, boolean]>([
    [2000, 1000, true],
    [1000, 1000, false],
    [500, 1000, false],
    [2000, null, false],
    [null, 1000, false],
    [1, 0, true],
  ])('a load at %s with the lifetime %s renews: %s', (now, lifetime, expected) => {
    expect(hasRefreshSession(now, lifetime)).toBe(expected)
  })
})

describe('webPageAddress', () => {
  it.each<[unknown, string | null]>([
    ['https://sklep.velmora.example/p.html', 'https://sklep.velmora.example/p.html'],
    ['http://sklep.velmora.example/p.html', 'http://sklep.velmora.example/p.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/relative', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (src, expected) => {
    expect(webPageAddress(src)).toBe(expected)
  })
})

describe('bareDomain', () => {
  it.each([
    ['https://sklep.velmora.example', 'velmora.example'],
    ['https://www.velmora.pl', 'velmora.pl'],
    ['https://velmora.pl', 'velmora.pl'],
  ])('%s gives %s', (url, expected) => {
    expect(bareDomain(url)).toBe(expected)
  })
})
