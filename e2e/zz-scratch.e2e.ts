import { expect, test } from './support/csp'
import { launch, seedStorage } from './support/app'
import { withoutNotifications } from './support/backend'
import { saveScreen } from './support/screens'
import { installSignInShell } from './support/sign-in-bridge'

const shells = {
  browser: undefined,
  android: { platformName: 'Android', facebook: { login: 'cancelled' as const } },
  ios: { platformName: 'iOS', facebook: { login: 'cancelled' as const }, apple: { signIn: 'cancelled' as const } },
}
const sizes = [[320, 568], [360, 640], [412, 915], [375, 667], [360, 600], [481, 620]]
for (const [w, h] of sizes) for (const [kind, shell] of Object.entries(shells)) {
  test(`measure ${kind} ${w}x${h}`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h })
    if (shell) await installSignInShell(page, shell)
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    await launch(page, '/login')
    await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeVisible()
    if (kind === 'ios') await expect(page.getByRole('button', { name: 'Zaloguj się przez Apple' })).toBeVisible()
    if (process.env.ERRORS) { await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click(); await expect(page.locator('div.error').first()).toBeVisible() }
    const m = await page.evaluate(() => {
      const q = (s: string) => document.querySelector(s) as HTMLElement
      const b = (s: string) => Math.round(q(s).getBoundingClientRect().bottom)
      const t = (s: string) => Math.round(q(s).getBoundingClientRect().top)
      const cs = (s: string, p: string) => getComputedStyle(q(s)).getPropertyValue(p)
      return `logo ${t('.logo')}-${b('.logo')} m ${cs('.logo', 'margin-top')}/${cs('.logo', 'margin-bottom')} title ${t('.title')} btnTop ${t('.new-account .btn-default')} btnM ${cs('.new-account .btn-default', 'margin-top')} end ${b('.new-account')} nav ${t('.navbar')} free ${t('.navbar') - b('.new-account')} scroll ${document.scrollingElement!.scrollHeight - innerHeight}`
    })
    console.log(kind.padEnd(8), `${w}x${h}`.padEnd(8), m)
    if (process.env.SHOTS) await saveScreen(page, `scratch-login-${kind}-${w}x${h}`)
  })
}
