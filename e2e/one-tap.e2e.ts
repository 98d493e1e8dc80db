/*
 * Plays two quick taps or key presses on the app's controls and counts what comes of them. Tables
 * of rows drive the tests: a row brings the member to its control and names the effect to count,
 * either a backend request or something opened outside the app. Repeating an action on one control
 * must have one effect, while tapping two neighbouring controls must have two. Requests are held
 * open so that the second tap lands while the first is still being answered. Holds and recorders
 * are set up before the row loads the app, so nothing sent goes uncounted.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, seedStorage } from './support/app'
import { allRequestsSeen, answerWithJson, recordRequests, withoutNotifications, type Method } from './support/backend'
import { OWN_VERSION } from './support/bridge'
import { discountLink } from './support/card'
import { animationsDone } from './support/forms'
import { holdRequests } from './support/held'
import { recordSystemBrowser, startOwnMember } from './support/own-member'
import { DEMO_MEMBER } from './support/members'
import { useOwnBackend } from './support/own-backend'
import { installShareSheet, sharedTexts } from './support/share-sheet'
import { expectTab } from './support/shell'
import { bridgeCallNames, installSignInShell } from './support/sign-in-bridge'

// A quick double tap, as a finger that lands twice: every action that sends a request, or opens
// something, takes it as one tap.

/** The second tap of a quick double tap lands this long after the first. */
const SECOND_TAP_MS = 90

/** Where a finger lands on a control: the middle of its first box, scrolled into view. */
async function spot(page: Page, control: Locator): Promise<{ x: number; y: number }> {
  // The busy overlay of the screen's own loading would take the taps.
  await expect(page.locator('.loader')).toHaveCount(0)
  // Scrolling comes before measuring, because the boxes read below are relative to the visible
  // window.
  await control.scrollIntoViewIfNeeded()
  // A link in a sentence may run over two lines, and the middle of the whole would fall between
  // them.
  return control.evaluate((element) => {
    // An inline element has one box per line it covers. A first box starting at 40 px and 100 px
    // wide gives x = 90.
    const first = element.getClientRects()[0]
    return { x: first.left + first.width / 2, y: first.top + first.height / 2 }
  })
}

/**
 * The spot is measured once and both clicks go to those bare coordinates. Unlike a locator's
 * click, the mouse does not wait for the control or follow it, so the second tap hits whatever
 * lies there by then, as a finger would.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const { x, y } = await spot(page, control)
  await page.mouse.click(x, y)
  await page.waitForTimeout(SECOND_TAP_MS)
  await page.mouse.click(x, y)
}

/** A tap on one control, and as quickly on another one beside it. */
async function tapBoth(page: Page, [first, second]: [Locator, Locator]): Promise<void> {
  // Both spots are measured before the first tap, so nothing the tap changes can shift the second
  // one. The two controls must fit on the screen together: if reaching the second scrolled the
  // page, the first spot would no longer be right.
  const [one, other] = [await spot(page, first), await spot(page, second)]
  await page.mouse.click(one.x, one.y)
  await page.waitForTimeout(SECOND_TAP_MS)
  await page.mouse.click(other.x, other.y)
}

/**
 * The object form is counted by watching the backend request. The two plain strings are counted by
 * the recorders of opened addresses and shared texts.
 */
type Effect = { request: string; method: Method } | 'system browser' | 'share sheet'

/**
 * One row of the double tap table. `control` loads the app itself, so whatever has to be in place
 * before a launch must be set up before it is called.
 */
interface Action {
  name: string
  effect: Effect
  /** Brings the member to the control and gives it. */
  control(page: Page): Promise<Locator>
}

/** A tile of the whole collection: every page loaded, so no page load takes a tap meanwhile. */
async function collectionTile(page: Page, name: string): Promise<Locator> {
  await launch(page, '/main/collection')
  await expectTab(page, 'Kolekcja')
  const tiles = page.locator('.collection-page .grid__item')
  await expect(tiles.first()).toBeVisible()
  // Reaching the end of the frame makes the list load its remaining tiles. Seven is the size of
  // the full collection, so the count below tells that loading is over.
  await page.locator('.view-frame').evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(tiles).toHaveCount(7)
  return tiles.filter({ hasText: name })
}

