// The rendering engine's prefix for style properties ("-webkit-" and the like), found once.

const PREFIXED = /^(Webkit|Khtml|Moz|ms|O)(?=[A-Z])/

export function findVendorPrefix(doc: Document = document): string {
  const script = doc.getElementsByTagName('script')[0]
  if (script === undefined) return ''
  const style = script.style as unknown as Record<string, unknown>
  for (const property in style) {
    const match = PREFIXED.exec(property)
    if (match) return `-${match[1].toLowerCase()}-`
  }
  if ('WebkitOpacity' in style) return '-webkit-'
  if ('KhtmlOpacity' in style) return '-khtml-'
  return ''
}
