import { Hono, type Context } from 'hono'
import { demoCollection, INSPIRATIONS, NEWS, STYLINGS, type DemoArticle, type DemoNews } from '../data/articles.ts'
import { findProduct, productRecord } from '../data/shop.ts'
import { requireMember } from '../http/auth.ts'
import { ApiError, MESSAGES } from '../http/errors.ts'
import { paginate, type PageRequest } from '../http/paging.ts'
import { pictureId, svgAnswer } from '../http/svg.ts'
import type { DemoState } from '../state/demo-state.ts'

const PAGE_SIZE = 3
// The article screen asks for every other article at once, with 1000 a page.
const MAX_ITEMS_PER_PAGE = 1000
const POSITIVE_INTEGER = /^[1-9]\d*$/

/** News, inspirations (`active=1` for the tab's list), other-article lists (`exclude`) and the gallery. */
export function articleRoutes(state: DemoState): Hono {
  const routes = new Hono()
  const signedIn = requireMember(state)

  routes.get('/news', signedIn, (c) => {
    const origin = new URL(c.req.url).origin
    const listed = withoutExcluded(c, NEWS)
    return c.json(paginate(listed.map((entry) => newsRecord(entry, origin)), pageRequest(c)))
  })

  routes.get('/inspirations', signedIn, (c) => {
    const origin = new URL(c.req.url).origin
    const active = c.req.query('active')
    const listed = withoutExcluded(c, INSPIRATIONS).filter((entry) => active !== '1' || entry.active)
    return c.json(paginate(listed.map((entry) => articleRecord('inspiration', entry, origin)), pageRequest(c)))
  })

  // The stylings the member's collection makes possible, as one bare list.
  routes.get('/products/inspirations', signedIn, (c) => {
    const origin = new URL(c.req.url).origin
    const owned = new Set(demoCollection(c.var.member.customerId))
    const stylings = STYLINGS.filter((styling) => styling.productIds.some((id) => owned.has(id)))
    return c.json(
      stylings.map((styling) => ({
        id: styling.id,
        title: styling.title,
        description: styling.description,
        image: `${origin}/api/images/styling/${styling.id}.svg`,
        products: productsOf(styling.productIds, origin),
      })),
    )
  })

  const pictures = { news: NEWS, inspiration: INSPIRATIONS, styling: STYLINGS } as const
  for (const [kind, entries] of Object.entries(pictures)) {
    routes.get(`/images/${kind}/:file`, (c) => {
      const id = pictureId(c.req.param('file'))
      const entry = entries.find((candidate) => candidate.id === id)
      if (entry === undefined) throw new ApiError(404, MESSAGES.notFound)
      return svgAnswer(c, articlePicture(entry.colour))
    })
  }

  return routes
}

function pageRequest(c: Context): PageRequest {
  return {
    page: positiveInteger(c.req.query('page'), 1, 'Niepoprawny numer strony.'),
    itemsPerPage: Math.min(positiveInteger(c.req.query('itemsPerPage'), PAGE_SIZE, 'Niepoprawna liczba pozycji na stronie.'), MAX_ITEMS_PER_PAGE),
  }
}

function positiveInteger(raw: string | undefined, fallback: number, message: string): number {
  if (raw === undefined) return fallback
  if (!POSITIVE_INTEGER.test(raw)) throw new ApiError(400, message)
  return Number(raw)
}

function withoutExcluded<T extends { id: number }>(c: Context, entries: readonly T[]): T[] {
  const exclude = c.req.query('exclude')
  return entries.filter((entry) => exclude === undefined || String(entry.id) !== exclude)
}

function productsOf(ids: readonly number[], origin: string) {
  return ids.flatMap((id) => {
    const product = findProduct(id)
    return product === undefined ? [] : [productRecord(product, origin)]
  })
}

function articleRecord(kind: 'news' | 'inspiration', article: DemoArticle, origin: string) {
  return {
    id: article.id,
    title: article.title,
    image: `${origin}/api/images/${kind}/${article.id}.svg`,
    content: article.content,
    products: productsOf(article.productIds, origin),
  }
}

function newsRecord(entry: DemoNews, origin: string) {
  return { ...articleRecord('news', entry, origin), main: entry.main ? 1 : 0, link: entry.link, ctaText: entry.ctaText }
}

/** Soft rounded shapes in the article's colour on a light ground, 3:2. */
function articlePicture(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="480" viewBox="0 0 720 480">' +
    '<rect width="720" height="480" fill="#faf7f7"/>' +
    `<circle cx="250" cy="250" r="150" fill="${colour}"/>` +
    `<rect x="420" y="120" width="160" height="260" rx="40" fill="${colour}" fill-opacity="0.6"/>` +
    '<circle cx="520" cy="110" r="40" fill="#e0a0a4"/>' +
    '</svg>'
  )
}
