const DEFAULT_ENDING = '...'

/**
 * The plain text of `text` (read as HTML), cut before the word that spans `length` characters
 * and followed by `ending`. A first word longer than the limit is cut hard at the limit rather
 * than leaving the ending alone. Characters are counted as code points, so an emoji is one
 * character and is never split in half.
 */
export function truncate(text: string | null | undefined, length: number, ending?: string): string {
  const plain = plainText(text ?? '')
  const characters = Array.from(plain)
  if (characters.length <= length) return plain

  const head = characters.slice(0, length).join('')
  // Only the space counts as a blank: line breaks, tabs and no-break spaces hold a word together.
  const blank = head.lastIndexOf(' ')
  return (blank === -1 ? head : head.slice(0, blank)) + (ending || DEFAULT_ENDING)
}

interface InertMarkupPolicy {
  createHTML(html: string): string
}

interface TrustedTypesHost {
  trustedTypes?: { createPolicy(name: string, rules: { createHTML(html: string): string }): InertMarkupPolicy }
}

// A parsed document is inert: its scripts never run and its images never load, unlike markup
// assigned to a live element. Where the page enforces Trusted Types the parser takes only
// markup of a policy, so this one hands the text to that inert parse alone, as it is.
const inertMarkup = (globalThis as TrustedTypesHost).trustedTypes?.createPolicy('club-text', { createHTML: (html) => html })

function plainText(html: string): string {
  const markup = inertMarkup ? inertMarkup.createHTML(html) : html
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''
}