/**
 * Waits for the first line of the cart, as the tab alone can be showing before its contents have
 * arrived.
 */
async function cartPage(page: Page): Promise<Locator> {
  await launch(page, '/main/cart')
  await expectTab(page, 'Koszyk')
  await expect(page.locator('.cart-page .grid-cart__item').first()).toBeVisible()
  return page.locator('.cart-page')
}

/** The article with products, reached from the news tab. */
async function suggestedProducts(page: Page): Promise<Locator> {
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
  const carousel = page.locator('.modal-view .suggested').first()
  await expect(carousel.locator('.slide__name').first()).toBeVisible()
  // Returns a whole slide, in which the rows then pick either the add button or the product
  // picture.
  return carousel.locator('.carousel-slide').first()
}

/** A screen of the side menu, reached through the main frame, which loads the profile first. */
async function fromMainFrame(page: Page, path: string): Promise<void> {
  await launch(page, '/main/home')
  await expect(page.locator('.home-page .article__item').first()).toBeVisible()
  // A hash change keeps the running app and the profile it has loaded. A fresh launch at the
  // target path would start without them.
  await page.evaluate((target) => (window.location.hash = `#${target}`), path)
  await expect.poll(() => currentRoute(page).path).toBe(path)
}

/** An Android phone, where an article's links open in the system browser. */
async function onAndroid(page: Page): Promise<void> {
  await page.addInitScript((version) => {
    const device = { platformName: () => 'Android', installedVersion: () => Promise.resolve(version) }
    // The spread keeps the bridge parts that are already installed and replaces just `device`.
    window.clubPhoneBridge = { ...window.clubPhoneBridge, device }
  }, OWN_VERSION)
}

/** The article with a call to action and a shop link in its text, reached from the news tab. */
async function newsArticle(page: Page): Promise<Locator> {
  // The platform has to be set before the launch, since the init script takes effect on the next
  // page load.
  await onAndroid(page)
  await launch(page, '/main/home')
  await page.locator('.home-page .article__item', { hasText: 'Nowe odcienie pomadek' }).click()
  const article = page.locator('.modal-view')
  await expect(article.locator('h1')).toBeVisible()
  return article
}

/**
 * Each row is a separate test on its own page. A new row needs the effect of a single tap, and a
 * `control` that returns once the screen has settled enough to be tapped.
 */
