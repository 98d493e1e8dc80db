import config from '@/config'

// The article button's font comes from a hosted web-font style sheet, when the build names one.
// Without the setting nothing is requested and the button falls back to Lato.

let requested = false

export function loadWebFontStylesheet(address: string = config.webFontStylesheet): void {
  if (requested || address === '') return
  requested = true
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = address
  document.head.append(link)
}
