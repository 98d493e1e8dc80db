import { Hono } from 'hono'
import { DOCUMENTS } from '../data/documents.ts'
import { ApiError, MESSAGES } from '../http/errors.ts'
import { textPdf } from '../http/pdf.ts'

/** The policy documents, under the server root (not the API) where the settings point. */
export function documentRoutes(): Hono {
  const routes = new Hono()

  routes.get('/documents/:file', (c) => {
    const document = Object.hasOwn(DOCUMENTS, c.req.param('file')) ? DOCUMENTS[c.req.param('file')] : undefined
    if (document === undefined) throw new ApiError(404, MESSAGES.notFound)
    return c.body(textPdf(document.title, document.lines), 200, { 'Content-Type': 'application/pdf' })
  })

  return routes
}
