// Product titles in the lists: how long a title may be on this screen, and how a longer one is cut.

/** A window that reports no width (0, as some web views do before layout) counts as a common phone's. */
const FALLBACK_WIDTH = 370

interface LengthRow {
  /** The row applies to widths below this bound. */
  below: number
  length: number
}

function lengthForWidth(rows: readonly LengthRow[], width: number | undefined, otherwise: number): number {
  const measured = width || FALLBACK_WIDTH
  return rows.find((row) => measured < row.below)?.length ?? otherwise
}

const CART_TITLE_LENGTHS: readonly LengthRow[] = [
  { below: 320, length: 47 },
  { below: 340, length: 52 },
  { below: 360, length: 56 },
  { below: 380, length: 62 },
  { below: 400, length: 64 },
  { below: 426, length: 68 },
  { below: 450, length: 72 },
  { below: 769, length: 78 },
]

/** Beyond the phone widths (769 px and more) the cart goes back to the default length. */
const CART_TITLE_DEFAULT = 52

const SUGGESTED_TITLE_LENGTHS: readonly LengthRow[] = [
  { below: 351, length: 18 },
  { below: 550, length: 25 },
]

const SUGGESTED_TITLE_WIDE = 52

/** The title length of a cart row for the window's width, read at every call. */
export function cartTitleLength(width: number | undefined = window.innerWidth): number {
  return lengthForWidth(CART_TITLE_LENGTHS, width, CART_TITLE_DEFAULT)
}

/** The width-bound title length of a suggested product, read at every call. */
export function suggestedTitleLength(width: number | undefined = window.innerWidth): number {
  return lengthForWidth(SUGGESTED_TITLE_LENGTHS, width, SUGGESTED_TITLE_WIDE)
}

/** A lone suggested product has the whole slide for its title. */
export function truncateValue(itemCount: number): number {
  return itemCount === 1 ? 46 : 25
}

/**
 * A title of at most `length` characters as it is; a longer one cut at its last blank before the
 * limit (hard, three characters short of it, when it has none) and followed by "...".
 * Characters are UTF-16 units, as the backend's limits count them.
 */
export function customTruncate(text: string | null | undefined, length: number): string {
  if (!text) return ''
  if (text.length <= length) return text
  const blank = text.slice(0, length - 1).lastIndexOf(' ')
  return `${blank === -1 ? text.slice(0, length - 3) : text.slice(0, blank)}...`
}

/** A shown field of a backend record (name, picture) as text; anything but text shows as nothing. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
