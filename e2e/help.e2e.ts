/*
 * Tests the help screen: the expandable questions, the helpline link and the contact form, both
 * refused and sent. A signed-in member is prepared before the tests, and openHelp brings the
 * screen to rest before a test touches it. The phone-size checks run on the states reached along
 * the way: an open answer, the form errors and the thank-you view.
 */
import { expect, test } from './support/csp'
import { launch } from './support/app'
import { allRequestsSeen, isApiRequest, recordRequests, withoutNotifications } from './support/backend'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { checkAtPhoneSizes } from './support/phone-check'

test.beforeEach(async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
})

async function openHelp(page: import('@playwright/test').Page): Promise<void> {
  // Both waits are created before the launch and awaited after it; created later, they could miss
  // an answer that had already come.
  const questions = page.waitForResponse((answer) => isApiRequest(answer.request(), 'faq_items'))
  const profile = page.waitForResponse((answer) => isApiRequest(answer.request(), 'profile'))
  await launch(page, '/help')
  // The profile has to be there as well as the questions, since the contact form sends the
  // member's address as the sender.
  await Promise.all([questions, profile])
  await expect(page.locator('.modal-layer > .header .title')).toHaveText('Pomoc')
  await expect(page.locator('.loader')).toHaveCount(0)
}

test('the questions open and close one by one, and the helpline can be dialled', async ({ page }) => {
  await openHelp(page)
  const question = page.getByRole('button', { name: 'Jak zbierać punkty?' })
  const answer = page.getByText('Pokaż kartę klubową przy każdych zakupach', { exact: false })
  await expect(question).toHaveAttribute('aria-expanded', 'false')
  await expect(answer).toBeHidden()

  await question.click()

  await expect(question).toHaveAttribute('aria-expanded', 'true')
  await expect(answer).toBeVisible()
  await expect(page.getByRole('link', { name: '+48 22 100 20 30' })).toHaveAttribute('href', 'tel:+48221002030')
  await checkAtPhoneSizes(page, 'help')

  // The second tap on the same question must close it again, so the button works as a toggle.
  await question.click()
  await expect(answer).toBeHidden()
})

test('an invalid contact form is refused with the alert and sends nothing', async ({ page }) => {
  await openHelp(page)
  const messages = recordRequests(page, 'contact', 'POST')
  // A malformed phone and an untouched message give two different errors from one attempt: a wrong
  // format and a required field.
  await page.getByLabel('Telefon (nieobowiązkowo)').fill('123')

  await page.getByRole('button', { name: 'Wyślij wiadomość' }).click()

  await expect(page.locator('.alert')).toHaveText('Wiadomość nie została wysłana!')
  await expect(page.locator('#contact-phone-error')).toHaveText('Nieprawidłowy format telefonu')
  await expect(page.locator('#contact-message-error')).toHaveText('Pole wymagane')
  await page.locator('#contact-message').scrollIntoViewIfNeeded()
  await checkAtPhoneSizes(page, 'help-form-errors')
  // A count of zero proves something only after outstanding requests have been noticed, so this
  // wait has to come before the count.
  await allRequestsSeen(page)
  expect(messages.count()).toBe(0)
})

test("a sent message goes out from the profile's address and the thank-you view shows", async ({ page }) => {
  await openHelp(page)
  await page.getByLabel('Wiadomość').fill('Czy mogę połączyć dwie karty?')
  const sent = page.waitForRequest((request) => isApiRequest(request, 'contact', 'POST'))

  await page.getByRole('button', { name: 'Wyślij wiadomość' }).click()

  // A phone left blank is sent as an empty string, not left out, and the sender is the login the
  // member signed in with.
  expect((await sent).postDataJSON()).toEqual({ sender: DEMO_MEMBER.login, phone: '', content: 'Czy mogę połączyć dwie karty?' })
  await expect(page.getByRole('heading', { name: 'Dziękujemy za wiadomość' })).toBeVisible()
  await checkAtPhoneSizes(page, 'help-thanks')
})
