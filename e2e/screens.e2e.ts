import { expect, test } from './support/csp'
import { launch } from './support/app'
import { answerWithJson, isApiRequest, withoutNotifications } from './support/backend'
import { startSignedIn } from './support/members'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'

// Pictures of the shell's screens on a small phone, for a person to look over; each test first
// checks that the screen it pictures is the one showing.

test.use({ viewport: { width: 360, height: 640 } })

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

test('the main frame on a tab, with counters and banner', async ({ page }) => {
  const cart = page.waitForResponse((answer) => isApiRequest(answer.request(), 'cart'))
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  await cart
  await expect(page.locator('.bottom-banner')).toBeVisible()
  await expect(page.locator('.loader')).toHaveCount(0)
  await expect(page.locator('.header .cart-count')).not.toHaveText('0')

  await saveScreen(page, 'main-frame')
})

test('the offline screen', async ({ page, context }) => {
  await launch(page, '/main/home')
  await expectTab(page, 'Aktualności')
  await expect(page.locator('.loader')).toHaveCount(0)
  await context.setOffline(true)
  await expect(page.locator('.offline-screen')).toBeVisible()

  await saveScreen(page, 'offline')
})

test('the update screen', async ({ page }) => {
  await answerWithJson(page, 'settings', [{ key: 'app_version', value: '9.0.0' }])
  await launch(page, '/main/home')
  await expect(page.locator('.update-app-screen')).toBeVisible()
  await expect(page.locator('.loader')).toHaveCount(0)

  await saveScreen(page, 'update')
})

test('a full-screen route in the modal frame: help', async ({ page }) => {
  await launch(page, '/help')
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Pomoc')

  await saveScreen(page, 'help')
})
