// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, trustedHtml } from './sanitize-html'
import { truncate } from './truncate'

/** Parses the sanitised markup the way the article screen's container would hold it. */
function shown(html: string): HTMLElement {
  const container = document.createElement('div')
  container.innerHTML = sanitizeHtml(html)
  return container
}

const EVENT_HANDLER = /^on/i

function attributesOf(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('*')).flatMap((element) => Array.from(element.attributes).map((attribute) => attribute.name))
}

describe('sanitizeHtml', () => {
  it.each([
    ['an image with an error handler', '<img src="x" onerror="alert(1)">', 'img'],
    ['an SVG with a load handler', '<svg onload="alert(1)"><circle r="2"/></svg>', null],
    ['a script', '<p>a</p><script>alert(1)</script>', 'p'],
    ['a frame', '<iframe src="https://attacker.example/"></iframe>', null],
    ['a form', '<form action="https://attacker.example/"><input name="q"><button>Wyślij</button></form>', null],
    ['an object', '<object data="https://attacker.example/x.swf"></object><embed src="https://attacker.example/y">', null],
    ['a style sheet', '<style>@import url(https://attacker.example/a.css)</style><p>a</p>', 'p'],
    ['a body with a handler', '<body onload="alert(1)"><p>a</p></body>', 'p'],
    ['a link to a stylesheet', '<link rel="stylesheet" href="https://attacker.example/a.css">', null],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://attacker.example/">', null],
  ])('removes %s and every event handler', (_case, html, survivor) => {
    const container = shown(html)
    const tags = Array.from(container.querySelectorAll('*')).map((element) => element.localName)
    expect(tags).toEqual(survivor === null ? [] : [survivor])
    expect(attributesOf(container).filter((name) => EVENT_HANDLER.test(name))).toEqual([])
    expect(container.innerHTML).not.toMatch(/attacker|alert/)
  })

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: with blanks and entities', '<a href=" jav&#x09;ascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
  ])('drops a %s link address but keeps its text', (_case, html) => {
    const link = shown(html).querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
    expect(link?.textContent).toBe('x')
  })

  it('drops style attributes, which could load a picture from elsewhere', () => {
    const container = shown('<p style="background:url(https://attacker.example/p.png)">a</p>')
    expect(attributesOf(container)).toEqual([])
  })

  it('keeps the plain markup of an article: headings, paragraphs, emphasis, lists, pictures and web links', () => {
    const html = '<h2>Jesień</h2><p>Nowe <strong>odcienie</strong> i <a href="https://sklep.velmora.example/pomadki.html?kolor=ruby">pomadki</a>.</p><ul><li>raz</li></ul><img src="https://api.example/images/a.svg" alt="Pomadki">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined, ''])('gives an empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('trustedHtml', () => {
  it('gives the same sanitised markup where the browser has no Trusted Types', () => {
    const html = '<p onclick="alert(1)">a</p><script>alert(2)</script>'
    expect(String(trustedHtml(html))).toBe('<p>a</p>')
  })
})

describe('truncate on sanitised article text', () => {
  it('cuts the plain text of the sanitised body, with nothing of what was removed', () => {
    const body = '<p>Jesienne <b>odcienie</b> pomadek<script>document.title="x"</script> już w salonach</p>'
    expect(truncate(sanitizeHtml(body), 26)).toBe('Jesienne odcienie pomadek...')
  })
})
