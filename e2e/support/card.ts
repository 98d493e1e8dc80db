import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'
import { launch, seedStorage } from './app'
import { allRequestsSeen } from './backend'
import { DEMO_MEMBER, type Credentials } from './members'
import { apiUrl } from './servers'
import { expectTab } from './shell'

/** The demo member's card number, as the backend knows her. */
export const DEMO_CARD_NUMBER = '5901234123457'

export const BARCODE_DATA_PREFIX = 'data:image/svg+xml;base64,'

export interface MemberSession {
  token: string
  customerId: number
}

/** Reads the token and the customer id out of a sign-in answer. */
export function readSession(body: unknown, who: string): MemberSession {
  const answer = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const { token, customerId } = answer
  if (typeof token !== 'string' || token === '' || typeof customerId !== 'number') {
    throw new Error(`No token or customer id in the sign-in answer of ${who}`)
  }
  return { token, customerId }
}

/**
 * Signs the member in through the API and stores the session as the app's own sign-in leaves
 * it: the token and the customer id, which the card's list of the member's own discounts needs.
 */
export async function startWithCard(page: Page, request: APIRequestContext, member: Credentials = DEMO_MEMBER): Promise<MemberSession> {
  const response = await request.post(apiUrl('login'), { data: { ...member, deviceToken: 0 } })
  expect(response.status(), `sign-in of ${member.login}`).toBe(200)
  const session = readSession(await response.json(), member.login)
  await storeSession(page, session)
  return session
}

/** Stores a session the way an earlier launch would have left it, past onboarding. */
export async function storeSession(page: Page, session: MemberSession): Promise<void> {
  await seedStorage(page, { first_visit: 'false', access_token: session.token, customer_id: String(session.customerId) })
}

export function cardBarcode(page: Page): Locator {
  return page.locator('.card-page img.card__barcode')
}

export function cardNumber(page: Page): Locator {
  return page.locator('.card-page .card__number')
}

/** Waits until an image has arrived and been decoded, so it shows. */
export async function expectImageShown(image: Locator): Promise<void> {
  await expect(image).toBeVisible()
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true)
}

/** Opens the app on the card tab and waits until the card shows its barcode. */
export async function openCard(page: Page): Promise<void> {
  await launch(page, '/main/card')
  await expectTab(page, 'Karta')
  await expectImageShown(cardBarcode(page))
}

/** One of the card's carousels, found by its heading ("Twoje aktywne rabaty", "Rabaty do aktywowania", "Bonusy"). */
export function carousel(page: Page, title: string): Locator {
  return page.locator('.card-page .carousel').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
}

/** The card's link to a discount on offer. */
export function discountLink(page: Page, id: number): Locator {
  return carousel(page, 'Rabaty do aktywowania').locator(`a[href="#/main/card/discount/${id}"]`)
}

/** The alert bar. */
export function alertBar(page: Page): Locator {
  return page.getByRole('alert')
}

/** How the activation of a discount is answered in place of the backend. */
export type ActivationAnswer = { status: number } | 'no answer'

/** Answers every discount activation of the page the given way; the backend never sees one. */
export async function answerActivations(page: Page, answer: ActivationAnswer): Promise<void> {
  await page.route(apiUrl('discount/*/use'), async (route) => {
    if (answer === 'no answer') {
      await route.abort('connectionfailed')
      return
    }
    await route.fulfill({
      status: answer.status,
      contentType: 'application/json',
      body: JSON.stringify(answer.status === 200 ? {} : { detail: 'Odpowiedź ustawiona przez test' }),
    })
  })
}

/** Whether a request is a GET of a resource whose query holds (at least) these parameters. */
export function isGetWith(request: Request, resource: string, parameters: Record<string, string>): boolean {
  if (request.method() !== 'GET') return false
  const url = new URL(request.url())
  if (`${url.origin}${url.pathname}` !== apiUrl(resource)) return false
  return Object.entries(parameters).every(([name, value]) => url.searchParams.get(name) === value)
}

/** The first pages of the card's three lists, for a member with this customer id. */
export function cardListFirstPages(customerId: number): { name: string; resource: string; parameters: Record<string, string> }[] {
  return [
    { name: 'discounts on offer', resource: 'discounts', parameters: { status: '1', page: '1' } },
    {
      name: "the member's active discounts",
      resource: 'discounts',
      parameters: { page: '1', 'activeDiscounts.used': '0', 'activeDiscounts.user.customerId': String(customerId) },
    },
    { name: 'bonuses', resource: 'promotions', parameters: { status: '1', page: '1' } },
  ]
}

export interface NetworkWatch {
  /** Resolves once every request the page has sent so far has been answered or has failed. */
  settled(): Promise<void>
}

/** Follows the page's requests from now on, to know when none is on its way any more. */
export function watchNetwork(page: Page): NetworkWatch {
  // Only requests sent from now on count; one already on its way when watching began does not.
  const inFlight = new Set<Request>()
  page.on('request', (request) => inFlight.add(request))
  page.on('requestfinished', (request) => inFlight.delete(request))
  page.on('requestfailed', (request) => inFlight.delete(request))
  return {
    async settled() {
      await allRequestsSeen(page)
      await expect.poll(() => inFlight.size, { message: 'requests still on their way' }).toBe(0)
    },
  }
}
