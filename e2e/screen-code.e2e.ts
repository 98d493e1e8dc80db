/*
 * Checks what the app shows while a screen's lazily loaded code is late, refused or out of reach
 * offline, and that the screen comes once the code can be had. A route on the built chunk plays
 * the slow or broken network, and the tests decide when to lift it. The order matters: the block
 * goes in before the screen is first opened, the interim state is checked while it holds, and only
 * then is it lifted. The offline test cuts the browser's network instead.
 */
import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch } from './support/app'
import { withoutNotifications } from './support/backend'
import { startSignedIn } from './support/members'
import { checkAtPhoneSizes } from './support/phone-check'
import { expectTab, tabLink } from './support/shell'

const GENERIC_ERROR = 'Wystąpił błąd. Proszę spróbować ponownie później'

interface ScreenChunk {
  /** How many times the page has asked for the chunk. */
  fetches(): number
  /** From now on the chunk comes as built. */
  allow(): void
}

/**
 * Stands between the page and the built chunk of one screen (`CardPage` for
 * `/assets/CardPage-1a2b.js`): each request is held until `allow`, or refused as a broken
 * network would refuse it when `failing`.
 */
async function screenChunk(page: Page, name: string, failing: boolean): Promise<ScreenChunk> {
  let fetches = 0
  // A placeholder for the type checker. The promise runs its callback at once, so the real
  // resolver is in place before the route is installed.
  let allowNow: () => void = () => undefined
  const allowed = new Promise<void>((resolve) => (allowNow = resolve))
  let isAllowed = false
  await page.route(`**/assets/${name}-*.js`, async (route: Route) => {
    // Counted before the outcome is decided, so held and refused requests are included.
    fetches += 1
    // Tested before `failing`, or a chunk set to fail would go on failing after `allow`.
    if (isAllowed) return route.continue()
    if (failing) return route.abort('failed')
    // Held requests wait on one shared promise, so a single `allow` releases them together.
    await allowed
    return route.continue()
  })
  return {
    fetches: () => fetches,
    allow: () => {
      // Both steps are needed: the flag lets later requests through, the resolver frees those
      // already waiting.
      isAllowed = true
      allowNow()
    },
  }
}

const overlay = (page: Page) => page.locator('.loader')
const alert = (page: Page) => page.getByRole('alert')

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

test("the app appears when the first screen's code does not come, with the busy overlay until it does", async ({ page }) => {
  const card = await screenChunk(page, 'CardPage', false)
  // Taken before the launch, so the bound checked below covers loading the app as well as drawing
  // the frame.
  const started = Date.now()

  await launch(page, '/main/card')

  // The frame is up, the code still held: the root did not wait for it beyond its bound.
  await expect(page.locator('.main-screen .navbar')).toBeVisible({ timeout: 5000 })
  expect(Date.now() - started).toBeLessThan(5000)
  await expect(overlay(page)).toBeVisible()
  await expect(page.locator('.card__number')).toHaveCount(0)
  // Has to run before `allow`, while the overlay is still up.
  await checkAtPhoneSizes(page, 'screen-code-late-tab')

  card.allow()

  // Also waits for the element to appear, as it was absent while the code was held.
  await expect(page.locator('.card__number')).not.toBeEmpty()
  await expect(overlay(page)).toHaveCount(0)
  await expect(alert(page)).toHaveCount(0)
})

test("a first screen whose code fails keeps the frame and says so, and the next drawing fetches it again", async ({ page }) => {
  const card = await screenChunk(page, 'CardPage', true)

  await launch(page, '/main/card')

  await expect(page.locator('.main-screen > .main-screen__panel > .header .title')).toHaveText('Karta')
  await expect(page.locator('.main-screen .navbar')).toBeVisible()
  await expect(alert(page)).toHaveText(GENERIC_ERROR)
  await expect(overlay(page)).toHaveCount(0)
  await checkAtPhoneSizes(page, 'screen-code-failed-tab')

  // Leaving the tab and coming back is what makes the app draw the card screen anew.
  await tabLink(page, 'Aktualności').click()
  await expectTab(page, 'Aktualności')
  card.allow()
  // Read just before the return, so the comparison at the end counts only fetches made from then
  // on.
  const fetchesBefore = card.fetches()
  await tabLink(page, 'Karta').click()

  await expectTab(page, 'Karta')
  await expect(page.locator('.card__number')).not.toBeEmpty()
  expect(card.fetches()).toBeGreaterThan(fetchesBefore)
})

test("a full screen whose code fails after start keeps its header with a way back, says so, and comes at the next opening", async ({ page }) => {
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  // Installed once the app is running, so the failure hits a later screen and not the start.
  const help = await screenChunk(page, 'HelpScreen', true)

  // Only the hash changes, so the browser does not reload the page and the running app handles the
  // move.
  await page.goto('/#/help')

  const header = page.locator('.header')
  await expect(header.locator('.title')).toHaveText('Pomoc')
  await expect(alert(page)).toHaveText(GENERIC_ERROR)
  await expect(overlay(page)).toHaveCount(0)
  await checkAtPhoneSizes(page, 'screen-code-failed-help')

  await header.getByRole('button', { name: 'Wstecz' }).click()
  await expectTab(page, 'Aktualności')
  expect(currentRoute(page).path).toBe('/main/home')

  help.allow()
  await page.goto('/#/help')
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Pomoc')
  await expect(page.getByRole('button', { name: 'Jak zbierać punkty?' })).toBeVisible()
  // One refused request and one after `allow`: going back to the tabs must not fetch the chunk
  // again.
  expect(help.fetches()).toBe(2)
})

test('offline, a screen never fetched is stood in for by the offline screen, without overlay or alert', async ({ page, context }) => {
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  // Cut only after the home screen is up, since the app itself has to load first.
  await context.setOffline(true)
  await expect(page.locator('.offline-screen')).toBeVisible()

  // A hash change needs no network, so this works offline; fetching the screen's code does not.
  await page.goto('/#/help')

  await expect(page.locator('.offline-screen .header .title')).toHaveText('Pomoc')
  await expect(overlay(page)).toHaveCount(0)
  await expect(alert(page)).toHaveCount(0)

  await context.setOffline(false)
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Pomoc')
  await expect(page.getByRole('button', { name: 'Jak zbierać punkty?' })).toBeVisible()
})
