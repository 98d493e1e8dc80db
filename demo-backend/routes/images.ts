import { Hono, type Context } from 'hono'
import { CATEGORIES, findProduct } from '../data/shop.ts'
import { ApiError, MESSAGES } from '../http/errors.ts'

// The pictures of products and categories, drawn here as simple shapes in each one's colour,
// so that the demo shows no artwork from anywhere else.

const SVG_FILE = /^(\d+)\.svg$/

export function imageRoutes(): Hono {
  const routes = new Hono()

  routes.get('/images/product/:file', (c) => {
    const product = findProduct(idOf(c.req.param('file')))
    if (product === undefined) throw new ApiError(404, MESSAGES.notFound)
    return svg(c, productPicture(product.colour))
  })

  routes.get('/images/category/:file', (c) => {
    const id = idOf(c.req.param('file'))
    const category = CATEGORIES.find((entry) => entry.id === id)
    if (category === undefined) throw new ApiError(404, MESSAGES.notFound)
    return svg(c, categoryPicture(category.colour))
  })

  return routes
}

function idOf(file: string): number {
  const match = SVG_FILE.exec(file)
  return match?.[1] === undefined ? Number.NaN : Number(match[1])
}

function svg(c: Context, body: string): Response {
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
}

/** A bottle with its cap on a light ground. */
function productPicture(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" fill="#faf7f7"/>' +
    '<rect x="98" y="36" width="44" height="34" rx="6" fill="#2d0043"/>' +
    `<rect x="78" y="70" width="84" height="134" rx="20" fill="${colour}"/>` +
    '</svg>'
  )
}

/** A disc in the category's colour. */
function categoryPicture(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" fill="#faf7f7"/>' +
    `<circle cx="120" cy="120" r="80" fill="${colour}"/>` +
    '</svg>'
  )
}
