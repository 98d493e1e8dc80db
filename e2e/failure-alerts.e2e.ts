/*
 * Runs one scenario for each entry of pairs: an action fails and raises an alert, then the same
 * action succeeds and the alert must go at once. The loop at the end calls an entry's steps in a
 * fixed order: open prepares the member, any planned failure and the screen; fail acts and returns
 * the expected text; succeed acts again; done waits for the result. A failure comes either from
 * failOnce, which spoils the first matching request, or from refused input such as a wrong
 * password.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { withoutNotifications, type Method } from './support/backend'
import { storeSession } from './support/card'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { registerNewcomer, startAsNewcomerWithoutConsents } from './support/newcomers'
import { useOwnBackend } from './support/own-backend'
import { startOwnMember } from './support/own-member'
import { apiUrl } from './support/servers'
import { expectTab } from './support/shell'

// An alert lives 5 s. When the action whose failure it reports succeeds, it goes at once
// instead of standing over the success for the rest of its time.

const GENERIC_ERROR = 'Wystąpił błąd. Proszę spróbować ponownie później'

/** The first such request is answered 500 (the error policy's alert); later ones reach the backend. */
async function failOnce(page: Page, resource: string, method: Method): Promise<void> {
  // The flag belongs to this one call, so each call has its own single failure. Requests with
  // another method pass through without using it up.
  let failed = false
  await page.route(apiUrl(resource), async (route) => {
    // fallback() hands the request to the routes registered earlier, so they still get their turn;
    // continue() would send it straight to the network.
    if (failed || route.request().method() !== method) return route.fallback()
    // Set before the answer is awaited, so a second request arriving in the meantime is not failed
    // as well.
    failed = true
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"x"}' })
  })
}

/**
 * Names match by substring unless exact is set: 'Dodaj' would otherwise also find 'Dodaj do
 * koszyka'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function fillRegistration(page: Page, email: string): Promise<void> {
  // The labels are matched exactly, because 'Hasło *' is also contained in 'Powtórz hasło *' when
  // case is ignored, and fill() refuses a locator with two matches.
  for (const [label, value] of [
    ['Imię *', 'Ewa'], ['Nazwisko *', 'Nowicka'], ['E-mail *', email], ['Telefon *', '600 100 200'], ['Ulica i numer *', 'ul. Polna 1'],
    ['Kod pocztowy *', '00-950'], ['Miejscowość *', 'Warszawa'], ['Hasło *', 'Haslo123!'], ['Powtórz hasło *', 'Haslo123!'],
  ]) await page.getByLabel(label, { exact: true }).fill(value)
  await page.getByLabel('Akceptuję Regulamin Klubu VELMORA *').check()
  await page.getByLabel('Zapoznałam/em się z Polityką prywatności *').check()
}

interface Pair {
  name: string
  /**
   * Must leave the page just short of the action under test, with any planned failure still
   * unused.
   */
  open(page: Page, request: APIRequestContext): Promise<void>
  /** Makes the action fail; gives the alert's text. */
  fail(page: Page): Promise<string>
  /**
   * Starts from the screen as fail left it, so fields filled there need no second filling. It does
   * not wait for the outcome; that is the part of done.
   */
  succeed(page: Page): Promise<void>
  /** Waits for what the success shows. */
  done(page: Page): Promise<void>
}

function collectionTile(page: Page, name: string) {
  return page.locator('.collection-page .grid__item', { hasText: name })
}

/** A button of a collection tile whose first request the server fails, then takes. */
function collectionPair(name: string, resource: string, tile: string, label: string, done: Pair['done']): Pair {
  // A function of the page, because the pairs are built when the module loads, before any page
  // exists. Both attempts thus look up the same button afresh.
  const control = (page: Page) => collectionTile(page, tile).getByRole('button', { name: label })
  return {
    name,
    async open(page) {
      await startOwnMember(page)
      await failOnce(page, resource, 'POST')
      await launch(page, '/main/collection')
    },
    async fail(page) {
      await control(page).click()
      return GENERIC_ERROR
    },
    succeed: (page) => control(page).click(),
    done,
  }
}

