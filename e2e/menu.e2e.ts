import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readGetter, seedStorage } from './support/app'
import { expectAccessible, expectTouchTargets, PHONE_SIZES } from './support/axe'
import { allRequestsSeen, recordRequests, withoutNotifications } from './support/backend'
import { tapsTakenAgain } from './support/forms'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { saveScreen } from './support/screens'
import { apiUrl } from './support/servers'
import { expectTab } from './support/shell'
import { swipe } from './support/touch'

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true })

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' })
const panel = (page: Page) => page.locator('.main-screen__panel')

async function openTab(page: Page): Promise<void> {
  await launch(page, '/main/card')
  await expectTab(page, 'Karta')
  await expect(page.locator('.loader')).toHaveCount(0)
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(menu(page)).toBeVisible()
  await expect(panel(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 238, 0)')
}

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

test('a swipe to the right opens the menu with the member’s name and points; a short one slides back', async ({ page }) => {
  await openTab(page)
  await expect(menu(page)).toBeHidden()

  await swipe(page, 40, 400, 50)
  await expect(page.locator('html')).not.toHaveClass(/swipedrawer-open/)
  await expect(menu(page)).toBeHidden()

  await swipe(page, 40, 400, 160)
  await expect(menu(page)).toBeVisible()
  await expect(panel(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 238, 0)')
  await expect(menu(page).locator('.profile')).toContainText('Anna Kowalska')
  await expect(menu(page).locator('.profile')).toContainText('1250 pkt')

  await swipe(page, 300, 400, -60)
  await expect(menu(page)).toBeHidden()
})

test('after a swipe the menu button’s first press moves the menu the other way', async ({ page }) => {
  const menuButton = page.getByRole('button', { name: 'Menu' })
  await openTab(page)

  await swipe(page, 40, 400, 160)
  await expect(panel(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 238, 0)')
  expect(await readGetter(page, 'menu/isVisible')).toBe(true)
  await menuButton.click()
  await expect(menu(page)).toBeHidden()
  expect(await readGetter(page, 'menu/isVisible')).toBe(false)

  await openMenu(page)
  await swipe(page, 300, 400, -60)
  await expect(menu(page)).toBeHidden()
  expect(await readGetter(page, 'menu/isVisible')).toBe(false)
  await menuButton.click()
  await expect(menu(page)).toBeVisible()
  await expect(panel(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 238, 0)')
})

test('a tap on the page beside the open menu closes the menu and opens nothing beneath it', async ({ page }) => {
  await openTab(page)
  const barcode = page.locator('.card__barcode-link')
  await barcode.scrollIntoViewIfNeeded()
  await openMenu(page)
  const box = await barcode.boundingBox()
  if (box === null) throw new Error('No barcode on the card tab')
  const menuWidth = 238
  const viewportWidth = page.viewportSize()?.width ?? 360
  const x = (Math.max(box.x, menuWidth) + Math.min(box.x + box.width, viewportWidth)) / 2

  await page.touchscreen.tap(x, box.y + box.height / 2)
  await expect(menu(page)).toBeHidden()
  expect(await readGetter(page, 'menu/isVisible')).toBe(false)
  expect(currentRoute(page).path).toBe('/main/card')

  // With the menu closed the same barcode opens as ever.
  await barcode.tap()
  await expect.poll(() => currentRoute(page).path).toBe('/main/card/barcode')
})

test('a sideways swipe on a carousel belongs to the carousel and leaves the menu closed', async ({ page }) => {
  await openTab(page)
  const viewport = page.locator('.carousel-viewport').first()
  await viewport.scrollIntoViewIfNeeded()
  const box = await viewport.boundingBox()
  if (box === null) throw new Error('No carousel on the card tab')

  await swipe(page, box.x + 20, box.y + box.height / 2, 160)
  await expect(page.locator('html')).not.toHaveClass(/swipedrawer-open/)
  await expect(menu(page)).toBeHidden()
})

test('the menu button opens the menu and hides a shown alert', async ({ page }) => {
  await openTab(page)
  await page.evaluate(() => {
    const host = document.querySelector('#app') as Element & { __vue_app__: { config: { globalProperties: { $store: { dispatch(type: string, payload: unknown): unknown } } } } }
    void host.__vue_app__.config.globalProperties.$store.dispatch('alert/show', { message: 'Komunikat', type: 'success' })
  })
  await expect(page.getByText('Komunikat')).toBeVisible()
  await openMenu(page)
  await expect(page.getByText('Komunikat')).toBeHidden()
  expect(await readGetter(page, 'menu/isVisible')).toBe(true)
})

test('“Nie” in the sign-out dialog keeps the member signed in with the menu open; “Tak” shows sign-in, and the next frame starts closed', async ({ page }) => {
  await openTab(page)
  await openMenu(page)

  await menu(page).getByRole('button', { name: 'Wyloguj się' }).click()
  await expect(page.getByRole('dialog')).toContainText('Czy na pewno chcesz się wylogować?')
  await page.getByRole('button', { name: 'Nie' }).click()
  await expect(page.getByRole('dialog')).toBeHidden()
  await tapsTakenAgain(page)
  await expect(menu(page)).toBeVisible()
  expect(await readGetter(page, 'auth/loggedIn')).toBe(true)

  await menu(page).getByRole('button', { name: 'Wyloguj się' }).click()
  await page.getByRole('button', { name: 'Tak' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/login')
  expect(await readGetter(page, 'auth/loggedIn')).toBe(false)
  await tapsTakenAgain(page)

  await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
  await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
  await expectTab(page, 'Aktualności')
  await expect(menu(page)).toBeHidden()
  expect(await readGetter(page, 'menu/isVisible')).toBe(false)
})

test('a menu link to the account and back: the profile is asked again and the new frame starts closed', async ({ page }) => {
  await openTab(page)
  await openMenu(page)
  const profileReads = recordRequests(page, 'profile')

  await menu(page).getByRole('link', { name: 'Moje konto' }).click()
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Moje konto')
  await page.getByRole('button', { name: 'Wstecz' }).click()
  await expectTab(page, 'Karta')
  await expect(menu(page)).toBeHidden()
  expect(await readGetter(page, 'menu/isVisible')).toBe(false)
  await allRequestsSeen(page)
  // The account screen's load, then the side menu's and the card tab's in the new frame.
  expect(profileReads.count()).toBe(3)
})

test('the club documents open in the system browser through the viewer', async ({ page }) => {
  await seedStorage(page, {})
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { openedAddresses: string[] }).openedAddresses = opened
    window.clubPhoneBridge = { ...window.clubPhoneBridge, systemBrowser: { open: (url: string) => void opened.push(url) } }
  })
  await openTab(page)
  await openMenu(page)
  await menu(page).getByRole('link', { name: 'Regulamin klubu' }).click()
  const opened = await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)
  expect(opened).toHaveLength(1)
  const viewer = new URL(opened[0])
  expect(viewer.searchParams.get('embedded')).toBe('true')
  const document = new URL(viewer.searchParams.get('url') ?? '')
  expect(document.pathname).toBe('/documents/regulamin-klubu.pdf')
  const answer = await page.request.get(document.href)
  expect(answer.headers()['content-type']).toBe('application/pdf')
})

for (const size of PHONE_SIZES) {
  test(`the open menu at ${size.width}×${size.height}: accessible, finger-sized, pictured`, async ({ page }) => {
    await page.setViewportSize(size)
    await openTab(page)
    await openMenu(page)
    await expect(page.locator('.loader')).toHaveCount(0)
    await expectAccessible(page)
    await expectTouchTargets(page, '.menu a[href], .menu button')
    await saveScreen(page, `menu-${size.width}x${size.height}`)
  })
}

/** Where an element of the open menu lies on the screen. */
function edges(page: Page, selector: string): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return menu(page).locator(selector).first().evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect()
    return { top, bottom, left, right }
  })
}

