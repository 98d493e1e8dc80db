import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { launch } from './support/app'
import { answerWithJson, isApiRequest, withoutNotifications } from './support/backend'
import { storeSession } from './support/card'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { useOwnBackend } from './support/own-backend'
import { checkAtPhoneSizes } from './support/phone-check'
import { apiUrl } from './support/servers'
import { installShareSheet, sharedTexts } from './support/share-sheet'

// The switch takes its taps through its whole labelled row; the row is the control to measure.
const SETTINGS_TARGETS = 'a[href], button, [role="button"], label.form__label, [tabindex="0"]'

test.describe('the notification settings', () => {
  // A backend of its own: the flip changes the member's push preference there for good.
  test.beforeEach(async ({ page }) => {
    const backend = await useOwnBackend(page)
    await storeSession(page, await backend.signIn(DEMO_MEMBER))
    await withoutNotifications(page)
  })

  function pushSwitch(page: Page) {
    return page.getByRole('switch', { name: 'Chcę dostawać powiadomienia push' })
  }

  test('the switch shows the server’s preference and a flip sends it with the device token', async ({ page }) => {
    const read = page.waitForResponse((answer) => isApiRequest(answer.request(), 'notifications/settings'))
    await launch(page, '/settings')
    await read
    await expect(page.locator('.modal-layer > .header .title')).toHaveText('Powiadomienia')
    await expect(pushSwitch(page)).toBeChecked()
    await checkAtPhoneSizes(page, 'settings', SETTINGS_TARGETS)
    const saved = page.waitForResponse((answer) => isApiRequest(answer.request(), 'notifications/settings', 'PUT'))

    await page.getByText('Chcę dostawać powiadomienia push').click()

    await expect(pushSwitch(page)).not.toBeChecked()
    const answer = await saved
    expect(answer.request().postDataJSON()).toEqual({ enabled: false, deviceToken: null })
    expect(answer.status()).toBe(200)

    // A new run starts with the switch on, then shows what the server kept.
    const readAgain = page.waitForResponse((answer) => isApiRequest(answer.request(), 'notifications/settings'))
    await page.reload()
    await readAgain
    await expect(pushSwitch(page)).not.toBeChecked()
  })
})

test.describe('the invitation', () => {
  test('hands the invitation with the member’s code to the share sheet', async ({ page, request }) => {
    await startSignedIn(page, request)
    await withoutNotifications(page)
    await installShareSheet(page)
    await page.route(apiUrl('profile'), async (route) => {
      const answer = await route.fetch()
      const profile = (await answer.json()) as Record<string, unknown>
      await route.fulfill({ response: answer, json: { ...profile, ownReferralCode: 'ABC123' } })
    })
    // The invitation shows the code of the profile that the tabs' side menu loads.
    const profileLoaded = page.waitForResponse((answer) => isApiRequest(answer.request(), 'profile'))
    await launch(page, '/main/home')
    await profileLoaded
    await expect.poll(() => page.evaluate(() => document.querySelector('.loader') === null)).toBe(true)
    await page.evaluate(() => (window.location.hash = '#/invite-friend'))
    await expect(page.locator('.modal-layer > .header .title')).toHaveText('Zaproś znajomych')
    await expect(page.getByText('ABC123', { exact: true })).toBeVisible()
    await checkAtPhoneSizes(page, 'invite-friend')

    await page.getByRole('button', { name: 'Udostępnij zaproszenie' }).click()

    await expect.poll(() => sharedTexts(page)).toEqual([
      'Użyj kodu: ABC123 i dołącz do świata korzyści Velmora. Kupuj swoje ulubione produkty marki Velmora, rozszerzaj kolekcję kolorów, zbieraj punkty i wymieniaj na rabaty na kolejne zakupy. Nie zwlekaj i sprawdź paletę korzyści Velmora!',
    ])
  })

  test('without a share sheet the invitation goes to the clipboard with a message', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await startSignedIn(page, request)
    await withoutNotifications(page)
    // The invitation shows the code of the profile that the tabs' side menu loads.
    const profileLoaded = page.waitForResponse((answer) => isApiRequest(answer.request(), 'profile'))
    await launch(page, '/main/home')
    await profileLoaded
    await expect.poll(() => page.evaluate(() => document.querySelector('.loader') === null)).toBe(true)
    await page.evaluate(() => (window.location.hash = '#/invite-friend'))
    await expect(page.getByText('ANNA2026', { exact: true })).toBeVisible()
    // Chromium on a desktop offers no share sheet.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')

    await page.getByRole('button', { name: 'Udostępnij zaproszenie' }).click()

    await expect(page.locator('.alert')).toContainText('Zaproszenie jest w schowku')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Użyj kodu: ANNA2026 i dołącz')
  })

  test('before any profile has loaded there is nothing to share', async ({ page, request }) => {
    await startSignedIn(page, request)
    await withoutNotifications(page)
    await answerWithJson(page, 'profile', {})
    await launch(page, '/invite-friend')
    await expect(page.getByRole('status')).toContainText('Twój kod polecający jeszcze się nie wczytał')
    await expect(page.getByRole('button', { name: 'Udostępnij zaproszenie' })).toHaveCount(0)
    await checkAtPhoneSizes(page, 'invite-friend-no-code')
  })
})
