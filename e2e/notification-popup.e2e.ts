import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { PHONE_SIZES } from './support/axe'
import { answerWithJson } from './support/backend'
import { animationsDone } from './support/forms'
import { boxOf, expectNear } from './support/geometry'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { checkAtPhoneSizes } from './support/phone-check'
import { apiUrl } from './support/servers'
import { expectTab } from './support/shell'

// Stubbed rather than the backend's own: the demo member's notification is shared by every test
// and gone after the first app that shows it.
const BIRTHDAY = {
  id: 901,
  type: 'birthday',
  title: 'Wszystkiego najlepszego!',
  message: 'Z okazji urodzin dodaliśmy do Twojego konta 200 punktów.',
  points: 200,
}
const NEWS = { id: 902, type: 'info', title: 'Nowa kolekcja już w sklepie', message: 'Zajrzyj do zakładki Kolekcja.' }

function popup(page: Page) {
  return page.getByRole('dialog', { name: BIRTHDAY.title })
}

test('after a sign-in the first waiting notification pops up over the screen asked for, on its birthday picture', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  await answerWithJson(page, 'notifications', { items: [BIRTHDAY, NEWS] })
  await answerWithJson(page, 'notifications/seen', {}, 'PUT')
  await launch(page, '/help')
  await expect.poll(() => currentRoute(page)).toEqual({ path: '/login', query: { redirect: '/help' } })

  await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
  await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()

  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText(BIRTHDAY.message)
  await expect(popup(page)).toContainText('+200 pkt')
  await expect(popup(page).locator('img.notification__image')).toHaveAttribute('src', /velmora_bg7/)
  expect(await page.getByText(NEWS.title).count()).toBe(0)
  expect(currentRoute(page).path).toBe('/help')
  await expect(page.locator('.loader')).toHaveCount(0)
  // The heading band runs from the screen's top, the frame's header over its first 48 px.
  await animationsDone(page)
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size)
    const band = await boxOf(popup(page).locator('.notification__heading'))
    const header = await boxOf(page.locator('.modal-layer').filter({ has: popup(page) }).locator(':scope > .header'))
    const title = await boxOf(popup(page).getByRole('heading', { name: BIRTHDAY.title }))
    expect([band.top, header.bottom], `at ${size.width}×${size.height}`).toEqual([0, 48])
    expect(band.height).toBeGreaterThanOrEqual(139)
    expectNear(title.top - band.top, 48 + 37, 'title below the band top')
    expect(await popup(page).evaluate((dialog) => {
      const frame = dialog.closest('.modal-view')
      return frame === null ? null : frame.scrollHeight - frame.clientHeight
    }), 'scroll range').toBe(0)
  }
  await checkAtPhoneSizes(page, 'notification-popup')

  await page.getByRole('button', { name: 'Przejdź do karty' }).click()

  await expect(popup(page)).toHaveCount(0)
  await expectTab(page, 'Karta')
})

test('the way to the card takes the place of the detail screen in the history', async ({ page, request }) => {
  await startSignedIn(page, request)
  await answerWithJson(page, 'notifications/seen', {}, 'PUT')
  // The answer waits until the member has moved on to a detail screen.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  const asked = page.waitForRequest(apiUrl('notifications'))
  await page.route(apiUrl('notifications'), async (route) => {
    await released
    await route.fulfill({ json: { items: [BIRTHDAY] } })
  })

  await launch(page, '/main/home')
  await asked
  await expectTab(page, 'Aktualności')
  await page.evaluate(() => (window.location.hash = '#/settings'))
  await expect(page.locator('.modal-layer > .header .title').first()).toHaveText('Powiadomienia')
  release()
  await expect(popup(page)).toBeVisible()

  await page.getByRole('button', { name: 'Przejdź do karty' }).click()

  await expectTab(page, 'Karta')
  await page.goBack()
  await expectTab(page, 'Aktualności')
})
