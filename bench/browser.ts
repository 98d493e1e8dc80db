import { gzipSync } from 'node:zlib'
import { chromiumPath } from '../scripts/chromium.ts'
import { heapKinds, type HeapKinds } from './heap-snapshot.ts'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'

// A phone-sized headless Chromium with the CPU slowed 4× (for the timings), a fresh context for
// every run.

const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
const CPU_SLOWDOWN = 4

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  })
}

export interface Visit {
  context: BrowserContext
  page: Page
  /** Gzip bytes of the JavaScript and CSS the page has loaded so far. */
  loadedBytes(): { js: number; css: number }
}

export interface Session {
  token: string
  customerId: number
}

/** Opens a fresh context; a session signs the visitor in through storage before the app loads. */
export async function visit(browser: Browser, session: Session | null, visibleSelector: string, slowCpu = true): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } })
  await context.addInitScript(
    ({ stored, selector }) => {
      localStorage.setItem('first_visit', 'false')
      if (stored) {
        localStorage.setItem('access_token', stored.token)
        localStorage.setItem('customer_id', String(stored.customerId))
      }
      // Notes the moment the element first shows text, measured from navigation start.
      ;(window as unknown as { __visibleAt: Promise<number> }).__visibleAt = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const element = document.querySelector(selector)
          if (element && element.textContent?.trim()) {
            resolve(performance.now())
            observer.disconnect()
          }
        })
        observer.observe(document, { childList: true, subtree: true, characterData: true })
      })
    },
    { stored: session, selector: visibleSelector },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (slowCpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const bytes = { js: 0, css: 0 }
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const body = await response.body().catch(() => Buffer.alloc(0))
    bytes[type === 'script' ? 'js' : 'css'] += gzipSync(body).length
  })
  return { context, page, loadedBytes: () => ({ ...bytes }) }
}

/**
 * Milliseconds from navigation start until the watched element showed text. Asked of the page
 * itself: Playwright's locators would inject their own large script while the start is timed.
 */
export function visibleAt(page: Page, timeoutMs = 30_000): Promise<number> {
  return Promise.race([
    page.evaluate(() => (window as unknown as { __visibleAt: Promise<number> }).__visibleAt),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`Nothing showed within ${timeoutMs} ms`)), timeoutMs).unref()),
  ])
}

export interface Footprint {
  /** JS heap in use, in bytes. */
  heap: number
  /** DOM nodes alive in the page, attached or not. */
  nodes: number
  /** Event listeners registered from JavaScript. */
  listeners: number
  /** The heap snapshot's bytes by kind of node. */
  kinds: HeapKinds
}

/** What the page holds after a forced garbage collection. */
export async function footprintAfterGc(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const kinds = await heapKinds(cdp)
  await cdp.detach()
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners'), kinds }
}
