import { expect, test } from './support/csp'
import { launch, seedStorage } from './support/app'
import { expectAccessible, expectTouchTargets } from './support/axe'
import { withoutNotifications } from './support/backend'
import { animationsDone } from './support/forms'
import { saveScreen } from './support/screens'
import { installSignInShell } from './support/sign-in-bridge'

// The sign-in screen on an Android phone, with its Facebook button: the logo keeps 22 px above
// and 15 px below it and the new-account button 27 px above it wherever the screen has room for
// them; a small phone keeps less, so that the whole column stands above the tab bar.

const sizes = [
  { width: 320, height: 568, logo: [12, 8], newAccount: 12 },
  { width: 360, height: 640, logo: [22, 15], newAccount: 27 },
  { width: 412, height: 915, logo: [22, 15], newAccount: 27 },
]

for (const { width, height, logo, newAccount } of sizes) {
  test(`the sign-in screen at ${width}×${height}: its spacing, all of it above the tab bar, accessible, finger-sized`, async ({ page }) => {
    await page.setViewportSize({ width, height })
    await installSignInShell(page, { platformName: 'Android', facebook: { login: 'cancelled' } })
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    await launch(page, '/login')
    await expect(page.getByRole('button', { name: 'Zaloguj się przez Facebook' })).toBeVisible()
    await animationsDone(page)

    const drawn = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!)
      return {
        logo: [style('.logo').marginTop, style('.logo').marginBottom].map(parseFloat),
        belowLogo: box('.title').top - box('.logo').bottom,
        newAccount: parseFloat(style('.new-account .btn-default').marginTop),
        columnEnd: box('.new-account').bottom,
        tabBar: box('.navbar').top,
        scrolls: document.documentElement.scrollHeight > innerHeight,
      }
    })
    expect(drawn).toEqual({ logo, belowLogo: logo[1], newAccount, columnEnd: drawn.columnEnd, tabBar: drawn.tabBar, scrolls: false })
    expect(drawn.columnEnd).toBeLessThanOrEqual(drawn.tabBar)

    await expectAccessible(page)
    await expectTouchTargets(page)
    await saveScreen(page, `sign-in-android-${width}x${height}`)
  })
}
