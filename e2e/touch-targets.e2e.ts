import { expect, test } from './support/csp'
import { expectTouchTargets } from './support/axe'

// The shared check of finger-sized controls, on small pages of its own: what it lets pass and
// what it reports.

const BIG = 'style="display:block;width:200px;height:48px"'

const cases = [
  { name: 'a field as tall as a finger with a short label above it', html: `<label for="f">E-mail</label><input id="f" ${BIG}>`, passes: true },
  {
    name: 'a check box hidden to the eye and drawn by its large label',
    html: `<label ${BIG}><input type="checkbox" style="position:absolute;width:1px;height:1px;opacity:0">Zgoda</label>`,
    passes: true,
  },
  { name: 'a small visible check box inside a large label', html: `<label ${BIG}><input type="checkbox">Zgoda</label>`, passes: true },
  { name: 'a hidden check box with a small label', html: '<label><input type="checkbox" style="opacity:0">Zgoda</label>', passes: false },
  { name: 'a button of text only', html: '<button type="button" style="padding:0;border:0">Pokaż</button>', passes: false },
  { name: 'a link of one text line', html: '<a href="#x">Nie pamiętasz hasła?</a>', passes: false },
]

for (const { name, html, passes } of cases) {
  test(`the touch-target check ${passes ? 'lets pass' : 'reports'} ${name}`, async ({ page }) => {
    await page.setContent(`<body style="margin:0;font:14px sans-serif">${html}</body>`)
    if (passes) await expectTouchTargets(page)
    else await expect(expectTouchTargets(page)).rejects.toThrow()
  })
}
