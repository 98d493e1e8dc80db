/**
 * The barcode of an activated discount's code, as the active-discount list
 * carries it: an SVG image, base64 encoded, with the code printed under it.
 *
 * Drawn in the manner of Code 128 (a start symbol, one 11-module symbol of
 * three bars and three spaces per character, a weighted check symbol, a stop
 * symbol), but from a symbol table of its own: the demo has no till to scan it.
 */

const QUIET = 10
const BAR_HEIGHT = 50
const TOP = 4
const TEXT_BASELINE = TOP + BAR_HEIGHT + 12
const HEIGHT = TEXT_BASELINE + 4
const START = '211214'
const STOP = '2331112'
/** Printable ASCII from the blank on: each character's value is its offset from it. */
const FIRST_CHARACTER = 32

/** Every element width from 1 to 4 modules, 11 modules in all, an even number of them dark. */
const SYMBOLS: readonly string[] = (() => {
  const symbols: string[] = []
  const build = (widths: number[]): void => {
    const used = widths.reduce((sum, width) => sum + width, 0)
    if (widths.length === 6) {
      const dark = (widths[0] ?? 0) + (widths[2] ?? 0) + (widths[4] ?? 0)
      const symbol = widths.join('')
      if (used === 11 && dark % 2 === 0 && symbol !== START) symbols.push(symbol)
      return
    }
    for (let width = 1; width <= 4 && used + width <= 11; width += 1) build([...widths, width])
  }
  build([])
  return symbols
})()

export function voucherBarcodeBase64(code: string): string {
  return Buffer.from(voucherBarcodeSvg(code), 'utf8').toString('base64')
}

export function voucherBarcodeSvg(code: string): string {
  const widths = symbolsOf(code).join('')
  const rects: string[] = []
  let x = QUIET
  for (const [index, width] of [...widths].map(Number).entries()) {
    if (index % 2 === 0) rects.push(`<rect x="${x}" y="${TOP}" width="${width}" height="${BAR_HEIGHT}"/>`)
    x += width
  }
  const width = x + QUIET
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${HEIGHT}" width="${width * 3}" height="${HEIGHT * 3}" shape-rendering="crispEdges">`,
    `<rect width="${width}" height="${HEIGHT}" fill="#fff"/>`,
    `<g fill="#000">${rects.join('')}</g>`,
    `<text x="${width / 2}" y="${TEXT_BASELINE}" fill="#000" font-family="'Courier New', monospace" font-size="10" text-anchor="middle">${escapeXml(code)}</text>`,
    '</svg>',
  ].join('')
}

function symbolsOf(code: string): string[] {
  const values = [...code].map((character) => {
    const value = (character.codePointAt(0) ?? 0) - FIRST_CHARACTER
    if (value < 0 || value >= 96) throw new Error(`A voucher code holds printable ASCII only, not "${character}"`)
    return value
  })
  const check = values.reduce((sum, value, index) => sum + value * (index + 1), 0) % SYMBOLS.length
  return [START, ...values.map((value) => symbol(value)), symbol(check), STOP]
}

function symbol(value: number): string {
  const found = SYMBOLS[value]
  if (found === undefined) throw new Error(`No symbol for the value ${value}`)
  return found
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (character) => `&#${character.codePointAt(0) ?? 0};`)
}
