import { Hono } from 'hono'

const DEFAULT_APP_VERSION = '1.0.0'

/** The remote settings: public, since the app checks its version before anyone signs in. */
export function settingsRoutes(): Hono {
  const routes = new Hono()
  // Read when the backend is built, so a test or a run can play an outdated app.
  const appVersion = process.env.DEMO_BACKEND_APP_VERSION?.trim() || DEFAULT_APP_VERSION

  routes.get('/settings', (c) =>
    c.json([
      { key: 'app_version', value: appVersion },
      { key: 'privacy_policy', value: '/documents/polityka-prywatnosci.pdf' },
      { key: 'regulations', value: '/documents/regulamin-klubu.pdf' },
    ]),
  )

  return routes
}
