import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, readGetter, readStorage } from './support/app'
import { answerWithStatus, withoutNotifications } from './support/backend'
import { cardBarcode, cardNumber, carousel, DEMO_CARD_NUMBER, openCard, startWithCard, watchNetwork } from './support/card'
import { DEMO_MEMBER, type Credentials } from './support/members'
import { apiUrl, BACKEND_URL } from './support/servers'
import { expectTab } from './support/shell'

// A shared phone: member A uses her card, her session ends, and member B signs in on the same
// phone while her own profile cannot be loaded, so the card falls back to what the phone keeps.
// B must see nothing of A.

/** The code of the discount the demo member has activated (discount 31), as the backend knows it. */
const A_CODE = 'VEL-7Q2M-K4TX'
const A_ACTIVE_DISCOUNT = '/main/card/discount/active/31'

/** The member who had to accept the consents; the test gives her sign-in answer that flag. */
const SECOND_MEMBER: Credentials = { login: 'zgody@klub.example', password: 'Demo1234!' }

/** Asks the running app for an address, as a link from outside would. */
async function ask(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, `#${path}`)
}

async function goTo(page: Page, path: string): Promise<void> {
  await ask(page, path)
  await expect.poll(() => currentRoute(page).path).toBe(path)
}

/** A's session ends on the server: every request with her token is refused from now on. */
async function endSession(page: Page, token: string): Promise<void> {
  await page.route(`${BACKEND_URL}/api/**`, async (route) => {
    if ((await route.request().headerValue('authorization')) !== `Bearer ${token}`) {
      await route.fallback()
      return
    }
    await route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ detail: 'Sesja wygasła' }) })
  })
}

async function signInThroughTheForm(page: Page, member: Credentials): Promise<void> {
  await page.route(apiUrl('login'), async (route) => {
    const response = await route.fetch()
    const answer = (await response.json()) as Record<string, unknown>
    await route.fulfill({ response, json: { ...answer, hasRequiredAgreements: true } })
  })
  await page.getByLabel('E-mail').fill(member.login)
  await page.getByLabel('Hasło', { exact: true }).fill(member.password)
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
  await expectTab(page, 'Aktualności')
}

/** A opens her card and her activated discount's code; gives her card's barcode address. */
async function aUsesHerCard(page: Page): Promise<string> {
  await openCard(page)
  await expect(cardNumber(page)).toHaveText(DEMO_CARD_NUMBER)
  await expect(page.locator('.card__points strong')).toHaveText('1250')
  await expect(carousel(page, 'Twoje aktywne rabaty')).toBeVisible()
  const barcode = await cardBarcode(page).getAttribute('src')
  await goTo(page, A_ACTIVE_DISCOUNT)
  await expect(page.getByLabel('Kod rabatu')).toHaveValue(A_CODE)
  expect(await readStorage(page, 'barcode_no')).toBe(DEMO_CARD_NUMBER)
  if (barcode === null) throw new Error("A's card showed no barcode")
  return barcode
}

async function expectNothingOfA(page: Page, aBarcode: string): Promise<void> {
  expect(await page.locator(`img[src="${aBarcode}"]`).count()).toBe(0)
  await expect(page.locator('body')).not.toContainText(DEMO_CARD_NUMBER)
  await expect(page.locator('body')).not.toContainText(A_CODE)
  expect(await page.locator(`input[value="${A_CODE}"]`).count()).toBe(0)
}

/** B's profile never loads: refused by the server, and in one case the phone is offline too. */
const secondMemberCases: { name: string; offline: boolean }[] = [
  { name: 'her profile fails to load', offline: false },
  { name: 'her profile fails to load and the phone is offline', offline: true },
]

for (const { name, offline } of secondMemberCases) {
  test(`after A's sign-out, B sees nothing of A's card, points or codes when ${name}`, async ({ page, context, request }) => {
    await withoutNotifications(page)
    const a = await startWithCard(page, request, DEMO_MEMBER)
    const aBarcode = await aUsesHerCard(page)

    await endSession(page, a.token)
    await ask(page, '/main/card')
    await expect.poll(() => currentRoute(page).path).toBe('/login')
    for (const key of ['access_token', 'customer_id', 'barcode_base64', 'barcode_no'] as const) {
      expect(await readStorage(page, key), key).toBeNull()
    }
    expect(await readStorage(page, 'first_visit')).toBe('false')

    await answerWithStatus(page, 'profile', 500)
    const network = watchNetwork(page)
    await signInThroughTheForm(page, SECOND_MEMBER)
    if (offline) {
      await context.setOffline(true)
      await expect.poll(() => readGetter(page, 'auth/networkStatus')).toBe(0)
    }
    await goTo(page, '/main/card')
    await expectTab(page, 'Karta')
    await network.settled()

    expect(await cardBarcode(page).count()).toBe(0)
    await expect(cardNumber(page)).toHaveText('')
    await expect(page.locator('.card__points strong')).toHaveText('0')
    expect(await carousel(page, 'Twoje aktywne rabaty').count()).toBe(0)
    await expectNothingOfA(page, aBarcode)
    expect(await readStorage(page, 'barcode_no')).toBeNull()

    await goTo(page, '/main/card/barcode')
    await expectNothingOfA(page, aBarcode)

    await goTo(page, A_ACTIVE_DISCOUNT)
    expect(await readGetter(page, 'discounts/activeItem')).toBeNull()
    await expectNothingOfA(page, aBarcode)
  })
}
