/*
 * Submits a series of forms with something wrong in them and checks that the first field in error
 * gets the focus and stands in view with its message. The forms array describes the cases as data,
 * and one loop at the end turns each into a test. The loop runs start, launches the form's path,
 * applies the optional fill, and submits. The small viewport keeps the button of a longer form far
 * from its first fields, so that submitting has to move the page.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch, seedStorage } from './support/app'
import { isApiRequest, withoutNotifications } from './support/backend'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { registerNewcomer } from './support/newcomers'
import { saveScreen } from './support/screens'

// A refused submit brings the first field in error to where the member looks, with its message,
// and puts the focus on it, however far down the form the button stood.

test.use({ viewport: { width: 320, height: 568 } })

test.beforeEach(async ({ page }) => {
  await withoutNotifications(page)
})

const signedOut = async (page: Page) => seedStorage(page, { first_visit: 'false' })
/**
 * The void drops what startSignedIn returns, so that this fits the Promise<void> that Form.start
 * asks for.
 */
const signedIn = async (page: Page, request: APIRequestContext) => void (await startSignedIn(page, request))

/**
 * Gives valid values to the text fields and leaves the checkboxes alone. Labels are matched
 * exactly because the default match is a case-insensitive substring, under which "Hasło *" would
 * also find "Powtórz hasło *".
 */
async function fillRegistrationFields(page: Page): Promise<void> {
  for (const [label, value] of [
    ['Imię *', 'Ewa'], ['Nazwisko *', 'Nowicka'], ['E-mail *', 'ewa@example.pl'], ['Telefon *', '600 100 200'],
    ['Ulica i numer *', 'ul. Polna 1'], ['Kod pocztowy *', '00-950'], ['Miejscowość *', 'Warszawa'],
    ['Hasło *', 'Haslo123!'], ['Powtórz hasło *', 'Haslo123!'],
  ]) await page.getByLabel(label, { exact: true }).fill(value)
}

interface Form {
  name: string
  /**
   * Runs before the loop launches the form's path. It sets up the session and may launch the app
   * itself, as the profile case does.
   */
  start(page: Page, request: APIRequestContext): Promise<void>
  path: string
  /** Fills what the case needs, leaving the field in error as it is. */
  fill?(page: Page): Promise<void>
  submit: string
  /**
   * The field expected to be first in error, which need not be the only one.
   */
  field(page: Page): Locator
  /**
   * Compared as a substring of the text that describes the field.
   */
  message: string
}

const forms: Form[] = [
  { name: 'sign-in', start: signedOut, path: '/login', submit: 'Zaloguj się', field: (page) => page.getByLabel('E-mail'), message: 'Pole wymagane' },
  {
    name: 'password reminder', start: signedOut, path: '/remember-password', submit: 'Przypomnij hasło',
    // The address stops after the @, so the field is filled but malformed and gets the format
    // message instead of the one for a missing value.
    fill: (page) => page.getByLabel('E-mail').fill('anna@'), field: (page) => page.getByLabel('E-mail'), message: 'Upps. Niepoprawny format adresu email',
  },
  { name: 'registration', start: signedOut, path: '/register', submit: 'Zarejestruj się', field: (page) => page.getByLabel('Imię *'), message: 'Pole wymagane' },
  {
    name: 'registration with the club terms not accepted', start: signedOut, path: '/register', submit: 'Zarejestruj się',
    // With the fields valid and the privacy policy ticked, the club terms are the one thing left
    // to refuse, so the focus has to go to a checkbox and not to a text field.
    fill: async (page) => {
      await fillRegistrationFields(page)
      await page.getByLabel('Zapoznałam/em się z Polityką prywatności *').check()
    },
    field: (page) => page.getByLabel('Akceptuję Regulamin Klubu VELMORA *'),
    message: 'Pole wymagane',
  },
  {
    name: 'profile edit',
    start: async (page, request) => {
      // A newly registered member of its own keeps this case apart from the shared demo account.
      await startSignedIn(page, request, { member: await registerNewcomer(request) })
      // The edit screen shows the profile as the card tab loaded it.
      const profile = page.waitForResponse((answer) => isApiRequest(answer.request(), 'profile'))
      // The wait for the profile answer was started above, before this launch; started afterwards,
      // it could miss a quick answer and hang until the timeout.
      await launch(page, '/main/card')
      await profile
    },
    path: '/account/edit', submit: 'Zapisz zmiany',
    fill: async (page) => {
      // The stored number must have arrived before it is cleared, or a late prefill could put it
      // back and make the form valid.
      await expect(page.getByLabel('Telefon *')).toHaveValue('600100200')
      await page.getByLabel('Telefon *').fill('')
    },
    field: (page) => page.getByLabel('Telefon *'),
    message: 'Pole wymagane',
  },
  {
    name: 'password change', start: signedIn, path: '/account/change-password', submit: 'Zmień hasło',
    // Only the repeated password is filled, so the empty new password above it is the first error.
    fill: (page) => page.getByLabel('Powtórz nowe hasło').fill('Haslo123!'),
    // Exact, since "Powtórz nowe hasło" contains the same words.
    field: (page) => page.getByLabel('Nowe hasło', { exact: true }),
    message: 'Pole wymagane',
  },
  {
    name: 'contact form', start: signedIn, path: '/help', submit: 'Wyślij wiadomość',
    fill: async (page) => {
      // Waits until the form has taken over the member's e-mail, so that the phone number is the
      // field in error.
      await expect(page.locator('#contact-email')).toHaveValue(DEMO_MEMBER.login)
      await page.getByLabel('Telefon (nieobowiązkowo)').fill('123')
    },
    field: (page) => page.getByLabel('Telefon (nieobowiązkowo)'),
    message: 'Nieprawidłowy format telefonu',
  },
]

for (const form of forms) {
  test(`an invalid ${form.name} brings its first field in error into view and focuses it`, async ({ page, request }) => {
    await form.start(page, request)
    await launch(page, form.path)
    const submit = page.getByRole('button', { name: form.submit, exact: true })
    await expect(submit).toBeVisible()
    // A busy overlay still on the page could catch the click meant for the button.
    await expect(page.locator('.loader')).toHaveCount(0)
    await form.fill?.(page)
    // The member scrolls down to the button, away from the fields at the top.
    await submit.scrollIntoViewIfNeeded()

    await submit.click()

    const field = form.field(page)
    await expect(field).toBeFocused()
    await expect(field).toBeInViewport()
    const describedBy = (await field.getAttribute('aria-describedby')) ?? ''
    // The attribute may hold several ids separated by spaces, so "a b" becomes the selector "#a,
    // #b", and the text filter then picks the element with the message.
    const message = page.locator(describedBy.split(' ').map((id) => `#${id}`).join(', ')).filter({ hasText: form.message })
    // A ratio of 1 asks for the whole message to be visible, where the check on the field accepts
    // a part.
    await expect(message).toBeInViewport({ ratio: 1 })
    // Nothing of the field or its message lies under the header.
    const top = await field.evaluate((element) => element.closest('.form-group, .agreements__item')?.getBoundingClientRect().top ?? 0)
    // The top is that of the group around the field, label included. Sign-in is measured from the
    // window's edge, the other forms from 48 px down. A field outside both kinds of group counts
    // as 0 and so fails on those.
    expect(top).toBeGreaterThanOrEqual(form.path === '/login' ? 0 : 48)
    await saveScreen(page, `invalid-${form.name.replaceAll(' ', '-')}`)
  })
}
