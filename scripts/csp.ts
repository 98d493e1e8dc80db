// The page's Content-Security-Policy, written from the build settings. The app loads its own
// scripts, styles and fonts, talks to and shows images from the backend, and nothing else; each
// optional service adds the hosts it needs only when its setting is filled in.

export interface CspSettings {
  /** VITE_SERVER_ROOT: the backend's scheme and host. */
  serverRoot: string
  /** VITE_MAPS_KEY: empty means the app's own stand-in map, which loads nothing. */
  mapsKey: string
  /** VITE_PIXEL_ID: empty means no advertising pixel. */
  pixelId: string
  /** VITE_WEB_FONT_STYLESHEET: empty means no hosted web font. */
  webFontStylesheet: string
  /** The app's dependencies (package.json), for the Trusted Types policies they create. */
  dependencies: readonly string[]
}

export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action'
  | 'require-trusted-types-for'
  | 'trusted-types'

export type Policy = Partial<Record<Directive, readonly string[]>>

const SELF = "'self'"
const NONE = "'none'"

/** What the app needs with every setting empty. A meta tag cannot carry frame-ancestors or report-uri. */
const APP_ITSELF: Policy = {
  'default-src': [NONE],
  'script-src': [SELF],
  'style-src': [SELF],
  'img-src': [SELF, 'data:'],
  'font-src': [SELF],
  'connect-src': [SELF],
  // The in-app browser shows shop and article pages of any web address.
  'frame-src': ['https:', 'http:'],
  'object-src': [NONE],
  'base-uri': [NONE],
  'form-action': [NONE],
  'require-trusted-types-for': ["'script'"],
}

/** The Trusted Types policies each library creates for the HTML it writes. */
const TRUSTED_TYPES_POLICIES: Readonly<Record<string, readonly string[]>> = {
  vue: ['vue'],
  dompurify: ['dompurify'],
}

/** The app's own policy: the text filter's parse of markup into an inert document. */
const APP_POLICIES = ['club-text']

// The map service's hosts and needs, as its vendor lists them for an allow-list policy: its
// script evaluates code and writes inline styles.
const MAP_SERVICE: Policy = {
  'script-src': ["'unsafe-eval'", 'blob:', 'https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', 'https://*.ggpht.com', '*.googleusercontent.com'],
  'img-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', '*.googleusercontent.com'],
  'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  'style-src': ["'unsafe-inline'", 'https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'worker-src': ['blob:'],
}

// The map service writes markup through policies of its own, which cannot be checked without
// its script; with a map key the page does without the Trusted Types requirement.
const TRUSTED_TYPES_DIRECTIVES: readonly Directive[] = ['require-trusted-types-for', 'trusted-types']

const PIXEL: Policy = {
  'script-src': ['https://connect.facebook.net'],
  'img-src': ['https://www.facebook.com'],
  'connect-src': ['https://www.facebook.com'],
}

/** The origin of a setting's address; anything else (a path, a stray `;`) never reaches the policy. */
function originOf(name: string, address: string): string {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, got "${address}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, got "${address}"`)
  return url.origin
}

/** Each part of the policy, from the settings that call for it. Later services add a line here. */
function parts(settings: CspSettings): Policy[] {
  const backend = originOf('VITE_SERVER_ROOT', settings.serverRoot)
  const font = settings.webFontStylesheet.trim() ? originOf('VITE_WEB_FONT_STYLESHEET', settings.webFontStylesheet) : null
  const policies = [...APP_POLICIES, ...settings.dependencies.flatMap((name) => TRUSTED_TYPES_POLICIES[name] ?? [])]
  return [
    APP_ITSELF,
    { 'trusted-types': policies },
    { 'connect-src': [backend], 'img-src': [backend] },
    settings.mapsKey.trim() ? MAP_SERVICE : {},
    settings.pixelId.trim() ? PIXEL : {},
    // The style sheet's host usually serves its font files too.
    font ? { 'style-src': [font], 'font-src': [font] } : {},
  ]
}

export function contentSecurityPolicy(settings: CspSettings): Policy {
  const policy: Partial<Record<Directive, string[]>> = {}
  for (const part of parts(settings)) {
    for (const [directive, sources] of Object.entries(part) as [Directive, readonly string[]][]) {
      const merged = policy[directive] ?? []
      for (const source of sources) if (!merged.includes(source)) merged.push(source)
      policy[directive] = merged
    }
  }
  if (settings.mapsKey.trim()) for (const directive of TRUSTED_TYPES_DIRECTIVES) delete policy[directive]
  return policy
}

/** The policy as the meta tag's `content`: `directive source source; directive ...`. */
export function policyText(policy: Policy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ')
}
