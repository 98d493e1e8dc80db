// `npm run bench`: the app's size and speed on a slow phone, each beside a bare page that does
// the least the same screen must do, built in the same run. `--quick` runs everything once and
// only a handful of round trips, to keep the script working in CI.
import type { Browser } from '@playwright/test'
import { footprintAfterGc, launch, visibleAt, visit, type Session } from './browser.ts'
import { mapDrawing } from './map.ts'
import { printReport, type Figures } from './report.ts'
import { buildAll, startServers, type Servers } from './servers.ts'
import { median } from './stats.ts'

const quick = process.argv.includes('--quick')
const RUNS = quick ? 1 : 7
/** The heap is compared between these two round trips, once the first screens are warm. */
const ROUND_TRIPS = quick ? { from: 2, to: 5 } : { from: 50, to: 200 }

const CARD_NUMBER = '.card__number'
const SIGN_IN_FORM = 'form'
const BASELINE_CARD_NUMBER = '.baseline-card-number'
const BASELINE_FORM = '.baseline-form'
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

interface Target {
  url: string
  selector: string
}

/**
 * Median milliseconds from navigation start until each target's watched element showed text.
 * The targets take turns, so that whatever else the machine is doing weighs on both alike.
 */
async function coldStarts(browser: Browser, session: Session, targets: Target[]): Promise<number[]> {
  const times: number[][] = targets.map(() => [])
  for (let i = 0; i < RUNS; i += 1) {
    for (const [index, { url, selector }] of targets.entries()) {
      const { context, page } = await visit(browser, session, selector)
      await page.goto(url)
      times[index].push(await visibleAt(page))
      await context.close()
    }
  }
  return times.map(median)
}

/** What the page holds after round trip `from` and after round trip `to` of card → discount → back. */
async function roundTrips(browser: Browser, servers: Servers, session: Session): Promise<Figures['roundTrips']> {
  // Memory does not depend on the CPU's speed; full speed keeps the 200 round trips short.
  const { context, page } = await visit(browser, session, CARD_NUMBER, false)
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
  // The card tab's lists load again after every return; their answers settle before a count.
  const settled = async () => {
    await page.waitForTimeout(500)
    return footprintAfterGc(page)
  }
  for (let i = 0; i < ROUND_TRIPS.from; i += 1) await roundTrip()
  const from = await settled()
  for (let i = ROUND_TRIPS.from; i < ROUND_TRIPS.to; i += 1) await roundTrip()
  const to = await settled()
  await context.close()
  return { after: { ...from, trip: ROUND_TRIPS.from }, later: { ...to, trip: ROUND_TRIPS.to } }
}

async function main(): Promise<void> {
  await buildAll()
  const servers = await startServers()
  const browser = await launch()
  try {
    const session = await signIn(servers)
    const baselineLogin = await bytesFor(browser, `${servers.baselineUrl}/#/login`, null, BASELINE_FORM)
    const baselineCard = await bytesFor(browser, `${servers.baselineUrl}/#/main/card`, session, BASELINE_CARD_NUMBER)
    const login = await bytesFor(browser, `${servers.appUrl}/#/login`, null, SIGN_IN_FORM)
    const card = await bytesFor(browser, `${servers.appUrl}/#/main/card`, session, CARD_NUMBER)
    const [baselineStart, cardStart] = await coldStarts(browser, session, [
      { url: `${servers.baselineUrl}/#/main/card`, selector: BASELINE_CARD_NUMBER },
      { url: `${servers.appUrl}/#/main/card`, selector: CARD_NUMBER },
    ])
    const trips = await roundTrips(browser, servers, session)
    const storesMap = await mapDrawing(browser, servers.appUrl, RUNS)
    printReport({
      runs: RUNS,
      bytes: { baselineLogin, baselineCard, login, card },
      start: { baseline: baselineStart, card: cardStart },
      roundTrips: trips,
      storesMap,
    })
  } finally {
    await browser.close()
    await servers.close()
  }
}

await main()