const ACTIONS: Action[] = [
  {
    name: "the collection's add to cart",
    effect: { request: 'cart/add', method: 'POST' },
    control: async (page) => (await collectionTile(page, 'Krem na dzień')).getByRole('button', { name: 'Dodaj do koszyka' }),
  },
  {
    name: "the collection's remove",
    effect: { request: 'products/manual/remove', method: 'POST' },
    control: async (page) => (await collectionTile(page, 'Pomadka matowa')).getByRole('button', { name: 'Usuń' }),
  },
  {
    name: "the cart's remove",
    effect: { request: 'cart/remove', method: 'POST' },
    control: async (page) => (await cartPage(page)).getByRole('button', { name: 'Usuń z koszyka' }).first(),
  },
  {
    name: 'the basket handover',
    effect: 'system browser',
    control: async (page) => (await cartPage(page)).getByRole('button', { name: 'Przejdź do zamówienia w sklepie' }),
  },
  {
    name: "a suggested product's add to cart",
    effect: { request: 'cart/add', method: 'POST' },
    control: async (page) => (await suggestedProducts(page)).locator('.btn-carousel'),
  },
  {
    name: "a suggested product's shop page",
    effect: 'system browser',
    control: async (page) => (await suggestedProducts(page)).locator('.image-product'),
  },
  {
    name: "the product search's add",
    effect: { request: 'products/manual/add', method: 'POST' },
    // The search is part of getting there. Only the tap on the first result's add button is
    // doubled.
    control: async (page) => {
      await launch(page, '/main/collection')
      await page.getByRole('searchbox', { name: 'Szukaj produktu' }).fill('pomadka')
      await page.getByRole('button', { name: 'Szukaj', exact: true }).click()
      return page.locator('.search-modal__results .result').first().getByRole('button', { name: 'Dodaj' })
    },
  },
  {
    name: "a news article's call to action",
    effect: 'system browser',
    control: async (page) => (await newsArticle(page)).locator('.btn-news'),
  },
  {
    name: "a shop link in an article's text",
    effect: 'system browser',
    control: async (page) => (await newsArticle(page)).getByRole('link', { name: 'sklepie VELMORA' }),
  },
  {
    name: 'the contact form',
    effect: { request: 'contact', method: 'POST' },
    control: async (page) => {
      await launch(page, '/help')
      // An address in the field shows that the member's data has arrived. Typing the message waits
      // for that, so late data cannot disturb the form.
      await expect(page.locator('#contact-email')).toHaveValue(/@/)
      await page.getByLabel('Wiadomość').fill('Czy mogę połączyć dwie karty?')
      return page.getByRole('button', { name: 'Wyślij wiadomość' })
    },
  },
  {
    name: 'the invitation',
    effect: 'share sheet',
    control: async (page) => {
      await fromMainFrame(page, '/invite-friend')
      return page.getByRole('button', { name: 'Udostępnij zaproszenie' })
    },
  },
  {
    name: 'the push switch',
    effect: { request: 'notifications/settings', method: 'PUT' },
    control: async (page) => {
      await launch(page, '/settings')
      const toggle = page.getByRole('switch', { name: 'Chcę dostawać powiadomienia push' })
      // Waits for the switch to show its stored state. Two taps taken separately would turn it off
      // and on again, which would look unchanged on screen, so the requests are counted instead.
      await expect(toggle).toBeChecked()
      return toggle
    },
  },
  {
    name: 'the bottom banner',
    effect: 'system browser',
    control: async (page) => {
      await launch(page, '/main/home')
      return page.locator('.bottom-banner--link')
    },
  },
  {
    name: "the side menu's social link",
    effect: 'system browser',
    control: async (page) => {
      await launch(page, '/main/home')
      await page.getByRole('button', { name: 'Menu' }).click()
      const link = page.getByRole('link', { name: 'Facebook' })
      // The menu has to be in view before the link is measured, or the taps would go to a spot
      // outside the screen.
      await expect(link).toBeInViewport()
      return link
    },
  },
  {
    name: "a consent's document",
    effect: 'system browser',
    control: async (page) => {
      await launch(page, '/account/edit')
      const link = page.getByRole('link', { name: 'Przeczytaj regulamin' })
      // The link is ready once it carries the document's address, so a tap before that would have
      // nothing to open.
      await expect(link).toHaveAttribute('href', /regulamin/)
      return link
    },
  },
]

test.describe('a quick double tap', () => {
  for (const action of ACTIONS) {
    test(`on ${action.name} acts once`, async ({ page }) => {
      await startOwnMember(page)
      // Both recorders are installed for every row, whatever its effect, because they must be
      // there before `control` launches the app.
      const opened = await recordSystemBrowser(page)
      await installShareSheet(page)
      const { effect } = action
      if (typeof effect === 'object') {
        // The first tap's request is still under way when the second tap lands.
        const held = await holdRequests(page, effect.request, effect.method)
        // Counting starts before the taps, so the first request is included as well.
        const sent = recordRequests(page, effect.request, effect.method)
        await doubleTap(page, await action.control(page))
        // Makes sure the first tap really sent its request. Without it, a count taken too early
        // could miss what is still on its way.
        await held.requested
        await allRequestsSeen(page)
        expect(sent.count()).toBe(1)
        // Released after the count, so the action is still unfinished for as long as a second
        // request could slip through.
        held.release()
      } else {
        await doubleTap(page, await action.control(page))
        const done = effect === 'system browser' ? await opened() : await sharedTexts(page)
        // An empty list fails as well as a double one, so a tap that opened nothing does not pass.
        expect(done).toHaveLength(1)
      }
    })
  }
})

