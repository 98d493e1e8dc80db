// Where the two servers of a browser run listen. The defaults are the ports the app's `.env`
// and the stand-in backend's allowed origins are written for; a run beside servers someone
// else keeps on those ports can move both with E2E_APP_PORT and E2E_BACKEND_PORT.

function port(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`)
  }
  return value
}

export const APP_PORT = port('E2E_APP_PORT', 4173)
export const BACKEND_PORT = port('E2E_BACKEND_PORT', 8787)

export const APP_URL = `http://127.0.0.1:${APP_PORT}`
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`

/** The address of one API resource, e.g. `apiUrl('profile')`. */
export function apiUrl(resource: string): string {
  return `${BACKEND_URL}/api/${resource}`
}
