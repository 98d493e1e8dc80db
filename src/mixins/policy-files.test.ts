import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { resetPlatform, usePlatform } from '@/platform'
import { documentViewerAddress, openSystemBrowser } from './policy-files'

const ROOT = 'https://api.klub.example'

afterEach(() => resetPlatform())

describe('documentViewerAddress', () => {
  it.each([
    ['a document on the server', '/documents/regulamin.pdf', `${config.documentViewerUrl}${encodeURIComponent(`${ROOT}/documents/regulamin.pdf`)}&embedded=true`],
    ['a query of its own, kept inside the parameter', '/doc.pdf?v=2&x=1', `${config.documentViewerUrl}${encodeURIComponent(`${ROOT}/doc.pdf?v=2&x=1`)}&embedded=true`],
    ['a path that turns the server into a user name of another host', '@evil.example/doc.pdf', ''],
    ['a port or host glued to the root', '.evil.example/doc.pdf', ''],
  ])('for %s', (_name, value, address) => {
    expect(documentViewerAddress(ROOT, { key: 'regulations', value })).toBe(address)
  })

  it('is empty while the setting is not loaded', () => {
    expect(documentViewerAddress(ROOT, undefined)).toBe('')
  })
})

describe('openSystemBrowser', () => {
  it.each([
    ['https://www.facebook.com/velmora?_sid=abc', true],
    ['http://127.0.0.1:8787/doc.pdf', true],
    ['javascript:alert(1)', false],
    ['', false],
    ['/account', false],
  ])('opens %j: %s', (address, opens) => {
    const open = vi.fn()
    usePlatform({ systemBrowser: { open } })
    openSystemBrowser(address)
    expect(open.mock.calls).toEqual(opens ? [[address]] : [])
  })
})