/** Two presses of the keyboard's Enter key as quick as a double tap, on a field of a form or a focused button. */
async function doublePress(page: Page, control: Locator): Promise<void> {
  // The focus is set once and not renewed between the presses. The second Enter therefore goes to
  // whatever holds the focus after the first one, even under an overlay that would stop a finger.
  await expect(page.locator('.loader')).toHaveCount(0)
  await control.focus()
  await page.keyboard.press('Enter')
  await page.waitForTimeout(SECOND_TAP_MS)
  await page.keyboard.press('Enter')
}

/**
 * Narrows the effect to a request, so the loop over these rows needs no branch for things opened
 * outside the app.
 */
interface KeyedAction extends Action {
  effect: { request: string; method: Method }
  /** How the phone starts: the demo member signed in, unless the row says otherwise. */
  start?(page: Page): Promise<void>
}

/** A discount the demo member is offered. */
const DISCOUNT_ON_OFFER = 23

/** The demo member who has not given the required consents. */
const WITHOUT_CONSENTS = { login: 'zgody@klub.example', password: 'Demo1234!' }

/** A visitor on a fresh backend of the page's own, past the onboarding. */
async function startSignedOut(page: Page): Promise<void> {
  // Some of these rows change a password or an account. A backend of the page's own keeps such
  // changes away from other tests, and the stored flag skips the introduction.
  await useOwnBackend(page)
  await withoutNotifications(page)
  await seedStorage(page, { first_visit: 'false' })
}

/** The demo member who has not given the required consents, signed in on the consents screen. */
async function consentsToGive(page: Page): Promise<Locator> {
  await launch(page, '/login')
  await page.getByLabel('E-mail').fill(WITHOUT_CONSENTS.login)
  await page.getByLabel('Hasło', { exact: true }).fill(WITHOUT_CONSENTS.password)
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
  // Both boxes marked with a star are ticked first, so that the save button has a complete form to
  // send.
  await page.getByLabel('Akceptuję Regulamin Klubu VELMORA *').check()
  await page.getByLabel('Zapoznałam/em się z Polityką prywatności *').check()
  return page.getByRole('button', { name: 'Zapisz zgody' })
}

/** The profile edit with the member's data in it, and the confirmation step that `open` leads to. */
async function profileEdit(page: Page, open?: string): Promise<void> {
  await fromMainFrame(page, '/account/edit')
  // A filled first name shows that the profile has arrived. Only then is a confirmation step
  // opened or the form handed to the row.
  await expect(page.getByLabel('Imię *')).not.toHaveValue('')
  if (open !== undefined) await page.getByRole('button', { name: open }).click()
}

// The busy overlay takes a second tap on these controls, but not a key: the focus stays where
// the first press was.
const KEYED: KeyedAction[] = [
  {
    name: "the password reminder's e-mail field",
    effect: { request: 'password-reminder', method: 'POST' },
    start: startSignedOut,
    control: async (page) => {
      await launch(page, '/remember-password')
      // The row returns the field and not the button, because Enter in a field submits its form.
      const field = page.getByLabel('E-mail')
      await field.fill(DEMO_MEMBER.login)
      return field
    },
  },
  {
    name: "the password change's second field",
    effect: { request: 'change-password', method: 'PUT' },
    control: async (page) => {
      await launch(page, '/account/change-password')
      // Both fields get the same text, so the form has matching passwords to send when Enter is
      // pressed.
      await page.getByLabel('Nowe hasło', { exact: true }).fill('Nowe!Haslo2')
      const repeat = page.getByLabel('Powtórz nowe hasło')
      await repeat.fill('Nowe!Haslo2')
      return repeat
    },
  },
  {
    name: "the profile edit's town field",
    effect: { request: 'profile', method: 'PUT' },
    control: async (page) => {
      await profileEdit(page)
      return page.getByLabel('Miejscowość *')
    },
  },
  {
    name: '"Tak, rezygnuję"',
    effect: { request: 'customer-deactivate', method: 'PUT' },
    // The first button only opens the question. The doubled press goes to its confirming answer,
    // which is what sends the request.
    control: async (page) => {
      await profileEdit(page, 'Zrezygnuj z programu lojalnościowego')
      return page.getByRole('button', { name: 'Tak, rezygnuję' })
    },
  },
  {
    name: '"Tak, usuń konto"',
    effect: { request: 'customer-delete', method: 'PUT' },
    control: async (page) => {
      await profileEdit(page, 'Usuń konto')
      return page.getByRole('button', { name: 'Tak, usuń konto' })
    },
  },
  {
    name: '"Zapisz zgody"',
    effect: { request: 'agreements', method: 'PUT' },
    start: startSignedOut,
    control: consentsToGive,
  },
  {
    name: '"Aktywuj rabat"',
    effect: { request: `discount/${DISCOUNT_ON_OFFER}/use`, method: 'GET' },
    // The link and the expected request share one number: discount 23 is opened here and
    // `discount/23/use` is counted.
    control: async (page) => {
      await launch(page, '/main/card')
      await expectTab(page, 'Karta')
      await discountLink(page, DISCOUNT_ON_OFFER).click()
      return page.getByRole('button', { name: 'Aktywuj rabat' })
    },
  },
]

