import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readStorage, seedStorage } from './support/app'
import { allRequestsSeen, isApiRequest, recordRequests, withoutNotifications } from './support/backend'
import { alertBar } from './support/card'
import { DEMO_MEMBER } from './support/members'
import { saveScreen } from './support/screens'
import { expectTab } from './support/shell'
import { bridgeCallNames, installSignInShell, type FakeFacebook, type FakeSignInShell } from './support/sign-in-bridge'

const WRONG_CREDENTIALS = 'Ups... Niepoprawny e-mail lub hasło'
const NO_EMAIL_SHARED = 'Nie udostępniłeś swojego adresu e-mail, który jest niezbędny do rejestracji.'
const FACEBOOK_CANCELLED = 'Logowanie przez Facebook zostało anulowane'
const APPLE_CANCELLED = 'Logowanie przez Apple zostało anulowane'

const RETURNING_VISITOR = { first_visit: 'false' } as const

/** The e-mail form's own button, not the Facebook or Apple ones. */
function submitButton(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj się', exact: true })
}

function facebookButton(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj się przez Facebook' })
}

function appleButton(page: Page) {
  return page.getByRole('button', { name: 'Zaloguj się przez Apple' })
}

async function fillForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email)
  await page.getByLabel('Hasło', { exact: true }).fill(password)
}

/** Opens the sign-in screen as a returning visitor sent there from `asked`. */
async function openSignIn(page: Page, asked = '/main/home'): Promise<void> {
  await seedStorage(page, RETURNING_VISITOR)
  await withoutNotifications(page)
  await launch(page, asked)
  await expect.poll(() => currentRoute(page)).toEqual({ path: '/login', query: { redirect: asked } })
  await expect(submitButton(page)).toBeVisible()
}

/** The alert shows this text in the bar at the very top of the screen, where the header would be. */
async function expectTopAlert(page: Page, message: string): Promise<void> {
  const alert = alertBar(page)
  await expect(alert).toHaveText(message)
  await expect(alert).toHaveClass(/alert--error/)
  await expect.poll(async () => (await alert.boundingBox())?.y).toBe(0)
}

test.describe('signing in with e-mail and password', () => {
  test('a wrong password is refused with an alert at the very top, and the visitor stays on sign-in', async ({ page }) => {
    await openSignIn(page, '/main/card')
    const refused = page.waitForResponse((answer) => isApiRequest(answer.request(), 'login', 'POST'))

    await fillForm(page, DEMO_MEMBER.login, 'Demo1234?')
    await submitButton(page).click()

    expect((await refused).status()).toBe(401)
    await expectTopAlert(page, WRONG_CREDENTIALS)
    expect(currentRoute(page).path).toBe('/login')
    expect(await readStorage(page, 'access_token')).toBeNull()
  })

  test('the right password, after a deep link to the card, lands on the card', async ({ page }) => {
    await openSignIn(page, '/main/card')

    await fillForm(page, DEMO_MEMBER.login, DEMO_MEMBER.password)
    await submitButton(page).click()

    await expectTab(page, 'Karta')
    expect(currentRoute(page)).toEqual({ path: '/main/card', query: {} })
    expect(await readStorage(page, 'access_token')).not.toBeNull()
  })

  test('a visitor who opened the app at its start lands on the home tab after signing in', async ({ page }) => {
    await seedStorage(page, RETURNING_VISITOR)
    await withoutNotifications(page)
    await launch(page)
    await expect.poll(() => currentRoute(page)).toEqual({ path: '/login', query: { redirect: '/main/home' } })

    await fillForm(page, DEMO_MEMBER.login, DEMO_MEMBER.password)
    await submitButton(page).click()

    await expectTab(page, 'Aktualności')
    expect(currentRoute(page)).toEqual({ path: '/main/home', query: {} })
  })

  test('after a wrong password, the right one still lands on the deep link', async ({ page }) => {
    await openSignIn(page, '/main/card')
    await fillForm(page, DEMO_MEMBER.login, 'Demo1234?')
    await submitButton(page).click()
    await expectTopAlert(page, WRONG_CREDENTIALS)

    await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
    await submitButton(page).click()

    await expect.poll(() => currentRoute(page).path).not.toBe('/login')
    expect(currentRoute(page)).toEqual({ path: '/main/card', query: {} })
  })

  const invalidForms = [
    { name: 'an e-mail without a domain', email: 'demo@', password: DEMO_MEMBER.password, field: 'E-mail', message: 'Upps. Niepoprawny format adresu email' },
    { name: 'an e-mail without an at sign', email: 'demo.klub.example', password: DEMO_MEMBER.password, field: 'E-mail', message: 'Upps. Niepoprawny format adresu email' },
    { name: 'an empty e-mail', email: '', password: DEMO_MEMBER.password, field: 'E-mail', message: 'Pole wymagane' },
    { name: 'an empty password', email: DEMO_MEMBER.login, password: '', field: 'Hasło', message: 'Pole wymagane' },
  ]
  for (const { name, email, password, field, message } of invalidForms) {
    test(`${name} is marked under its field and sends no sign-in request`, async ({ page }) => {
      await openSignIn(page)
      const signIns = recordRequests(page, 'login', 'POST')

      await fillForm(page, email, password)
      await submitButton(page).click()

      const group = page.locator('.form-group').filter({ has: page.getByLabel(field, { exact: true }) })
      await expect(group.locator('div.error')).toHaveText(message)
      await allRequestsSeen(page)
      expect(signIns.count()).toBe(0)
      expect(currentRoute(page).path).toBe('/login')
    })
  }
})

