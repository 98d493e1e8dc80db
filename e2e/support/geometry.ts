import { expect, test, type Locator, type Page } from '@playwright/test'
import { PHONE_SIZES } from './axe'
import { saveScreen } from './screens'

/** Where an element stands on the screen, in CSS pixels. */
export interface Box {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
  /** The middle, across and down. */
  centre: number
  middle: number
}

export async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox()
  if (box === null) throw new Error('Nothing to measure')
  const { x, y, width, height } = box
  return { left: x, right: x + width, top: y, bottom: y + height, width, height, centre: x + width / 2, middle: y + height / 2 }
}

/** Equal to within a pixel: borders and rounding may move a box by less. */
export function expectNear(measured: number, expected: number, what: string): void {
  expect(Math.abs(measured - expected), `${what}: ${measured} against ${expected}`).toBeLessThanOrEqual(1)
}

/** Runs the check at each phone size, as a step of its own, and saves a picture as `<name>-<w>x<h>`. */
export async function atEveryPhoneSize(page: Page, name: string, check: (width: number) => Promise<void>): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size)
    await test.step(`at ${size.width}×${size.height}`, () => check(size.width))
    await saveScreen(page, `${name}-${size.width}x${size.height}`)
  }
}

/**
 * Fails when the full-screen frame stands scrolled, or scrolls further than `content` reaches
 * below the screen: a view that fits under the header stays put, a longer one scrolls to its end.
 */
export async function expectFrameScrollsOnlyForContent(content: Locator): Promise<void> {
  const frame = await content.evaluate((element) => {
    const scroller = element.closest('.modal-view')
    if (scroller === null) throw new Error('Not inside the full-screen frame')
    const reach = element.getBoundingClientRect().bottom + scroller.scrollTop - scroller.getBoundingClientRect().top
    return { offset: scroller.scrollTop, range: scroller.scrollHeight - scroller.clientHeight, needed: Math.max(0, reach - scroller.clientHeight) }
  })
  expect(frame.offset, 'scroll offset').toBe(0)
  expectNear(frame.range, frame.needed, 'scroll range against what the content needs')
}
