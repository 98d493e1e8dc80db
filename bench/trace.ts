// `npm run bench:trace`: one cold start of the card tab at 4× CPU slowdown, as a timeline of what
// the page fetched and ran until the card number showed. Also writes the Chromium trace to
// bench/trace.json, for the Performance panel of DevTools.
import { writeFileSync } from 'node:fs'
import type { CDPSession } from '@playwright/test'
import { launch, visibleAt, visit, type Session } from './browser.ts'
import { buildAll, startServers } from './servers.ts'

const CARD_NUMBER = '.card__number'
const TRACE_FILE = new URL('./trace.json', import.meta.url)

interface TimelineRow {
  start: number
  end: number
  what: string
}

async function record(cdp: CDPSession): Promise<() => Promise<unknown[]>> {
  const events: unknown[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] },
  })
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
    await cdp.send('Tracing.end')
    await done
    return events
  }
}

async function main(): Promise<void> {
  await buildAll()
  const servers = await startServers()
  const browser = await launch()
  try {
    const login = await fetch(`${servers.backendUrl}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'demo@klub.example', password: 'Demo1234!', deviceToken: null }),
    })
    const session = (await login.json()) as Session
    const { context, page } = await visit(browser, session, CARD_NUMBER)
    await page.route('**/api/notifications', (route) => route.fulfill({ json: [] }))
    const cdp = await context.newCDPSession(page)
    const stop = await record(cdp)
    await page.goto(`${servers.appUrl}/#/main/card`)
    const shown = await visibleAt(page, CARD_NUMBER)
    await page.waitForTimeout(300)
    const rows = await page.evaluate(() => {
      const list: TimelineRow[] = []
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        list.push({ start: entry.startTime, end: entry.responseEnd, what: `fetch ${entry.name.replace(location.origin, '')}` })
      }
      for (const entry of performance.getEntriesByType('longtask')) {
        list.push({ start: entry.startTime, end: entry.startTime + entry.duration, what: 'long task' })
      }
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      list.push({ start: nav.domInteractive, end: nav.domInteractive, what: 'DOM interactive' })
      return list
    })
    writeFileSync(TRACE_FILE, JSON.stringify({ traceEvents: await stop() }))
    await context.close()
    rows.push({ start: shown, end: shown, what: 'card number shown' })
    console.log('\n   start     end  what')
    for (const row of rows.sort((a, b) => a.start - b.start)) {
      console.log(`${row.start.toFixed(0).padStart(8)}${row.end.toFixed(0).padStart(8)}  ${row.what}`)
    }
    console.log(`\nTrace written to ${TRACE_FILE.pathname}`)
  } finally {
    await browser.close()
    await servers.close()
  }
}

await main()
