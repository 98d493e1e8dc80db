import { beforeEach, describe, expect, it, vi } from 'vitest'

const sheets = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map((link) => link.href)

beforeEach(() => {
  vi.resetModules()
  document.head.innerHTML = ''
})

describe('loadWebFontStylesheet', () => {
  it('requests nothing without the setting', async () => {
    const { loadWebFontStylesheet } = await import('./web-font')
    loadWebFontStylesheet('')
    expect(sheets()).toEqual([])
  })

  it('adds the style sheet once, however many articles open', async () => {
    const { loadWebFontStylesheet } = await import('./web-font')
    loadWebFontStylesheet('https://fonts.example/aileron.css')
    loadWebFontStylesheet('https://fonts.example/aileron.css')
    expect(sheets()).toEqual(['https://fonts.example/aileron.css'])
  })
})
