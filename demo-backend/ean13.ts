/**
 * EAN-13 symbol encoding: which of the 95 modules of a card number's barcode
 * are dark. The barcode is drawn from this in `barcode.ts`.
 */

/** Left-hand odd-parity ("L") patterns of the digits 0–9. */
const L_CODES = [
  '0001101', '0011001', '0010011', '0111101', '0100011',
  '0110001', '0101111', '0111011', '0110111', '0001011',
] as const

/** Right-hand ("R") patterns are the L patterns with every module inverted. */
const R_CODES = L_CODES.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''))

/** Left-hand even-parity ("G") patterns are the R patterns read backwards. */
const G_CODES = R_CODES.map((code) => [...code].reverse().join(''))

/**
 * The first digit is not drawn as bars: it selects which of the six left-hand
 * digits use L and which use G.
 */
const PARITY_BY_FIRST_DIGIT = [
  'LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG',
  'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL',
] as const

const START_GUARD = '101'
const CENTRE_GUARD = '01010'
const END_GUARD = '101'

export interface Ean13Segment {
  /** '1' for a dark module, '0' for a light one. */
  modules: string
  /** Guard bars are drawn longer than digit bars. */
  guard: boolean
}

export function ean13CheckDigit(first12Digits: string): number {
  if (!/^\d{12}$/.test(first12Digits)) throw new Error(`Expected 12 digits, got "${first12Digits}"`)
  const weightedSum = [...first12Digits].reduce(
    (sum, digit, index) => sum + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  )
  return (10 - (weightedSum % 10)) % 10
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12])
}

/** Builds a valid card number from any 12 leading digits. */
export function completeEan13(first12Digits: string): string {
  return first12Digits + String(ean13CheckDigit(first12Digits))
}

/** The symbol from left to right: guards and digits, 95 modules in all. */
export function ean13Segments(code: string): Ean13Segment[] {
  if (!isValidEan13(code)) throw new Error(`"${code}" is not a valid EAN-13 number`)
  const [first, ...rest] = [...code].map(Number)
  const parity = lookUp(PARITY_BY_FIRST_DIGIT, first)
  const leftHalf = rest.slice(0, 6).map((digit, index) => ({
    modules: lookUp(parity[index] === 'G' ? G_CODES : L_CODES, digit),
    guard: false,
  }))
  const rightHalf = rest.slice(6).map((digit) => ({ modules: lookUp(R_CODES, digit), guard: false }))

  return [
    { modules: START_GUARD, guard: true },
    ...leftHalf,
    { modules: CENTRE_GUARD, guard: true },
    ...rightHalf,
    { modules: END_GUARD, guard: true },
  ]
}

function lookUp(table: readonly string[], digit: number | undefined): string {
  const entry = digit === undefined ? undefined : table[digit]
  if (entry === undefined) throw new Error(`No EAN-13 pattern for digit ${String(digit)}`)
  return entry
}
