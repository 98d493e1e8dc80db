import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'
import { APP_PORT, APP_URL, BACKEND_PORT, BACKEND_URL } from './e2e/support/servers'

// This machine has no internet: without these switches Chromium keeps trying to reach Google's
// services and fills the logs with refused connections.
const OFFLINE_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: APP_URL,
    headless: true,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 360, height: 640 },
        launchOptions: {
          // `npm run test:e2e` has made sure there is one (scripts/ensure-chromium.ts).
          executablePath: chromiumPath(),
          args: OFFLINE_CHROMIUM_ARGS,
        },
      },
    },
  ],
  webServer: [
    {
      name: 'backend',
      command: 'npx tsx demo-backend/main.ts',
      // Signed out, the profile answers 401, which Playwright counts as "up".
      url: `${BACKEND_URL}/api/profile`,
      env: { DEMO_BACKEND_PORT: String(BACKEND_PORT), DEMO_BACKEND_ORIGINS: APP_URL },
      reuseExistingServer: !process.env.CI,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
      timeout: 60_000,
    },
    {
      name: 'app',
      // The built app, as members get it; a value in the environment wins over `.env`, so the
      // build talks to the backend started above.
      command: `npx vite build && npx vite preview --port ${APP_PORT} --strictPort`,
      url: APP_URL,
      env: { VITE_SERVER_ROOT: BACKEND_URL },
      reuseExistingServer: !process.env.CI,
      // Vite releases its one-preview-per-project lock on SIGINT, not on a kill.
      gracefulShutdown: { signal: 'SIGINT', timeout: 2000 },
      timeout: 120_000,
    },
  ],
})
