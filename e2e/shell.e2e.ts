import { type Page, type Response } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readGetter, readStorage, seedStorage } from './support/app'
import {
  allRequestsSeen,
  answerWithStatus,
  holdAnswers,
  isApiRequest,
  recordRequests,
  withoutNotifications,
} from './support/backend'
import { installPhoneBridge } from './support/bridge'
import { DEMO_MEMBER, startSignedIn } from './support/members'
import { apiUrl } from './support/servers'
import { expectTab, tabLink } from './support/shell'

const GENERIC_ERROR = 'Wystąpił błąd. Proszę spróbować ponownie później'
const VIEWPORT_HEIGHT = 640

test.use({ viewport: { width: 360, height: VIEWPORT_HEIGHT } })

function answerOf(page: Page, resource: string): Promise<Response> {
  return page.waitForResponse((answer) => isApiRequest(answer.request(), resource))
}

async function jsonOf<T>(answer: Promise<Response>): Promise<T> {
  return (await (await answer).json()) as T
}

async function boxOf(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator(selector).boundingBox()
  if (box === null) throw new Error(`${selector} is not drawn`)
  return box
}

test.describe('the header of a tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await startSignedIn(page, request)
    await withoutNotifications(page)
  })

  test('shows the wish-list count and the cart count the backend answers', async ({ page }) => {
    const wishlist = jsonOf<{ count: number }>(answerOf(page, 'wishlist/count'))
    const cart = jsonOf<{ itemCount: number }>(answerOf(page, 'cart'))

    await launch(page, '/main/home')

    const { count } = await wishlist
    const { itemCount } = await cart
    // Zero is what the badges show before any answer, so it would prove nothing.
    expect(count, 'the demo member has a wish list').toBeGreaterThan(0)
    expect(itemCount, 'the demo member has a cart').toBeGreaterThan(0)
    await expect(page.locator('.header .favs-count')).toHaveText(String(count))
    await expect(page.locator('.header .cart-count')).toHaveText(String(itemCount))
  })

  test('asks for both counts once per mount of the frame, not again when moving between tabs', async ({ page }) => {
    const wishlistCounts = recordRequests(page, 'wishlist/count')
    const cartReads = recordRequests(page, 'cart')

    await launch(page, '/main/home')
    await expectTab(page, 'Aktualności')
    await tabLink(page, 'Karta').click()
    await expectTab(page, 'Karta')
    // The collection tab reads the cart itself, for its tiles; the inspirations tab does not.
    await tabLink(page, 'Inspiracje').click()
    await expectTab(page, 'Inspiracje')

    await allRequestsSeen(page)
    expect(wishlistCounts.count()).toBe(1)
    expect(cartReads.count()).toBe(1)

    // A full-screen route takes the frame down; coming back builds it, and its header, anew.
    await page.goto('/#/help')
    await expect(page.locator('.modal-view')).toBeVisible()
    await page.getByRole('button', { name: 'Wstecz' }).click()
    await expectTab(page, 'Inspiracje')

    await allRequestsSeen(page)
    expect(wishlistCounts.count()).toBe(2)
    expect(cartReads.count()).toBe(2)
  })
})

test('a signed-out visitor of a public tab sees no counters, and none are asked for', async ({ page }) => {
  await seedStorage(page, { first_visit: 'false' })
  const wishlistCounts = recordRequests(page, 'wishlist/count')
  const cartReads = recordRequests(page, 'cart')

  await launch(page, '/main/catalog')
  await expectTab(page, 'Sklep')

  await allRequestsSeen(page)
  expect(wishlistCounts.count()).toBe(0)
  expect(cartReads.count()).toBe(0)
  expect(await page.locator('.header .favs-count, .header .cart-count, .header .btn-menu').count()).toBe(0)
})

test.describe('an error alert', () => {
  test('on a tab stands right under the header', async ({ page, request }) => {
    await startSignedIn(page, request)
    await withoutNotifications(page)
    await answerWithStatus(page, 'wishlist/count', 500)

    await launch(page, '/main/home')

    const alert = page.getByRole('alert')
    await expect(alert).toHaveText(GENERIC_ERROR)
    const header = await boxOf(page, '.main-screen .header')
    expect(header).toMatchObject({ y: 0, height: 48 })
    expect((await boxOf(page, '[role=alert]')).y).toBe(48)
  })

  test('on the sign-in screen stands at the very top', async ({ page }) => {
    await seedStorage(page, { first_visit: 'false' })
    await answerWithStatus(page, 'settings', 500)

    await launch(page, '/login')

    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR)
    expect(currentRoute(page).path).toBe('/login')
    expect((await boxOf(page, '[role=alert]')).y).toBe(0)
  })

  test('on a tab keeps the top place that an earlier alert on the sign-in screen gave it', async ({ page }) => {
    // Tabs give the error policy's alerts no place of their own, so an alert stands where the
    // last one that named a place stood.
    await seedStorage(page, { first_visit: 'false' })
    await withoutNotifications(page)
    let settingsFail = true
    await page.route(apiUrl('settings'), (route) =>
      settingsFail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    )
    await answerWithStatus(page, 'wishlist/count', 500)
    await launch(page, '/main/home')
    await expect.poll(() => currentRoute(page).path).toBe('/login')
    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR)
    settingsFail = false
    const wishlistFailed = answerOf(page, 'wishlist/count')

    await page.getByLabel('E-mail').fill(DEMO_MEMBER.login)
    await page.getByLabel('Hasło', { exact: true }).fill(DEMO_MEMBER.password)
    await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click()

    await expectTab(page, 'Aktualności')
    await wishlistFailed
    // The new alert replaces the one of the sign-in screen without moving.
    await expect(page.getByRole('alert')).toHaveText(GENERIC_ERROR)
    expect((await boxOf(page, '[role=alert]')).y).toBe(0)
  })
})