// Under a one-line name the whole menu fits a 640 px screen; a 568 px one is too short for the
// list and the menu scrolls.
const MENU_SCROLLS = [
  { size: PHONE_SIZES[0], scrolls: true },
  { size: PHONE_SIZES[1], scrolls: false },
  { size: PHONE_SIZES[2], scrolls: false },
]

for (const { size, scrolls } of MENU_SCROLLS) {
  test(`at ${size.width}×${size.height} the name block is 104 px high, the menu ${scrolls ? 'scrolls' : 'fits'}, and the social links stand 15 px above the foot of the list, below its last entry`, async ({ page }) => {
    await page.setViewportSize(size)
    await openTab(page)
    await openMenu(page)
    // The demo member's name takes one line.
    await expect(menu(page).locator('.profile span')).toHaveText('Anna Kowalska')
    const profile = await edges(page, '.profile')
    expect(profile.bottom - profile.top).toBe(104)
    const range = await page.locator('.swipedrawer-menu').evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight)
    expect(range > 0, `scroll range ${range}`).toBe(scrolls)
    const block = await edges(page, '.main-menu')
    const links = await edges(page, '.bottom')
    expect(block.bottom - links.bottom).toBeCloseTo(15, 0)
    expect(links.top).toBeGreaterThanOrEqual((await edges(page, '.main-menu__list')).bottom)
    await page.locator('.swipedrawer-menu').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await saveScreen(page, `menu-foot-${size.width}x${size.height}`)
  })
}

test('a long name wraps inside the menu, in the middle of a word when it must', async ({ page }) => {
  await page.route(apiUrl('profile'), async (route) => {
    if (route.request().method() !== 'GET') {
      await route.fallback()
      return
    }
    const answer = await route.fetch()
    const profile = (await answer.json()) as Record<string, unknown>
    await route.fulfill({ response: answer, json: { ...profile, firstName: 'Konstantynopolitańczykowianeczka', lastName: 'Grzegorzewska-Brzęczyszczykiewicz' } })
  })
  await page.setViewportSize({ width: 320, height: 568 })
  await openTab(page)
  await openMenu(page)
  const name = menu(page).locator('.profile span')
  await expect(name).toHaveText('Konstantynopolitańczykowianeczka Grzegorzewska-Brzęczyszczykiewicz')

  const profile = await edges(page, '.profile')
  const text = await edges(page, '.profile span')
  expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
  expect(text.left).toBeGreaterThanOrEqual(profile.left + 34)
  expect(text.right).toBeLessThanOrEqual(profile.right - 34)
  expect(text.top).toBeGreaterThanOrEqual(profile.top + 36)
  expect((await edges(page, '.profile small')).bottom).toBeLessThanOrEqual(profile.bottom - 36)
  await saveScreen(page, 'menu-long-name-320x568')
})