const GRANT = { userID: '10157382940012345', accessToken: 'fb-access-token-of-the-test' }
const PROFILE = { id: GRANT.userID, first_name: 'Anna', last_name: 'Kowalska', email: DEMO_MEMBER.login }

async function openSignInOn(page: Page, shell: FakeSignInShell): Promise<void> {
  await installSignInShell(page, shell)
  await openSignIn(page)
}

test.describe('preparing the phone for push messages on the sign-in screen', () => {
  const cases = [
    { name: 'without push messaging the device token is "0"', push: undefined, token: '0', asked: [] },
    {
      name: 'with notifications not yet permitted the member is asked, and the token goes with the sign-in',
      push: { permitted: false, token: 'fcm-token-of-the-test' },
      token: 'fcm-token-of-the-test',
      asked: ['push.hasPermission', 'push.requestPermission'],
    },
    {
      name: 'with notifications permitted nothing is asked, and the token goes with the sign-in',
      push: { permitted: true, token: 'fcm-token-of-the-test' },
      token: 'fcm-token-of-the-test',
      asked: ['push.hasPermission'],
    },
  ]
  for (const { name, push, token, asked } of cases) {
    test(name, async ({ page }) => {
      await installSignInShell(page, { platformName: 'Android', push })
      await openSignIn(page)
      await expect.poll(() => readStorage(page, 'device_token')).toBe(token)
      expect((await bridgeCallNames(page)).filter((call) => call !== 'push.deviceToken')).toEqual(asked)

      const signIn = page.waitForRequest((request) => isApiRequest(request, 'login', 'POST'))
      await fillForm(page, DEMO_MEMBER.login, DEMO_MEMBER.password)
      await submitButton(page).click()
      expect((await signIn).postDataJSON()).toMatchObject({ login: DEMO_MEMBER.login, deviceToken: token })
    })
  }
})

