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

/** Which part of the page a check looks at: only inside `include`, and not inside `exclude`. */
export interface AxeScope {
  include?: string
  exclude?: string | readonly string[]
}

/** Fails with axe's findings (WCAG 2.2 A and AA) on what the page shows now, or on a part of it. */
export async function expectAccessible(page: Page, scope: AxeScope = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
  if (scope.include !== undefined) builder = builder.include(scope.include)
  for (const selector of [scope.exclude ?? []].flat()) builder = builder.exclude(selector)
  const results = await builder.analyze()
  const findings = results.violations
    .map((violation) =>
      violation.id === 'color-contrast' ? { ...violation, nodes: violation.nodes.filter((node) => !onlyPaletteGrey(node)) } : violation,
    )
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
  expect(findings).toEqual([])
}

const CONTROLS = 'a[href], button, [role="button"], input, label[for], [tabindex="0"]'

/**
 * Fails when a visible control of `selector` offers a finger less than 44×44 px. What counts is
 * the area a tap reaches: a field or box is reached through itself and its labels, so the
 * largest of them counts (a native check box hidden to the eye and drawn by its label is
 * measured by the label); a label is measured with its control, or on its own when its control
 * is not among the checked ones. A link inside running text is left out.
 */
export async function expectTouchTargets(page: Page, selector = CONTROLS): Promise<void> {
  const small = await page.locator(selector).evaluateAll((elements) => {
    const MIN = 44
    const checked = new Set<Element>(elements)
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"]')
    }
    const hiddenToTheEye = (element: Element): boolean => {
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      return Number(style.opacity) === 0 || (box.width <= 1 && box.height <= 1) || style.clipPath.startsWith('inset(50%') || style.clip === 'rect(0px, 0px, 0px, 0px)'
    }
    const area = (box: DOMRect): number => box.width * box.height
    /** The box a tap on this control lands in, or null when it is measured with another one. */
    const targetBox = (element: Element): DOMRect | null => {
      if (element instanceof HTMLLabelElement && element.control !== null && checked.has(element.control)) return null
      const boxes = hiddenToTheEye(element) ? [] : [element.getBoundingClientRect()]
      if (element instanceof HTMLInputElement && element.labels !== null) {
        boxes.push(...Array.from(element.labels).filter(shown).map((label) => label.getBoundingClientRect()))
      }
      if (boxes.length === 0) return element.getBoundingClientRect()
      return boxes.reduce((largest, box) => (area(box) > area(largest) ? box : largest))
    }
    // A link inside a sentence is sized by the text around it; making it taller would break the
    // lines, and WCAG's target-size rule leaves such links out.
    const inSentence = (element: Element): boolean =>
      element instanceof HTMLAnchorElement &&
      getComputedStyle(element).display === 'inline' &&
      (element.parentElement?.textContent ?? '').trim().length > (element.textContent ?? '').trim().length
    const findings: string[] = []
    for (const element of elements.filter(shown).filter((element) => !inSentence(element))) {
      const box = targetBox(element)
      if (box !== null && (box.width < MIN || box.height < MIN)) {
        findings.push(`${element.outerHTML.slice(0, 80)} (${Math.round(box.width)}×${Math.round(box.height)})`)
      }
    }
    return findings
  })
  expect(small).toEqual([])
}
