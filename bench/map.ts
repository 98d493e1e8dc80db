import type { Browser, CDPSession } from '@playwright/test'
import { median } from './stats.ts'

// The stores screen drawing a large list of points of sale at the phone's full speed: the
// main thread's work from the route change until the shop nearest to the member is picked out,
// beside the same opening with a single shop.

export const MAP_SHOPS = 1000

const WARSAW = { latitude: 52.2297, longitude: 21.0122 }
const PANEL = '.store-panel__title'
const TIME_LIMIT_MS = 120_000

/** Shops spread evenly over the country by a low-discrepancy sequence, the same in every run. */
function spreadShops(count: number): { title: string; latitude: number; longtitude: number; city: string }[] {
  const fraction = (value: number) => value - Math.floor(value)
  return Array.from({ length: count }, (_, i) => ({
    title: `Punkt sprzedaży ${i + 1}`,
    latitude: 49.1 + 5.6 * fraction(i * 0.7548776662),
    longtitude: 14.2 + 9.8 * fraction(i * 0.5698402909),
    city: 'Polska',
  }))
}

/** Milliseconds the renderer's main thread has spent on tasks since the session enabled its metrics. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((entry) => entry.name === 'TaskDuration')?.value ?? Number.NaN) * 1000
}

async function oneDrawing(browser: Browser, appUrl: string, count: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, permissions: ['geolocation'], geolocation: WARSAW })
  await context.addInitScript(() => localStorage.setItem('first_visit', 'false'))
  const page = await context.newPage()
  const shops = spreadShops(count)
  await page.route('**/api/shops?*', async (route) => route.fulfill({ response: await route.fetch(), json: { items: shops } }))
  await page.goto(`${appUrl}/#/login`)
  await page.locator('form').waitFor()
  await page.waitForLoadState('networkidle')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const before = await taskTime(cdp)
  // Polled by a timer in the page: a Playwright locator would add its own work while it waits.
  await page.evaluate(
    async ({ panel, limitMs }) => {
      const start = Date.now()
      location.hash = '#/stores'
      while (!document.querySelector(panel)) {
        if (Date.now() - start > limitMs) throw new Error(`No shop picked out within ${limitMs} ms`)
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    },
    { panel: PANEL, limitMs: TIME_LIMIT_MS },
  )
  const work = (await taskTime(cdp)) - before
  await context.close()
  return work
}

export interface MapFigures {
  /** Median main-thread milliseconds of opening the stores map with `MAP_SHOPS` shops. */
  shops: number
  /** The same with one shop: what opening the screen costs by itself. */
  one: number
}

/** The two openings take turns, so that whatever else the machine is doing weighs on both alike. */
export async function mapDrawing(browser: Browser, appUrl: string, runs: number): Promise<MapFigures> {
  const many: number[] = []
  const one: number[] = []
  for (let i = 0; i < runs; i += 1) {
    many.push(await oneDrawing(browser, appUrl, MAP_SHOPS))
    one.push(await oneDrawing(browser, appUrl, 1))
  }
  return { shops: median(many), one: median(one) }
}