test('the document cannot scroll exactly while the busy overlay shows', async ({ page, request }) => {
  await startSignedIn(page, request)
  await withoutNotifications(page)
  const profile = await holdAnswers(page, 'profile')
  // The news tab's first page shows the overlay too; held as well, so only the release ends it.
  const news = await holdAnswers(page, 'news?page=1')
  const root = page.locator('html')
  const rootOverflow = () => root.evaluate((element) => getComputedStyle(element).overflowY)

  await launch(page, '/main/home')
  await profile.requested

  const overlay = page.locator('.loader')
  await expect(overlay).toBeVisible()
  await expect(root).toHaveClass(/(^|\s)hideScroll(\s|$)/)
  expect(await rootOverflow()).toBe('hidden')

  profile.release()
  news.release()

  await expect(overlay).toBeHidden()
  await expect(root).not.toHaveClass(/(^|\s)hideScroll(\s|$)/)
  expect(await rootOverflow()).not.toBe('hidden')
})

test.describe('the tab bar and the bottom banner', () => {
  test.beforeEach(async ({ page }) => {
    await withoutNotifications(page)
  })

  const phones = [
    { phone: 'a plain browser', platformName: null, barHeight: 56 },
    { phone: 'Android', platformName: 'Android', barHeight: 56 },
    { phone: 'iOS', platformName: 'iOS', barHeight: 75 },
  ]
  for (const { phone, platformName, barHeight } of phones) {
    test(`on ${phone} the tab bar is ${barHeight} px high at the bottom, and the banner sits on it`, async ({ page, request }) => {
      await startSignedIn(page, request)
      if (platformName !== null) await installPhoneBridge(page, { platformName })

      await launch(page, '/main/home')

      await expect(page.locator('.bottom-banner')).toBeVisible()
      const bar = await boxOf(page, '.main-screen .navbar')
      expect(bar.height).toBe(barHeight)
      expect(bar.y + bar.height).toBe(VIEWPORT_HEIGHT)
      const banner = await boxOf(page, '.bottom-banner')
      expect(VIEWPORT_HEIGHT - (banner.y + banner.height)).toBe(barHeight)
    })
  }

  test('the current tab is drawn lighter than the others, its small label still at 4.5:1 on the bar', async ({ page, request }) => {
    await startSignedIn(page, request)
    await launch(page, '/main/card')
    await expectTab(page, 'Karta')
    const drawn = await page.locator('.main-screen .navbar').evaluate(async (bar) => {
      await Promise.all(bar.getAnimations({ subtree: true }).map((animation) => animation.finished))
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
      const luminance = (colour: string) => {
        const [r, g, b] = channels(colour).map((value) => {
          const share = value / 255
          return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r + 0.7152 * g + 0.0722 * b
      }
      const contrast = (front: string, back: string) => {
        const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a)
        return (light + 0.05) / (dark + 0.05)
      }
      const background = getComputedStyle(bar).backgroundColor
      const label = (link: Element | null) => getComputedStyle(link?.querySelector('.navbar__label') ?? bar).color
      const icon = (link: Element | null) => getComputedStyle(link?.querySelector('.navbar__icon') ?? bar).opacity
      const current = bar.querySelector('.router-link-active')
      const other = bar.querySelector('.navbar__link:not(.router-link-active)')
      return {
        current: contrast(label(current), background),
        other: contrast(label(other), background),
        icons: [icon(current), icon(other)],
      }
    })
    expect(drawn.current).toBeGreaterThanOrEqual(4.5)
    expect(drawn.current).toBeLessThan(drawn.other)
    expect(drawn.icons).toEqual(['0.5', '1'])
  })

  test('a closed banner stays closed across launches', async ({ page, request }) => {
    await startSignedIn(page, request)
    const answer = jsonOf<{ banner: { id: number | string; title: string } }>(answerOf(page, 'banner'))
    await launch(page, '/main/home')
    const { banner } = await answer
    const shown = page.locator('.bottom-banner')
    await expect(shown).toContainText(banner.title)

    await page.locator('.bottom-banner--button').click()

    await expect(shown).toBeHidden()
    expect(await readStorage(page, 'bottom_banner')).toBe(JSON.stringify({ id: banner.id, active: false }))

    const again = answerOf(page, 'banner')
    await page.reload()
    await again
    await expect.poll(async () => ((await readGetter(page, 'banner/banner')) as { id?: unknown }).id).toBe(banner.id)
    expect(await shown.count()).toBe(0)
    expect(await readStorage(page, 'bottom_banner')).toBe(JSON.stringify({ id: banner.id, active: false }))
  })

  test('a banner other than the one closed before shows', async ({ page, request }) => {
    await startSignedIn(page, request, { stored: { bottom_banner: JSON.stringify({ id: 'an-earlier-banner', active: false }) } })
    const answer = jsonOf<{ banner: { id: number | string; title: string } }>(answerOf(page, 'banner'))

    await launch(page, '/main/home')

    const { banner } = await answer
    await expect(page.locator('.bottom-banner')).toContainText(banner.title)
    await expect.poll(() => readStorage(page, 'bottom_banner')).toBe(JSON.stringify({ id: banner.id, active: true }))
  })
})