test.describe('signing in through Facebook', () => {
  test('a shared e-mail signs in to the club with the Graph id as a number and lands in the app', async ({ page }) => {
    await openSignInOn(page, { platformName: 'Android', facebook: { login: GRANT, graph: PROFILE } })
    const signInRequest = page.waitForRequest((sent) => isApiRequest(sent, 'fb-login', 'POST'))

    await facebookButton(page).click()

    const sent: unknown = (await signInRequest).postDataJSON()
    expect(sent).toMatchObject({
      fbUserId: Number(GRANT.userID),
      email: DEMO_MEMBER.login,
      firstName: PROFILE.first_name,
      lastName: PROFILE.last_name,
      fbToken: GRANT.accessToken,
    })
    expect(typeof (sent as { fbUserId: unknown }).fbUserId).toBe('number')
    await expectTab(page, 'Aktualności')
    expect(currentRoute(page)).toEqual({ path: '/main/home', query: {} })
    expect(await readStorage(page, 'access_token')).not.toBeNull()
    expect(await bridgeCallNames(page)).toEqual(['facebook.login', 'facebook.graph'])
  })

  const refusals: { name: string; facebook: FakeFacebook; message: string; asksClub: boolean; logsOut?: true }[] = [
    {
      name: 'a member who shares no e-mail is told so and logged out of Facebook, without asking the club',
      facebook: { login: GRANT, graph: { id: PROFILE.id, first_name: PROFILE.first_name, last_name: PROFILE.last_name } },
      message: NO_EMAIL_SHARED,
      asksClub: false,
      logsOut: true,
    },
    {
      name: 'an empty e-mail from Graph counts as none shared',
      facebook: { login: GRANT, graph: { ...PROFILE, email: '' } },
      message: NO_EMAIL_SHARED,
      asksClub: false,
      logsOut: true,
    },
    {
      name: 'a cancelled Facebook log-in is reported as cancelled, without asking the club',
      facebook: { login: 'cancelled' },
      message: FACEBOOK_CANCELLED,
      asksClub: false,
    },
    {
      name: 'a failed Graph request is reported as a cancelled log-in, without asking the club',
      facebook: { login: GRANT, graph: 'fails' },
      message: FACEBOOK_CANCELLED,
      asksClub: false,
    },
    {
      name: 'a Facebook token the club refuses is reported as wrong credentials',
      facebook: { login: { ...GRANT, accessToken: 'rejected' }, graph: PROFILE },
      message: WRONG_CREDENTIALS,
      asksClub: true,
    },
  ]
  for (const { name, facebook, message, asksClub, logsOut } of refusals) {
    test(name, async ({ page }) => {
      await openSignInOn(page, { platformName: 'Android', facebook })
      const clubSignIns = recordRequests(page, 'fb-login', 'POST')

      await facebookButton(page).click()

      await expectTopAlert(page, message)
      await allRequestsSeen(page)
      expect(clubSignIns.count()).toBe(asksClub ? 1 : 0)
      if (logsOut) await expect.poll(() => bridgeCallNames(page)).toContain('facebook.logout')
      expect(currentRoute(page).path).toBe('/login')
      expect(await readStorage(page, 'access_token')).toBeNull()
    })
  }
})

test.describe('the sign-in buttons of the phone shell', () => {
  const shells: { name: string; shell: FakeSignInShell; facebook: boolean; apple: boolean }[] = [
    { name: 'a plain browser offers neither Facebook nor Apple', shell: { platformName: 'browser' }, facebook: false, apple: false },
    {
      name: 'an iPhone with both facilities offers both',
      shell: { platformName: 'iOS', facebook: { login: 'cancelled' }, apple: { signIn: 'cancelled' } },
      facebook: true,
      apple: true,
    },
    {
      name: 'an Android phone offers no Apple, even with an Apple facility',
      shell: { platformName: 'Android', facebook: { login: 'cancelled' }, apple: { signIn: 'cancelled' } },
      facebook: true,
      apple: false,
    },
    { name: 'an iPhone without an Apple facility offers no Apple', shell: { platformName: 'iOS' }, facebook: false, apple: false },
  ]
  for (const { name, shell, facebook, apple } of shells) {
    test(name, async ({ page }) => {
      await openSignInOn(page, shell)
      // The Apple button waits for the shell's platform name, which comes after the first draw.
      await expect.poll(() => page.locator('.frame--ios').count()).toBe(shell.platformName === 'iOS' ? 1 : 0)

      expect(await facebookButton(page).count()).toBe(facebook ? 1 : 0)
      expect(await appleButton(page).count()).toBe(apple ? 1 : 0)
    })
  }

  test('a cancelled Apple sign-in is reported as cancelled, without asking the club', async ({ page }) => {
    await openSignInOn(page, { platformName: 'iOS', apple: { signIn: 'cancelled' } })
    const clubSignIns = recordRequests(page, 'apple-login', 'POST')

    await appleButton(page).click()

    await expectTopAlert(page, APPLE_CANCELLED)
    await allRequestsSeen(page)
    expect(clubSignIns.count()).toBe(0)
    expect(await bridgeCallNames(page)).toEqual(['apple.signIn'])
    expect(currentRoute(page).path).toBe('/login')
  })
})

test('picture: the sign-in screen', async ({ page }) => {
  await openSignIn(page)
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible()
  await expect(page.locator('.loader')).toHaveCount(0)

  await saveScreen(page, 'sign-in')
})
