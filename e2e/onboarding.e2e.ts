import { type Page } from '@playwright/test'
import { expect, test } from './support/csp'
import { currentRoute, launch, readStorage } from './support/app'
import { PHONE_SIZES, expectAccessible, expectTouchTargets } from './support/axe'
import { boxOf, expectNear } from './support/geometry'
import { saveScreen } from './support/screens'
import type { StatusBarFacility } from '../src/platform/types'

// A fresh installation: nothing stored, so the first launch shows the introduction.

/** Installs a phone shell's status bar that writes down what the app asks of it. */
async function installStatusBar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = []
    const statusBar: StatusBarFacility = {
      hide: () => void calls.push('hide'),
      show: () => void calls.push('show'),
      setBackgroundColor: (color) => void calls.push(`background ${color}`),
      styleDefault: () => void calls.push('default style'),
    }
    Object.assign(window, { statusBarCalls: calls, clubPhoneBridge: { statusBar } })
  })
}

function statusBarCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { statusBarCalls: string[] }).statusBarCalls)
}

/** The dots tell the slide shown, by their filled dot and to a screen reader. */
async function expectSlide(page: Page, number: number): Promise<void> {
  await expect(page.getByRole('img', { name: `Slajd ${number} z 4` })).toBeVisible()
  await expect(page.locator('.carousel-dots__dot').nth(number - 1)).toHaveClass(/carousel-dots__dot--active/)
}

/** Moves on with the next button to the last slide. */
async function goToLastSlide(page: Page): Promise<void> {
  for (const number of [2, 3, 4]) {
    await page.getByRole('button', { name: 'Dalej' }).click()
    await expectSlide(page, number)
  }
}

async function openOnboarding(page: Page): Promise<void> {
  await installStatusBar(page)
  await launch(page)
  await expect.poll(() => currentRoute(page)).toEqual({ path: '/onboarding', query: { redirect: '/main/home' } })
  await expect(page.getByRole('heading', { name: 'Witaj w Klubie VELMORA' })).toBeInViewport()
}

/** A swipe across most of the screen, towards its left edge, or back. */
async function swipe(page: Page, direction: 'next' | 'back'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 360, height: 640 }
  const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85]
  await page.mouse.move(width * from, height / 2)
  await page.mouse.down()
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(width * (from + ((to - from) * step) / 8), height / 2)
  await page.mouse.up()
}

test('the first launch shows the introduction with the status bar hidden; a swipe and the next button move it, and the dots follow', async ({ page }) => {
  await openOnboarding(page)
  expect(await statusBarCalls(page)).toEqual(['hide'])
  await expectSlide(page, 1)

  await swipe(page, 'next')
  await expectSlide(page, 2)
  await expect(page.getByRole('heading', { name: 'Karta zawsze przy Tobie' })).toBeInViewport()
  await swipe(page, 'back')
  await expectSlide(page, 1)

  await goToLastSlide(page)
  await expect(page.getByRole('link', { name: 'Zaloguj się' })).toBeInViewport()
  await expect(page.getByRole('button', { name: 'Dalej' })).toBeHidden()
})

test('skipping leads to sign-in with the address asked for, brings the status bar back, and the next launch goes straight to sign-in', async ({ context }) => {
  const page = await context.newPage()
  await openOnboarding(page)
  await page.getByRole('link', { name: 'Pomiń' }).click()

  await expect.poll(() => currentRoute(page)).toEqual({ path: '/login', query: { redirect: '/main/home' } })
  expect(await statusBarCalls(page)).toEqual(['hide', 'show', 'background #faf7f7', 'default style'])
  expect(await readStorage(page, 'first_visit')).toBe('false')
  await page.close()

  const next = await context.newPage()
  await launch(next)
  await expect.poll(() => currentRoute(next)).toEqual({ path: '/login', query: { redirect: '/main/home' } })
})

test('the last slide leads to registration', async ({ page }) => {
  await openOnboarding(page)
  await goToLastSlide(page)
  await page.getByRole('link', { name: 'Załóż konto' }).click()
  await expect.poll(() => currentRoute(page).path).toBe('/register/before')
})

for (const size of PHONE_SIZES) {
  test(`at ${size.width}×${size.height} every slide fits, passes axe and offers finger-sized controls`, async ({ page }) => {
    await page.setViewportSize(size)
    await openOnboarding(page)
    await expectAccessible(page)
    await expectTouchTargets(page, '.slider__nav a, .slider__nav button')
    await saveScreen(page, `onboarding-first-${size.width}x${size.height}`)

    await goToLastSlide(page)
    const buttons = page.locator('.btn__group .btn')
    await expect(buttons.last()).toBeInViewport({ ratio: 1 })
    // Nothing of the last slide hides under the navigation bar.
    const bar = await page.locator('.slider__nav').boundingBox()
    const lowest = await buttons.last().boundingBox()
    expect((lowest?.y ?? 0) + (lowest?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0)
    // The block of words and buttons stands 12 % of the screen height above the bottom, and the
    // picture keeps above it.
    const block = await boxOf(page.locator('.onboarding__absolute'))
    expectNear(size.height - block.bottom, 0.12 * size.height, 'block above the bottom')
    expect(block.height).toBeGreaterThanOrEqual(281)
    expect((await boxOf(page.locator('.onboarding__slide--last .onboarding__image-container'))).bottom).toBeLessThanOrEqual(block.top + 1)
    await expectAccessible(page)
    await expectTouchTargets(page, '.btn__group .btn, .slider__nav button:visible')
    await saveScreen(page, `onboarding-last-${size.width}x${size.height}`)
  })
}

test('the dots are 6 px with 5 px at each side, the one shown in the accent on the light introduction, and none is a control', async ({ page }) => {
  await openOnboarding(page)
  const dots = page.locator('.slider__nav .carousel-dots__dot')
  await expect(dots).toHaveCount(4)
  const looks = await dots.evaluateAll((elements) =>
    elements.map((dot) => {
      const style = getComputedStyle(dot)
      const box = dot.getBoundingClientRect()
      return { size: `${box.width}×${box.height}`, margins: `${style.marginLeft} ${style.marginRight}`, ring: `${style.borderTopWidth} ${style.borderTopColor}`, fill: style.backgroundColor, opacity: style.opacity }
    }),
  )
  const dot = { size: '6×6', margins: '5px 5px', ring: '1px rgb(0, 0, 0)', opacity: '1' }
  expect(looks).toEqual([
    { ...dot, fill: 'rgb(224, 160, 164)' },
    { ...dot, fill: 'rgb(255, 255, 255)' },
    { ...dot, fill: 'rgb(255, 255, 255)' },
    { ...dot, fill: 'rgb(255, 255, 255)' },
  ])
  await expect(page.locator('.slider__nav .carousel-dots').locator('button, a, [tabindex]')).toHaveCount(0)
})
