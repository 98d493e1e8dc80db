// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, policyText, type CspSettings, type Directive } from './csp'

const PLAIN: CspSettings = {
  serverRoot: 'https://api.klub.example',
  mapsKey: '',
  pixelId: '',
  webFontStylesheet: '',
  dependencies: ['vue', 'vuex', 'dompurify'],
}

describe('contentSecurityPolicy', () => {
  it('allows the app itself and its backend, and nothing else, with every optional setting empty', () => {
    expect(policyText(contentSecurityPolicy(PLAIN))).toBe(
      [
        "default-src 'none'",
        "script-src 'self'",
        "style-src 'self'",
        "img-src 'self' data: https://api.klub.example",
        "font-src 'self'",
        "connect-src 'self' https://api.klub.example",
        'frame-src https: http:',
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "require-trusted-types-for 'script'",
        'trusted-types club-text vue dompurify',
      ].join('; '),
    )
  })

  it.each<[string, Partial<CspSettings>, Partial<Record<Directive, string[]>>]>([
    ['the backend by its origin alone', { serverRoot: 'http://127.0.0.1:8787/' }, {
      'connect-src': ["'self'", 'http://127.0.0.1:8787'],
      'img-src': ["'self'", 'data:', 'http://127.0.0.1:8787'],
    }],
    ['the map service’s hosts with a map key', { mapsKey: 'key-1' }, {
      'script-src': ["'self'", "'unsafe-eval'", 'blob:', 'https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', 'https://*.ggpht.com', '*.googleusercontent.com'],
      'connect-src': ["'self'", 'https://api.klub.example', 'https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com'],
      'font-src': ["'self'", 'https://fonts.gstatic.com'],
      'worker-src': ['blob:'],
    }],
    ['the pixel’s hosts with a pixel account', { pixelId: '1234' }, {
      'script-src': ["'self'", 'https://connect.facebook.net'],
      'img-src': ["'self'", 'data:', 'https://api.klub.example', 'https://www.facebook.com'],
      'connect-src': ["'self'", 'https://api.klub.example', 'https://www.facebook.com'],
    }],
    ['the web-font style sheet’s host for styles and fonts', { webFontStylesheet: 'https://fonts.example/css?family=aileron' }, {
      'style-src': ["'self'", 'https://fonts.example'],
      'font-src': ["'self'", 'https://fonts.example'],
    }],
    ['each host once, however many parts ask for it', { mapsKey: 'key-1', webFontStylesheet: 'https://fonts.googleapis.com/css2?family=Aileron' }, {
      'style-src': ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com'],
    }],
    ['a library’s policy only while it is a dependency', { dependencies: ['vue', 'vuex'] }, {
      'trusted-types': ['club-text', 'vue'],
    }],
  ])('allows %s', (_case, settings, expected) => {
    expect(contentSecurityPolicy({ ...PLAIN, ...settings })).toMatchObject(expected)
  })

  it('does without the Trusted Types requirement when the map service writes the page', () => {
    const policy = contentSecurityPolicy({ ...PLAIN, mapsKey: 'key-1' })
    expect(policy['require-trusted-types-for']).toBeUndefined()
    expect(policy['trusted-types']).toBeUndefined()
  })

  it.each([
    ['VITE_SERVER_ROOT', { serverRoot: 'api.klub.example; script-src *' }],
    ['VITE_SERVER_ROOT', { serverRoot: 'javascript:alert(1)' }],
    ['VITE_WEB_FONT_STYLESHEET', { webFontStylesheet: 'ftp://fonts.example/a.css' }],
  ])('refuses a %s that is not an http(s) address', (name, settings) => {
    expect(() => contentSecurityPolicy({ ...PLAIN, ...settings })).toThrow(name)
  })

  it('keeps what an address adds after its origin out of the policy', () => {
    const text = policyText(contentSecurityPolicy({ ...PLAIN, serverRoot: 'https://api.klub.example/x;script-src%20*' }))
    expect(text).not.toContain('/x')
    expect(text.match(/script-src/g)).toHaveLength(1)
  })
})
