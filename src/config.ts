// The build settings, read once from the Vite environment and checked, so that a wrong
// setting fails the start-up loudly instead of sending requests to a wrong place.

export interface AppConfig {
  /** Scheme and host of the club's backend, without a trailing slash. */
  serverRoot: string
  /** The REST API base: the server root followed by "/api/". */
  apiBase: string
  /** The web shop's address (scheme and host). */
  webShopUrl: string
  /** Prefix of the hosted document viewer; the document's address is appended. */
  documentViewerUrl: string
  /** Browser key of the map service; empty means the app's own stand-in map. */
  mapsKey: string
  /** The helpline's telephone number shown on the help screen. */
  helplinePhone: string
  /** The advertising pixel's account; empty means no pixel. */
  pixelId: string
  /** Address of the web-font style sheet of the article button's font; empty means none. */
  webFontStylesheet: string
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

function webAddress(name: string, value: string | undefined): string {
  const text = (value ?? '').trim()
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, got "${text}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) address, got "${text}"`)
  }
  return text
}

function hostAddress(name: string, value: string | undefined): string {
  return webAddress(name, value).replace(/\/+$/, '')
}

function optionalWebAddress(name: string, value: string | undefined): string {
  return (value ?? '').trim() === '' ? '' : webAddress(name, value)
}

export function readConfig(env: Env): AppConfig {
  const serverRoot = hostAddress('VITE_SERVER_ROOT', env.VITE_SERVER_ROOT)
  return {
    serverRoot,
    apiBase: `${serverRoot}/api/`,
    webShopUrl: hostAddress('VITE_WEB_SHOP_URL', env.VITE_WEB_SHOP_URL),
    documentViewerUrl: optionalWebAddress('VITE_DOCUMENT_VIEWER_URL', env.VITE_DOCUMENT_VIEWER_URL),
    mapsKey: (env.VITE_MAPS_KEY ?? '').trim(),
    helplinePhone: (env.VITE_HELPLINE_PHONE ?? '').trim(),
    pixelId: (env.VITE_PIXEL_ID ?? '').trim(),
    webFontStylesheet: optionalWebAddress('VITE_WEB_FONT_STYLESHEET', env.VITE_WEB_FONT_STYLESHEET),
  }
}

const config: AppConfig = readConfig(import.meta.env)

export default config
