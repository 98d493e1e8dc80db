import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch, seedStorage } from './support/app'
import { allRequestsSeen, answerWithJson, answerWithStatus, isApiRequest, recordRequests, withoutNotifications } from './support/backend'
import { installPhoneBridge, OWN_VERSION } from './support/bridge'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { expectTab } from './support/shell'

const GENERIC_ERROR = 'Wystąpił błąd. Proszę spróbować ponownie później'

/** The remote settings as the backend lists them, with the lowest allowed version if given. */
function settingsAnswer(appVersion: string | null): { key: string; value: string }[] {
  const documents = [
    { key: 'privacy_policy', value: '/documents/polityka-prywatnosci.pdf' },
    { key: 'regulations', value: '/documents/regulamin-klubu.pdf' },
  ]
  return appVersion === null ? documents : [{ key: 'app_version', value: appVersion }, ...documents]
}

/**
 * The member's data is loaded only once the gate has let the app through, so the notifications
 * request is the sign that the gate has decided for the app.
 */
function gatePassed(page: Page): Promise<unknown> {
  return page.waitForRequest((sent) => isApiRequest(sent, 'notifications'))
}

async function expectTheApp(page: Page): Promise<void> {
  await expectTab(page, 'Aktualności')
  expect(await page.locator('.update-app-screen').count()).toBe(0)
}

async function expectTheUpdateScreen(page: Page): Promise<void> {
  await expect(page.locator('.update-app-screen')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Dostępna jest nowa wersja aplikacji' })).toBeVisible()
  // Nothing else of the app is left once the loads started before the verdict have ended.
  await expect(page.locator('#app > *')).toHaveCount(1)
}

interface GateCase {
  name: string
  /** The lowest allowed version the settings give; undefined leaves the stand-in backend's own (1.0.0). */
  required?: string | null
  /** What the phone reports as installed; undefined leaves the build's own version. */
  installed?: string
  outdated: boolean
}

// The literal versions are written against the installed 1.4.0 (package.json) and the backend's 1.0.0.
const cases: GateCase[] = [
  { name: 'the backend allows an older version than the installed one', outdated: false },
  { name: 'the lowest allowed version is the installed one', required: OWN_VERSION, outdated: false },
  { name: 'only a pre-release of the installed version is required', required: `${OWN_VERSION}-beta.1`, outdated: false },
  { name: 'a later patch release is required', required: '1.4.1', outdated: true },
  // Compared as numbers, not as text: 10 is above 4.
  { name: 'version 1.10.0 is required', required: '1.10.0', outdated: true },
  { name: 'a later major release is required', required: '9.0.0', outdated: true },
  { name: 'the phone has an older install than the backend allows', installed: '0.9.0', outdated: true },
  { name: 'the phone has exactly the lowest allowed install', installed: '1.0.0', outdated: false },
  { name: 'the settings name no lowest allowed version', required: null, outdated: true },
]

for (const { name, required, installed, outdated } of cases) {
  test(`${outdated ? 'the update screen replaces the app' : 'the app shows'} when ${name}`, async ({ page, request }) => {
    await startSignedIn(page, request)
    await withoutNotifications(page)
    if (required !== undefined) await answerWithJson(page, 'settings', settingsAnswer(required))
    if (installed !== undefined) await installPhoneBridge(page, { platformName: 'Android', installedVersion: installed })
    const notificationReads = recordRequests(page, 'notifications')

    if (outdated) {
      await launch(page, '/main/home')
      await expectTheUpdateScreen(page)
      // An outdated app loads nothing more for the member.
      await allRequestsSeen(page)
      expect(notificationReads.count()).toBe(0)
    } else {
      const passed = gatePassed(page)
      await launch(page, '/main/home')
      await passed
      await expectTheApp(page)
    }
  })
}

test('a failed settings request leaves the app usable, shows the generic error and loads no notifications at start', async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
  await answerWithStatus(page, 'settings', 500)
  const notificationReads = recordRequests(page, 'notifications')

  await launch(page, '/main/home')

  await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR)
  await expectTheApp(page)
  await allRequestsSeen(page)
  expect(notificationReads.count()).toBe(0)
})

test('after a failed settings request the notifications load at the next sign-in', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  await withoutNotifications(page)
  await answerWithStatus(page, 'settings', 500)
  await launch(page, '/login')
  await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR)
  const notificationsLoaded = page.waitForRequest((sent) => isApiRequest(sent, 'notifications'))

  await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
  await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()

  await notificationsLoaded
  await expectTheApp(page)
})

test('a signed-out visitor of an outdated app sees the update screen in place of the sign-in screen', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  await answerWithJson(page, 'settings', settingsAnswer('9.0.0'))

  await launch(page, '/login')

  await expectTheUpdateScreen(page)
})

/** A record of a key the app does not use, with a value that is no text. */
const LOYALTY_RATIO = { key: 'loyalty_ratio', value: 10 }

test('a settings record of a key the app does not use leaves the gate stopping an outdated app', async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
  await answerWithJson(page, 'settings', [...settingsAnswer('9.0.0'), LOYALTY_RATIO])

  await launch(page, '/main/home')

  await expectTheUpdateScreen(page)
})

test('with a settings record of a key the app does not use, a current app keeps the settings it loaded and the menu keeps the club documents', async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
  await answerWithJson(page, 'settings', [LOYALTY_RATIO, ...settingsAnswer(OWN_VERSION)])
  const passed = gatePassed(page)
  await launch(page, '/main/home')
  await passed
  await expectTheApp(page)
  await allRequestsSeen(page)
  const settingsReads = recordRequests(page, 'settings')

  // Leaving the main frame and coming back builds the menu again, which asks for the settings
  // only while none are held.
  await page.evaluate(() => (location.hash = '#/stores'))
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Punkty sprzedaży')
  await page.evaluate(() => (location.hash = '#/main/home'))
  await expectTheApp(page)
  await page.getByRole('button', { name: 'Menu' }).click()
  const menu = page.getByRole('navigation', { name: 'Menu' })
  await expect(menu.getByRole('link', { name: 'Regulamin klubu' })).toBeVisible()
  await expect(menu.getByRole('link', { name: 'Polityka prywatności' })).toBeVisible()

  await allRequestsSeen(page)
  expect(settingsReads.count()).toBe(0)
})

test('the update screen stops an outdated app even when no screen code can be fetched', async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
  await answerWithJson(page, 'settings', settingsAnswer('9.0.0'))
  // Everything but the main program fails, as on a connection that drops right after it.
  await page.route(/\/assets\/(?!index-)[^/]+\.js$/, (route) => route.abort())

  await launch(page, '/main/home')

  await expect(page.getByRole('heading', { name: 'Dostępna jest nowa wersja aplikacji' })).toBeVisible()
  // The failed screen's alert may still stand beside it; nothing of the app does.
  await expect(page.locator('#app > :not(.update-app-screen):not([role="alert"])')).toHaveCount(0)
})
