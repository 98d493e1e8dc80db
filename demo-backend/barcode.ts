import { ean13Segments } from './ean13.ts'

/**
 * The loyalty card's barcode as the profile carries it: an SVG image, base64
 * encoded. One SVG unit is one module; the card number is printed under the
 * bars in the usual EAN-13 layout (first digit in the left quiet zone).
 */

const QUIET_LEFT = 11
const QUIET_RIGHT = 7
const SYMBOL_WIDTH = 95
const BAR_HEIGHT = 60
const GUARD_HEIGHT = 65
const TOP = 4
const DIGIT_BASELINE = TOP + BAR_HEIGHT + 10
const HEIGHT = DIGIT_BASELINE + 3
const WIDTH = QUIET_LEFT + SYMBOL_WIDTH + QUIET_RIGHT
/** Where each half's six digits start: after the start guard, and after the centre guard. */
const LEFT_DIGITS_X = QUIET_LEFT + 3
const RIGHT_DIGITS_X = QUIET_LEFT + 3 + 6 * 7 + 5

export function barcodeSvgBase64(ean: string): string {
  return Buffer.from(barcodeSvg(ean), 'utf8').toString('base64')
}

export function barcodeSvg(ean: string): string {
  const bars = barRects(ean)
  const digits = digitTexts(ean)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH * 3}" height="${HEIGHT * 3}" shape-rendering="crispEdges">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<g fill="#000">${bars.join('')}</g>`,
    `<g fill="#000" font-family="'OCR-B', 'Courier New', monospace" font-size="10" text-anchor="middle">${digits.join('')}</g>`,
    '</svg>',
  ].join('')
}

/** One rectangle per run of dark modules, so a wide bar is a single shape. */
function barRects(ean: string): string[] {
  const rects: string[] = []
  let x = QUIET_LEFT
  for (const segment of ean13Segments(ean)) {
    const height = segment.guard ? GUARD_HEIGHT : BAR_HEIGHT
    for (const run of segment.modules.matchAll(/1+/g)) {
      rects.push(`<rect x="${x + run.index}" y="${TOP}" width="${run[0].length}" height="${height}"/>`)
    }
    x += segment.modules.length
  }
  return rects
}

function digitTexts(ean: string): string[] {
  const digits = [...ean]
  const centreOfDigit = (startX: number, index: number): number => startX + index * 7 + 3.5
  const placed = [
    { x: QUIET_LEFT - 5, digit: digits[0] },
    ...digits.slice(1, 7).map((digit, index) => ({ x: centreOfDigit(LEFT_DIGITS_X, index), digit })),
    ...digits.slice(7).map((digit, index) => ({ x: centreOfDigit(RIGHT_DIGITS_X, index), digit })),
  ]
  return placed.map(({ x, digit }) => `<text x="${x}" y="${DIGIT_BASELINE}">${digit ?? ''}</text>`)
}