test.describe('a quick double press of Enter', () => {
  for (const action of KEYED) {
    test(`on ${action.name} sends once`, async ({ page }) => {
      // A row without its own `start` begins as a signed-in member. This comes before the hold and
      // the recorder, so both apply to the page as the row left it.
      await (action.start ?? startOwnMember)(page)
      const { request, method } = action.effect
      const held = await holdRequests(page, request, method)
      const sent = recordRequests(page, request, method)
      await doublePress(page, await action.control(page))
      await held.requested
      await allRequestsSeen(page)
      // The first request is still held at this point, so a count of one means the second press
      // was dropped, not merely sent later.
      expect(sent.count()).toBe(1)
      held.release()
    })
  }
})

/**
 * The counterpart of `Action`: here the second tap is meant for something else and must not be
 * swallowed along with real repeats.
 */
interface Pair {
  name: string
  effect: Effect
  /** Brings the member to two controls of one kind, one beside the other. */
  controls(page: Page): Promise<[Locator, Locator]>
}

async function sideMenu(page: Page): Promise<Locator> {
  await launch(page, '/main/home')
  await page.getByRole('button', { name: 'Menu' }).click()
  const menu = page.locator('.main-menu')
  // A link coming into view shows that the menu has slid open, so spots measured afterwards hold.
  await expect(menu.getByRole('link', { name: 'Polityka prywatności' })).toBeInViewport()
  return menu
}

const PAIRS: Pair[] = [
  {
    name: "the cart's remove on another line",
    effect: { request: 'cart/remove', method: 'POST' },
    controls: async (page) => {
      const removes = (await cartPage(page)).getByRole('button', { name: 'Usuń z koszyka' })
      // The locators are looked up again on each use. `tapBoth` resolves the two before it taps,
      // so a line removed by the first tap cannot make `nth(1)` point at another line.
      return [removes.nth(0), removes.nth(1)]
    },
  },
  {
    name: "the collection's add to cart on another tile",
    effect: { request: 'cart/add', method: 'POST' },
    controls: async (page) => {
      // `collectionTile` has already loaded the whole list, so the second tile can be taken from
      // the same page without another launch.
      const first = (await collectionTile(page, 'Krem na dzień')).locator('.btn-carousel')
      const tiles = page.locator('.collection-page .grid__item')
      return [first, tiles.filter({ hasText: 'Pomadka matowa' }).locator('.btn-carousel')]
    },
  },
  {
    name: "the side menu's other policy document",
    effect: 'system browser',
    controls: async (page) => {
      const menu = await sideMenu(page)
      return [menu.getByRole('link', { name: 'Regulamin klubu' }), menu.getByRole('link', { name: 'Polityka prywatności' })]
    },
  },
  {
    name: "the side menu's other social page",
    effect: 'system browser',
    controls: async (page) => {
      const menu = await sideMenu(page)
      return [menu.getByRole('link', { name: 'Facebook' }), menu.getByRole('link', { name: 'Instagram' })]
    },
  },
  {
    name: "the consents form's other document",
    effect: 'system browser',
    controls: async (page) => {
      await launch(page, '/account/edit')
      const regulations = page.getByRole('link', { name: 'Przeczytaj regulamin' })
      await expect(regulations).toHaveAttribute('href', /regulamin/)
      return [regulations, page.getByRole('link', { name: 'Przeczytaj politykę prywatności' })]
    },
  },
]

