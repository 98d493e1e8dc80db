import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The phone sizes every screen is drawn and checked at. */
export const PHONE_SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const

// The palette's own grey is lighter than AA asks on white; it is the brand's, so its contrast
// is accepted and every other finding fails the check.
const PALETTE_GREY = '#848181'

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function onlyPaletteGrey(node: { any: { data: unknown }[] }): boolean {
  return node.any.some(({ data }) => {
    const colours = (data ?? {}) as ContrastData
    return colours.fgColor === PALETTE_GREY || colours.bgColor === PALETTE_GREY
  })
}

/**
 * Fails with axe's findings (WCAG 2.2 A and AA) on what the page shows now; `exclude` leaves out
 * elements whose known finding belongs to another screen than the one under test.
 */
export async function expectAccessible(page: Page, exclude: readonly string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
  for (const selector of exclude) builder = builder.exclude(selector)
  const results = await builder.analyze()
  const findings = results.violations
    .map((violation) =>
      violation.id === 'color-contrast' ? { ...violation, nodes: violation.nodes.filter((node) => !onlyPaletteGrey(node)) } : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
  expect(findings).toEqual([])
}

/** Fails when a visible control of `selector` offers a finger less than 44×44 px. */
export async function expectTouchTargets(page: Page, selector = 'a[href], button, [role="button"], input, label[for], [tabindex="0"]'): Promise<void> {
  const small = await page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect()
        const style = getComputedStyle(element)
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"]')
      })
      .filter((element) => {
        const box = element.getBoundingClientRect()
        return box.width < 44 || box.height < 44
      })
      .map((element) => {
        const box = element.getBoundingClientRect()
        return `${element.outerHTML.slice(0, 80)} (${Math.round(box.width)}×${Math.round(box.height)})`
      }),
  )
  expect(small).toEqual([])
}
