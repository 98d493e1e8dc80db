import { Hono } from 'hono'
import { demoPromotions, type DemoPromotion } from '../data/offers.ts'
import { requireMember } from '../http/auth.ts'
import { ApiError, MESSAGES } from '../http/errors.ts'
import { paginate, readPageRequest } from '../http/paging.ts'
import { pictureId, svgAnswer } from '../http/svg.ts'
import type { DemoState } from '../state/demo-state.ts'

const PAGE_SIZE = 3

/** The club's promotions, which the card shows as bonuses, and their pictures. */
export function promotionRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)
  const promotions = demoPromotions(new Date())

  // `status` 1 asks for the running promotions, which are all the demo has.
  routes.get('/promotions', signedIn, (c) => {
    const pageRequest = readPageRequest((name) => c.req.query(name), PAGE_SIZE)
    const status = c.req.query('status')
    const origin = new URL(c.req.url).origin
    const listed = status === undefined || status === '1' ? promotions : []
    return c.json(paginate(listed.map((promotion) => promotionRecord(promotion, origin)), pageRequest))
  })

  routes.get('/images/promotion/:file', (c) => {
    const id = pictureId(c.req.param('file'))
    const promotion = promotions.find((entry) => entry.id === id)
    if (promotion === undefined) throw new ApiError(404, MESSAGES.notFound)
    return svgAnswer(c, promotionPicture(promotion.colour))
  })

  return routes
}

function promotionRecord(promotion: DemoPromotion, origin: string) {
  return {
    id: promotion.id,
    title: promotion.title,
    description: promotion.description,
    image: `${origin}/api/images/promotion/${promotion.id}.svg`,
    validTo: promotion.validTo,
  }
}

/** A gift box with its ribbon, in the promotion's colour. */
function promotionPicture(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="240" viewBox="0 0 480 240">' +
    '<rect width="480" height="240" fill="#faf7f7"/>' +
    `<rect x="170" y="96" width="140" height="104" rx="6" fill="${colour}"/>` +
    `<rect x="158" y="72" width="164" height="32" rx="6" fill="${colour}"/>` +
    '<rect x="230" y="72" width="20" height="128" fill="#fff" fill-opacity="0.75"/>' +
    '<circle cx="226" cy="62" r="14" fill="none" stroke="#2d0043" stroke-width="6"/>' +
    '<circle cx="254" cy="62" r="14" fill="none" stroke="#2d0043" stroke-width="6"/>' +
    '</svg>'
  )
}