test.describe('a tap on another control while the first one runs', () => {
  for (const pair of PAIRS) {
    test(`on ${pair.name} is taken`, async ({ page }) => {
      await startOwnMember(page)
      const opened = await recordSystemBrowser(page)
      const { effect } = pair
      // Same split as for the double tap, but with two as the expected count.
      if (typeof effect === 'object') {
        // The first tap's request is still under way when the second tap lands.
        const held = await holdRequests(page, effect.request, effect.method)
        const sent = recordRequests(page, effect.request, effect.method)
        await tapBoth(page, await pair.controls(page))
        // Both requests must go out while the first is unanswered. If the second waited for the
        // first to finish, the count would stay at one until the poll gave up.
        await expect.poll(() => sent.count()).toBe(2)
        held.release()
      } else {
        await tapBoth(page, await pair.controls(page))
        const addresses = await opened()
        expect(addresses).toHaveLength(2)
        // Two openings of one address would also have length two, but a set of them would have
        // size one. This shows that the second tap opened its own document.
        expect(new Set(addresses).size).toBe(2)
      }
    })
  }
})

const FACEBOOK_GRANT = { userID: '10157382940012345', accessToken: 'fb-access-token-of-the-test' }
/**
 * Carries the same user id as the grant, so the log-in and the profile describe one Facebook
 * account.
 */
const FACEBOOK_PROFILE = { id: FACEBOOK_GRANT.userID, first_name: 'Anna', last_name: 'Kowalska', email: DEMO_MEMBER.login }
const APPLE_ANSWER = { identityToken: 'apple-identity-token-of-the-test', user: 'apple-user-of-the-test', email: DEMO_MEMBER.login }

/** The phone's sign-in sheets take this long to answer, as a real sheet takes a moment to show. */
const SHEET_MS = 400

/** Makes the fake phone's Facebook log-in and Apple sign-in answer only after `SHEET_MS`. */
async function slowSheets(page: Page): Promise<void> {
  // The delay is passed as an argument because the function runs in the page, where the test's
  // constants do not exist.
  await page.addInitScript((delayMs) => {
    const bridge = window.clubPhoneBridge
    // The phone is asked at once and just its answer is kept back. With 400 ms against a second
    // tap after 90 ms, the sheet is normally still open when that tap lands. A failed answer is
    // passed on as a failure.
    const later = <T>(answer: Promise<T>): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(answer), delayMs))
    const { facebook, apple } = bridge ?? {}
    if (facebook) {
      // The original is kept, bound to its object, before the property is replaced. Calling
      // `facebook.login` inside the replacement would make it call itself without end.
      const login = facebook.login.bind(facebook)
      facebook.login = (permissions) => later(login(permissions))
    }
    if (apple) {
      const signIn = apple.signIn.bind(apple)
      apple.signIn = (scopes) => later(signIn(scopes))
    }
  }, SHEET_MS)
}

/**
 * `calls` is what one sign-in asks of the phone, in order: Facebook needs the log-in and then the
 * profile, Apple a single call.
 */
const SIGN_INS = [
  { screen: '/login', label: 'Zaloguj się przez Facebook', request: 'fb-login', calls: ['facebook.login', 'facebook.graph'] },
  { screen: '/login', label: 'Zaloguj się przez Apple', request: 'apple-login', calls: ['apple.signIn'] },
  { screen: '/register', label: 'Zarejestruj się przez Facebook', request: 'fb-login', calls: ['facebook.login', 'facebook.graph'] },
  { screen: '/register', label: 'Zarejestruj się przez Apple', request: 'apple-login', calls: ['apple.signIn'] },
]

