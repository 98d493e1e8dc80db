/*
 * Checks how the app takes profile fields of the wrong JSON type, on screen, in storage and in
 * what it sends back. The tests start from a card session and rewrite the backend's profile answer
 * on its way to the page, so the rewriting must be installed before a screen is opened. The first
 * test later turns the same handler into a network failure, which leaves the stored copy as the
 * source of the card number.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch, readStorage } from './support/app'
import { isApiRequest, withoutNotifications } from './support/backend'
import { cardBarcode, cardNumber, DEMO_CARD_NUMBER, expectImageShown, openCard, startWithCard } from './support/card'
import { apiUrl } from './support/servers'

test.use({ viewport: { width: 360, height: 640 } })

/**
 * The demo member's profile as a backend that sends numbers would: the card number and the phone
 * as numbers, the mailing consent as 1. After `fail`, the profile request finds no network.
 */
async function answerProfileWithNumbers(page: Page): Promise<{ fail(): void }> {
  let failing = false
  await page.route(apiUrl('profile'), async (route) => {
    // Only the load is rewritten; a save falls through to whatever else handles the address.
    if (route.request().method() !== 'GET') {
      await route.fallback()
      return
    }
    // Read at request time, so `fail` takes effect on the next load without installing the route
    // again.
    if (failing) {
      await route.abort('internetdisconnected')
      return
    }
    const response = await route.fetch()
    const profile = (await response.json()) as { ean: string; phone: string }
    // Status and headers stay those of the real answer. `Number` would drop a leading zero, so the
    // comparisons with the original digits hold only for values that start with another digit.
    await route.fulfill({ response, json: { ...profile, ean: Number(profile.ean), phone: Number(profile.phone), agreementMailing: 1 } })
  })
  return { fail: () => (failing = true) }
}

test.beforeEach(async ({ page, request }) => {
  await withoutNotifications(page)
  await startWithCard(page, request)
})

test('a card number that comes as a number shows on the card, is cached, and shows from the cache when the profile fails', async ({ page }) => {
  const profile = await answerProfileWithNumbers(page)
  await openCard(page)
  await expect(cardNumber(page)).toHaveText(DEMO_CARD_NUMBER)
  expect(await readStorage(page, 'barcode_no')).toBe(DEMO_CARD_NUMBER)

  // Must follow the storage check: after the reload the number can come only from that copy.
  profile.fail()
  await page.reload()
  await expectImageShown(cardBarcode(page))
  await expect(cardNumber(page)).toHaveText(DEMO_CARD_NUMBER)
})

test('a phone that comes as a number and a mailing consent of 1 are shown, and a save sends them back', async ({ page }) => {
  await answerProfileWithNumbers(page)
  // Playwright asks the newest matching route first, so this one answers the PUT itself, leaving
  // the backend's member unchanged, and passes the GET on to the rewriting handler.
  await page.route(apiUrl('profile'), (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ status: 200, json: {} }) : route.fallback(),
  )
  await launch(page, '/account')
  await page.getByRole('link', { name: 'Edytuj dane' }).click()
  await expect(page.getByLabel('Telefon *')).toHaveValue('600123456')
  await expect(page.getByLabel('Chcę otrzymywać informacje o nowościach i promocjach e-mailem')).toBeChecked()

  const saved = page.waitForRequest((sent) => isApiRequest(sent, 'profile', 'PUT'))
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click()
  // The values went in as 600123456 and 1 and must leave as a string and a boolean.
  expect((await saved).postDataJSON()).toMatchObject({ phone: '600123456', agreementMailing: true })
})
