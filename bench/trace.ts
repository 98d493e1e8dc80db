// `npm run bench:trace`: one cold start of the card tab at 4× CPU slowdown, as a timeline of what
// the page fetched and ran until the card number showed. Also writes the Chromium trace to
// bench/trace.json, for the Performance panel of DevTools.
import { writeFileSync } from 'node:fs'
import type { CDPSession } from '@playwright/test'
import { launch, visibleAt, visit, type Session } from './browser.ts'
import { buildAll, startServers } from './servers.ts'

const CARD_NUMBER = '.card__number'
const TRACE_FILE = new URL('./trace.json', import.meta.url)

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Where the page's main thread spends its time, by the trace's event names. */
const KINDS: [string, RegExp][] = [
  ['script evaluation', /^(v8\.evaluateModule|EvaluateScript|v8\.compile.*|V8\.Compile.*)$/],
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC_.*)$/],
  ['JavaScript (navigation, mount, requests, answers)', /^(RunMicrotasks|FunctionCall|XHRLoad|XHRReadyStateChange|EventDispatch|TimerFire|FireAnimationFrame|V8\..*)$/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet|BeginRemoteFontLoad)$/],
  ['layout', /^Layout$/],
  ['paint', /^(Paint|PaintImage|PrePaint|Layerize|Commit|UpdateLayer)$/],
  ['loading the page', /^(DocumentLoader::.*|ParseHTML|DecodedDataDocumentParser::.*|HTMLDocumentParser::.*)$/],
]

/** Self time of the main thread's events up to `until` (ms after navigation start), by kind. */
function mainThreadTime(events: TraceEvent[], until: number): Map<string, number> {
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
  const start = events.find((event) => event.name === 'navigationStart')?.ts ?? 0
  const spans = events
    .filter((event) => event.ph === 'X' && event.pid === main?.pid && event.tid === main?.tid && event.ts >= start && event.ts <= start + until * 1000)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const totals = new Map<string, number>()
  const open: { end: number; kind: string; self: number }[] = []
  const close = (before: number) => {
    while (open.length > 0 && open[open.length - 1].end <= before) {
      const done = open.pop()!
      totals.set(done.kind, (totals.get(done.kind) ?? 0) + done.self / 1000)
    }
  }
  for (const span of spans) {
    close(span.ts)
    const dur = span.dur ?? 0
    if (open.length > 0) open[open.length - 1].self -= dur
    const kind = KINDS.find(([, pattern]) => pattern.test(span.name))?.[0] ?? 'other'
    open.push({ end: span.ts + dur, kind, self: dur })
  }
  close(Number.POSITIVE_INFINITY)
  return totals
}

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
    const shown = await visibleAt(page)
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
    const events = (await stop()) as TraceEvent[]
    writeFileSync(TRACE_FILE, JSON.stringify({ traceEvents: events }))
    await context.close()
    rows.push({ start: shown, end: shown, what: 'card number shown' })
    console.log('\n   start     end  what')
    for (const row of rows.sort((a, b) => a.start - b.start)) {
      console.log(`${row.start.toFixed(0).padStart(8)}${row.end.toFixed(0).padStart(8)}  ${row.what}`)
    }
    console.log('\nmain thread until the card number showed (ms, CPU slowed 4×)')
    const totals = [...mainThreadTime(events, shown)].sort((a, b) => b[1] - a[1])
    for (const [kind, ms] of totals) console.log(`${ms.toFixed(0).padStart(8)}  ${kind}`)
    const busy = totals.reduce((sum, [, ms]) => sum + ms, 0)
    console.log(`${busy.toFixed(0).padStart(8)}  busy of ${shown.toFixed(0)}`)
    console.log(`\nTrace written to ${TRACE_FILE.pathname}`)
  } finally {
    await browser.close()
    await servers.close()
  }
}

await main()