test.describe('a quick double tap on a sign-in', () => {
  for (const { screen, label, request, calls } of SIGN_INS) {
    test(`"${label}" on ${screen} asks the phone and the club once`, async ({ page }) => {
      await installSignInShell(page, {
        platformName: 'iOS',
        facebook: { login: FACEBOOK_GRANT, graph: FACEBOOK_PROFILE },
        apple: { signIn: APPLE_ANSWER },
      })
      // Follows the shell's installation, because it wraps the sign-in methods found on the
      // bridge. With no bridge there is nothing to wrap.
      await slowSheets(page)
      await seedStorage(page, { first_visit: 'false' })
      await withoutNotifications(page)
      // The club's answer is still on the way when the second tap lands.
      const held = await holdRequests(page, request, 'POST')
      const sent = recordRequests(page, request, 'POST')
      await launch(page, screen)
      await doubleTap(page, page.getByRole('button', { name: label }))
      await held.requested
      await allRequestsSeen(page)
      expect(sent.count()).toBe(1)
      // Push calls belong to the app's own doings and are left out. The rest must match in order,
      // so a second sheet would show up as an extra entry.
      expect((await bridgeCallNames(page)).filter((call) => !call.startsWith('push.'))).toEqual(calls)
      held.release()
    })
  }
})

/**
 * A row for a control that vanishes when tapped. The second tap then falls on whatever was
 * underneath, and `path` is where the member must still be afterwards.
 */
interface Closing {
  name: string
  /** Brings the member to the control that closes its layer. */
  control(page: Page): Promise<Locator>
  /** Where the member stands once the layer is gone. */
  path: string
}

const CLOSINGS: Closing[] = [
  {
    name: "the notification popup's way to the card, over the card's banner",
    // The card is already the screen beneath, so the popup's button leads to the same path. The
    // danger lies in the banner, which would open the system browser if the second tap reached it.
    control: async (page) => {
      await answerWithJson(page, 'notifications', { items: [{ id: 901, type: 'birthday', title: 'Wszystkiego najlepszego!', message: 'Z okazji urodzin dodaliśmy punkty.', points: 200 }] })
      await answerWithJson(page, 'notifications/seen', {}, 'PUT')
      await launch(page, '/main/card')
      const popup = page.getByRole('dialog', { name: 'Wszystkiego najlepszego!' })
      await expect(popup).toBeVisible()
      await expect(page.locator('.bottom-banner--link')).toBeAttached()
      // The popup must have stopped moving, otherwise the measured spot might miss its button.
      await animationsDone(page)
      return popup.getByRole('button', { name: 'Przejdź do karty' })
    },
    path: '/main/card',
  },
  {
    name: "the banner's close, over the collection beneath it",
    control: async (page) => {
      await launch(page, '/main/collection')
      await expectTab(page, 'Kolekcja')
      // Waits for a tile, so there is really something beneath the banner that a stray tap could
      // hit.
      await expect(page.locator('.collection-page .grid__item').first()).toBeVisible()
      return page.getByRole('button', { name: 'Zamknij' })
    },
    path: '/main/collection',
  },
  {
    name: "the sign-out question's refusal, over the side menu",
    control: async (page) => {
      // The menu stays open under the question, so its links are what a second tap on the refusal
      // could reach.
      await (await sideMenu(page)).getByRole('button', { name: 'Wyloguj się' }).click()
      return page.getByRole('dialog').getByRole('button', { name: 'Nie' })
    },
    path: '/main/home',
  },
]

test.describe('a quick double tap on a control that closes its layer', () => {
  for (const closing of CLOSINGS) {
    test(`on ${closing.name} reaches nothing beneath it`, async ({ page }) => {
      await startOwnMember(page)
      const opened = await recordSystemBrowser(page)
      const control = await closing.control(page)
      await doubleTap(page, control)
      // Nothing happening cannot be waited for, so the test allows 600 ms for a stray tap to show
      // its effect before it looks.
      await page.waitForTimeout(600)
      expect(await opened()).toEqual([])
      // Catches a stray tap that moved the app to another screen without opening the browser.
      expect(currentRoute(page).path).toBe(closing.path)
    })
  }
})
