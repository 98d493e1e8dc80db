// `npm run bench`: the app's size and speed on a slow phone, each beside a bare Vue page built
// in the same run. `--quick` runs everything once, to keep the script working in CI.
import type { Browser } from '@playwright/test'
import { heapAfterGc, launch, visibleAt, visit, type Session } from './browser.ts'
import { buildAll, startServers, type Servers } from './servers.ts'
import { median, ratio, repeat } from './stats.ts'

const quick = process.argv.includes('--quick')
const RUNS = quick ? 1 : 7
const ROUND_TRIPS = quick ? 3 : 50

const CARD_NUMBER = '.card__number'
const BASELINE_TEXT = '.baseline-text'
const DISCOUNT_LINK = '.card-page a[href*="/main/card/discount/"]'

async function signIn(servers: Servers): Promise<Session> {
  const response = await fetch(`${servers.backendUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'demo@klub.example', password: 'Demo1234!', deviceToken: null }),
  })
  const session = (await response.json()) as Session
  // The welcome popup of waiting notifications would stand over the card in every run.
  await fetch(`${servers.backendUrl}/api/notifications/seen`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: '{}',
  })
  return session
}

/** Median gzip bytes of JS and CSS loaded for one address, once its watched element shows. */
async function bytesFor(browser: Browser, url: string, session: Session | null, selector: string) {
  const runs: { js: number; css: number }[] = []
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page, loadedBytes } = await visit(browser, session, selector)
    await page.goto(url)
    await page.locator(selector).first().waitFor()
    await page.waitForLoadState('networkidle')
    runs.push(loadedBytes())
    await context.close()
  }
  return { js: median(runs.map((run) => run.js)), css: median(runs.map((run) => run.css)) }
}

function coldStart(browser: Browser, url: string, session: Session | null, selector: string): Promise<number> {
  return repeat(RUNS, async () => {
    const { context, page } = await visit(browser, session, selector)
    await page.goto(url)
    const time = await visibleAt(page, selector)
    await context.close()
    return time
  })
}

/** Heap after the first card → discount → back round trip, and after all of them. */
async function heapRatio(browser: Browser, servers: Servers, session: Session): Promise<{ first: number; last: number }> {
  const { context, page } = await visit(browser, session, CARD_NUMBER)
  await page.goto(`${servers.appUrl}/#/main/card`)
  // Locators only: an element handle kept by the bench would keep old screens alive itself.
  const link = page.locator(DISCOUNT_LINK).first()
  await link.waitFor()
  const roundTrip = async () => {
    await link.click()
    await page.locator('.modal-view').waitFor()
    await page.locator('.header .btn-back').click()
    await link.waitFor()
  }
  await roundTrip()
  const first = await heapAfterGc(page)
  for (let i = 1; i < ROUND_TRIPS; i += 1) await roundTrip()
  const last = await heapAfterGc(page)
  await context.close()
  return { first, last }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

async function main(): Promise<void> {
  await buildAll()
  const servers = await startServers()
  const browser = await launch()
  try {
    const session = await signIn(servers)
    const baseline = await bytesFor(browser, `${servers.baselineUrl}/`, null, BASELINE_TEXT)
    const login = await bytesFor(browser, `${servers.appUrl}/#/login`, null, 'form')
    const card = await bytesFor(browser, `${servers.appUrl}/#/main/card`, session, CARD_NUMBER)
    const baselineStart = await coldStart(browser, `${servers.baselineUrl}/`, null, BASELINE_TEXT)
    const cardStart = await coldStart(browser, `${servers.appUrl}/#/main/card`, session, CARD_NUMBER)
    const heap = await heapRatio(browser, servers, session)

    console.log(`\nBench (${quick ? 'quick: 1 run each' : `median of ${RUNS} runs`}, CPU throttled 4×)\n`)
    console.log('gzip bytes loaded     JS          CSS')
    console.log(`  baseline            ${kb(baseline.js).padEnd(12)}${kb(baseline.css)}`)
    console.log(`  #/login signed out  ${kb(login.js).padEnd(12)}${kb(login.css)}   JS ratio ${ratio(login.js, baseline.js)}`)
    console.log(`  #/main/card         ${kb(card.js).padEnd(12)}${kb(card.css)}   JS ratio ${ratio(card.js, baseline.js)}`)
    console.log('\ncold start (navigation start → text visible)')
    console.log(`  baseline            ${baselineStart.toFixed(0)} ms`)
    console.log(`  card number         ${cardStart.toFixed(0)} ms   ratio ${ratio(cardStart, baselineStart)}`)
    console.log(`\nJS heap after GC, ${ROUND_TRIPS} round trips card → discount → back`)
    console.log(`  after the first     ${kb(heap.first)}`)
    console.log(`  after the last      ${kb(heap.last)}   ratio ${ratio(heap.last, heap.first)}`)
  } finally {
    await browser.close()
    await servers.close()
  }
}

await main()