const pairs: Pair[] = [
  {
    name: 'a wrong password, then the right one',
    async open(page) {
      await seedStorage(page, { first_visit: 'false' })
      // No session is stored, so the home address leads to the login form, and the right password
      // then ends on the home tab.
      await launch(page, '/main/home')
    },
    async fail(page) {
      await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
      await page.getByLabel('Hasło', { exact: true }).fill('Demo1234?')
      await button(page, 'Zaloguj się').click()
      return 'Ups... Niepoprawny e-mail lub hasło'
    },
    async succeed(page) {
      await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
      await button(page, 'Zaloguj się').click()
    },
    done: (page) => expectTab(page, 'Aktualności'),
  },
  {
    name: 'a new password without a special character, then a valid one',
    async open(page) {
      // A backend of its own: the new password must not reach the shared demo member.
      const backend = await useOwnBackend(page)
      await storeSession(page, await backend.signIn(DEMO_MEMBER))
      // Its notifications would pop up over the screen: the routes added last answer first.
      await withoutNotifications(page)
      await launch(page, '/account/change-password')
    },
    async fail(page) {
      // Both entries agree, so the refusal is about the password itself and not about a mismatch
      // between the two fields.
      await page.getByLabel('Nowe hasło', { exact: true }).fill('abcdefgh')
      await page.getByLabel('Powtórz nowe hasło').fill('abcdefgh')
      await button(page, 'Zmień hasło').click()
      return 'Hasło nie zostało zmienione'
    },
    async succeed(page) {
      await page.getByLabel('Nowe hasło', { exact: true }).fill('Nowe-haslo1!')
      await page.getByLabel('Powtórz nowe hasło').fill('Nowe-haslo1!')
      await button(page, 'Zmień hasło').click()
    },
    done: (page) => expect(page.getByRole('heading', { name: 'Hasło zostało zmienione' })).toBeVisible(),
  },
  {
    name: 'a password reminder the server fails, then one it accepts',
    async open(page) {
      await seedStorage(page, { first_visit: 'false' })
      // The e-mail is right from the start: the first POST gets the 500 and the second, with the
      // same data, reaches the backend, so succeed only has to press the button again.
      await failOnce(page, 'password-reminder', 'POST')
      await launch(page, '/remember-password')
    },
    async fail(page) {
      await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
      await button(page, 'Przypomnij hasło').click()
      return GENERIC_ERROR
    },
    succeed: (page) => button(page, 'Przypomnij hasło').click(),
    done: (page) => expect(page.getByRole('heading', { name: 'Sprawdź swoją skrzynkę' })).toBeVisible(),
  },
  {
    name: 'a registration with a taken e-mail, then with a free one',
    async open(page) {
      await seedStorage(page, { first_visit: 'false' })
      await launch(page, '/register')
    },
    async fail(page) {
      await fillRegistration(page, DEMO_MEMBER.login)
      await button(page, 'Zarejestruj się').click()
      return 'Konto z tym adresem e-mail już istnieje. Zaloguj się lub przypomnij hasło.'
    },
    async succeed(page) {
      // The process id and the time keep the address free across parallel workers and repeated
      // runs: process 41 at time 1700 gives a name of ewa-41-1700. The other fields keep what fail
      // typed.
      await page.getByLabel('E-mail *').fill(`ewa-${process.pid}-${Date.now()}@example.pl`)
      await button(page, 'Zarejestruj się').click()
    },
    done: (page) => expect(page.getByRole('heading', { name: 'Dziękujemy za rejestrację!' })).toBeVisible(),
  },
  {
    name: 'a contact form without a message, then with one',
    async open(page, request) {
      await startSignedIn(page, request)
      await launch(page, '/help')
      // The form fills in the member's e-mail by itself. Waiting for it means that the missing
      // message is what the first attempt is refused for.
      await expect(page.locator('#contact-email')).toHaveValue(DEMO_MEMBER.login)
    },
    async fail(page) {
      await button(page, 'Wyślij wiadomość').click()
      return 'Wiadomość nie została wysłana!'
    },
    async succeed(page) {
      await page.getByLabel('Wiadomość').fill('Czy mogę połączyć dwie karty?')
      await button(page, 'Wyślij wiadomość').click()
    },
    done: (page) => expect(page.getByRole('heading', { name: 'Dziękujemy za wiadomość' })).toBeVisible(),
  },
  {
    name: 'consents the server fails to save, then saved',
    async open(page, request) {
      await startAsNewcomerWithoutConsents(page, request)
      await failOnce(page, 'agreements', 'PUT')
      await launch(page, '/agreements')
    },
    async fail(page) {
      await button(page, 'Zapisz zgody').click()
      return GENERIC_ERROR
    },
    succeed: (page) => button(page, 'Zapisz zgody').click(),
    done: (page) => expectTab(page, 'Aktualności'),
  },
  {
    name: 'leaving the programme the server fails, then accepts',
    async open(page, request) {
      // The second attempt really ends the membership, so a freshly registered member is used and
      // the shared demo member stays as it is.
      await startSignedIn(page, request, { member: await registerNewcomer(request) })
      await failOnce(page, 'customer-deactivate', 'PUT')
      await launch(page, '/account/edit')
      // This press only brings up the question. The request belongs to the answer 'Tak,
      // rezygnuję', which stays on the screen after the failure and can be pressed again.
      await button(page, 'Zrezygnuj z programu lojalnościowego').click()
    },
    async fail(page) {
      await button(page, 'Tak, rezygnuję').click()
      return GENERIC_ERROR
    },
    succeed: (page) => button(page, 'Tak, rezygnuję').click(),
    done: (page) => expect.poll(() => currentRoute(page).path).toBe('/login'),
  },
  {
    name: 'a product the server fails to add from the search, then adds',
    async open(page) {
      await startOwnMember(page)
      await failOnce(page, 'products/manual/add', 'POST')
      await launch(page, '/main/collection')
      await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('pomadka')
      await button(page, 'Szukaj').click()
    },
    async fail(page) {
      // A click needs a locator with exactly one match, so the search must leave a single button
      // named 'Dodaj'. After the success its name is 'Dodano', which done looks for.
      await button(page, 'Dodaj').click()
      return 'Ups... Nie udało się dodać produktu'
    },
    succeed: (page) => button(page, 'Dodaj').click(),
    done: (page) => expect(button(page, 'Dodano')).toBeVisible(),
  },
  collectionPair('a collection product the server fails to put in the cart, then puts', 'cart/add', 'Krem na dzień', 'Dodaj do koszyka',
    (page) => expect(collectionTile(page, 'Krem na dzień').getByRole('button', { name: 'W koszyku' })).toBeVisible()),
  collectionPair('a collection product the server fails to remove, then removes', 'products/manual/remove', 'Pomadka matowa', 'Usuń',
    (page) => expect(collectionTile(page, 'Pomadka matowa')).toHaveCount(0)),
  {
    name: 'a cart line the server fails to remove, then removes',
    async open(page) {
      await startOwnMember(page)
      await failOnce(page, 'cart/remove', 'POST')
      await launch(page, '/main/cart')
    },
    async fail(page) {
      const lines = page.locator('.cart-page .grid-cart__item')
      // Three lines are the starting point: the failed removal takes none away, and the successful
      // one leaves the two that done counts.
      await expect(lines).toHaveCount(3)
      await lines.first().getByRole('button', { name: 'Usuń z koszyka' }).click()
      return GENERIC_ERROR
    },
    succeed: (page) => page.locator('.cart-page .grid-cart__item').first().getByRole('button', { name: 'Usuń z koszyka' }).click(),
    done: (page) => expect(page.locator('.cart-page .grid-cart__item')).toHaveCount(2),
  },
]

test.describe('the alert of a failure goes once the same action succeeds', () => {
  test.beforeEach(async ({ page }) => {
    await withoutNotifications(page)
  })

  for (const pair of pairs) {
    test(pair.name, async ({ page, request }) => {
      await pair.open(page, request)
      const alert = page.locator('.alert')

      // fail acts first and its returned text becomes the expectation, which is then retried until
      // the alert shows it.
      await expect(alert).toHaveText(await pair.fail(page))
      // Taken once the alert has been seen, so its real age is a little greater than the time
      // measured from here. The limit of 4000 ms leaves a second for that difference.
      const shownAt = Date.now()
      // The first attempt must be over, with its loader gone, before the action is repeated.
      await expect(page.locator('.loader')).toHaveCount(0)

      await pair.succeed(page)
      await pair.done(page)

      // The second of patience alone would not be enough: if the success came after 4.5 s, an
      // alert ending by itself at 5 s would still pass here. The elapsed time checked next rules
      // that out.
      await expect(alert).toHaveCount(0, { timeout: 1000 })
      // Gone long before its own 5 s could have run out.
      expect(Date.now() - shownAt).toBeLessThan(4000)
    })
  }
})
