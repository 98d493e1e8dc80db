/*
 * Checks the app under its Content-Security-Policy from two sides. The first test walks the
 * ordinary path from signing in to the barcode and back, using the features a policy could break.
 * The second breaks the policy on purpose inside the page and compares both the errors thrown and
 * the violations gathered by the cspViolations fixture.
 */
import { currentRoute, launch, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { cardBarcode, expectImageShown } from './support/card'
import { expect, test } from './support/csp'
import { DEMO_MEMBER } from './support/members'
import { expectTab } from './support/shell'

test.describe('the Content-Security-Policy', () => {
  test.beforeEach(async ({ page }) => {
    await withoutNotifications(page)
  })

  test('the main road runs without a violation: start, sign in, card, discount, barcode, back', async ({ page }) => {
    await seedStorage(page, { first_visit: 'false' })
    await launch(page, '/main/card')
    await expect.poll(() => currentRoute(page).path).toBe('/login')

    await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
    await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
    await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()
    await expectTab(page, 'Karta')
    // Waiting for a picture that is really shown matters here, because a blocked image source
    // would leave the element in place but empty.
    await expectImageShown(cardBarcode(page))

    await page.locator('.card-page a[href*="/main/card/discount/"]').first().click()
    await expect(page.locator('.modal-view h2')).toBeVisible()
    await page.locator('.header .btn-back').click()
    await expectTab(page, 'Karta')

    await page.locator('.card__barcode-link').click()
    await expect.poll(() => currentRoute(page).path).toBe('/main/card/barcode')
    await expect(page.locator('.modal-view .barcode-screen__image')).toBeVisible()
    await page.locator('.header .btn-back').click()
    await expectImageShown(cardBarcode(page))
  })

  test('the page refuses HTML written without a policy, inline code and other hosts', async ({ page, cspViolations }) => {
    await seedStorage(page, { first_visit: 'false' })
    await launch(page, '/login')
    await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible()

    const refusals = await page.evaluate(async () => {
      const refused: string[] = []
      // Runs one forbidden step and notes its name if it throws or rejects. The await covers both
      // kinds, so the DOM writes, which throw at once, and the fetch, which rejects later, are
      // handled alike. A step that succeeds leaves no name, and the comparison below fails.
      const attempt = async (name: string, run: () => unknown) => {
        try {
          await run()
        } catch {
          refused.push(name)
        }
      }
      await attempt('innerHTML', () => {
        document.body.appendChild(document.createElement('div')).innerHTML = '<b>x</b>'
      })
      await attempt('inline script', () => {
        document.body.appendChild(document.createElement('script')).textContent = 'window.ran = true'
      })
      await attempt('foreign fetch', () => fetch('https://elsewhere.example/'))
      return refused
    })

    expect(refusals).toEqual(['innerHTML', 'inline script', 'foreign fetch'])
    // Keeps the first word of a line, the directive. The two DOM writes both break
    // require-trusted-types-for and the fetch breaks connect-src, which makes three entries;
    // sorting removes the dependence on arrival order.
    await expect.poll(() => cspViolations.take().map((line) => line.split(' ')[0]).sort()).toEqual([
      'connect-src',
      'require-trusted-types-for',
      'require-trusted-types-for',
    ])
  })
})
