import DOMPurify, { type Config } from 'dompurify'

// Article bodies are HTML written on the backend and shown inside the app. Only plain markup
// gets through: no script, event handler, script or data link, form, frame, embedded object,
// and no style sheet or style attribute, which could load content from elsewhere.

const ARTICLE_MARKUP: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template'],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'background', 'ping', 'poster'],
}

/** The sanitised markup as text, for reading (the `truncate` filter takes it) and for tests. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', ARTICLE_MARKUP)
}

/**
 * The sanitised markup for `v-html`. Where the browser enforces Trusted Types it comes as
 * TrustedHTML, which the page's policy lets into the document; elsewhere as the same text.
 */
export function trustedHtml(html: string | null | undefined): string {
  // Typed as text because that is what `v-html` declares; the browser accepts either.
  return DOMPurify.sanitize(html ?? '', { ...ARTICLE_MARKUP, RETURN_TRUSTED_TYPE: true }) as unknown as string
}
