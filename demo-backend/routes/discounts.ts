import { Hono } from 'hono'
import type { DemoActivation, DemoDiscount } from '../data/offers.ts'
import { requireMember } from '../http/auth.ts'
import { ApiError, MESSAGES, type ErrorStatus } from '../http/errors.ts'
import { paginate, readPageRequest } from '../http/paging.ts'
import { pictureId, svgAnswer } from '../http/svg.ts'
import type { DemoState } from '../state/demo-state.ts'
import type { ActivationResult } from '../state/discounts.ts'
import { voucherBarcodeBase64 } from '../voucher-barcode.ts'

const PAGE_SIZE = 3

type Refusal = Extract<ActivationResult, { ok: false }>['reason']

const REFUSALS: Record<Refusal, [ErrorStatus, string]> = {
  unknown: [404, 'Nie znaleziono rabatu.'],
  expired: [404, 'Promocja wygasła.'],
  // The real club answers an activation beyond the member's points with 403.
  tooFewPoints: [403, 'Masz za mało punktów, aby aktywować ten rabat.'],
  alreadyActive: [409, 'Ten rabat jest już aktywny. Jego kod znajdziesz wśród aktywnych rabatów.'],
}

/**
 * The discounts on offer, the member's own activated ones (the list filtered by
 * `activeDiscounts.…`), the activation, and the discounts' pictures.
 */
export function discountRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)
  const ledger = state.discounts

  routes.get('/discounts', signedIn, (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    const origin = new URL(c.req.url).origin
    const { customerId } = c.var.member
    const ownerFilter = c.req.query('activeDiscounts.user.customerId')
    const usedFilter = c.req.query('activeDiscounts.used')

    if (ownerFilter !== undefined || usedFilter !== undefined) {
      // Another member's codes are never shown, nor those of nobody in particular. The answer is
      // an empty list, not 403: to the app a 403 means the club account has been terminated.
      if (ownerFilter !== String(customerId)) return c.json(paginate([], pageRequest))
      if (usedFilter !== undefined && usedFilter !== '0' && usedFilter !== '1') {
        throw new ApiError(400, 'Niepoprawna wartość filtra activeDiscounts.used.')
      }
      const held = ledger.heldBy(customerId, usedFilter === undefined ? undefined : usedFilter === '1')
      return c.json(paginate(held.map(({ discount, activation }) => discountRecord(discount, origin, activation)), pageRequest))
    }

    // `status` 1 asks for the discounts on offer, which are all the demo lists.
    const status = c.req.query('status')
    const listed = status === undefined || status === '1' ? ledger.onOffer : []
    const records = listed.map((discount) => discountRecord(discount, origin, ledger.activeActivation(customerId, discount.id)))
    return c.json(paginate(records, pageRequest))
  })

  routes.get('/discount/:id/use', signedIn, (c) => {
    const id = c.req.param('id')
    const result: ActivationResult = /^\d+$/.test(id) ? ledger.activate(c.var.member, Number(id)) : { ok: false, reason: 'unknown' }
    if (result.ok) return c.json({})
    const [status, detail] = REFUSALS[result.reason]
    throw new ApiError(status, detail)
  })

  routes.get('/images/discount/:file', (c) => {
    const discount = ledger.find(pictureId(c.req.param('file')))
    if (discount === undefined) throw new ApiError(404, MESSAGES.notFound)
    return svgAnswer(c, discountPicture(discount.colour, discount.value))
  })

  return routes
}

/** A discount as the API sends it; an activated one carries its code and the code's barcode. */
function discountRecord(discount: DemoDiscount, origin: string, activation: DemoActivation | undefined) {
  return {
    id: discount.id,
    title: discount.title,
    description: discount.description,
    value: discount.value,
    points: discount.points,
    image: `${origin}/api/images/discount/${discount.id}.svg`,
    validTo: discount.validTo,
    ...(activation === undefined
      ? {}
      : { activeDiscount: { code: activation.code, barcodeBase64: voucherBarcodeBase64(activation.code) } }),
  }
}

/** A price tag in the discount's colour with what it takes off. */
function discountPicture(colour: string, value: string): string {
  const label = value.replace(/[^\d%]/g, '')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240">' +
    '<rect width="480" height="240" fill="#faf7f7"/>' +
    `<path d="M150 60h150l60 60-60 60H150a10 10 0 0 1-10-10V70a10 10 0 0 1 10-10z" fill="${colour}"/>` +
    '<circle cx="310" cy="120" r="10" fill="#faf7f7"/>' +
    `<text x="225" y="138" fill="#2d0043" font-family="Lato, Arial, sans-serif" font-size="48" font-weight="700" text-anchor="middle">-${label}</text>` +
    '</svg>'
  )
}
