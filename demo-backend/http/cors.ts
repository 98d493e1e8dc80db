import type { MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'

/**
 * CORS for the listed browser origins only. Requests from any other origin get
 * no CORS headers at all – not even on a preflight, which then falls through
 * to routing and answers 404 – so the browser refuses them.
 */
export function corsForOrigins(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins)
  const handleCors = cors({
    origin: [...allowed],
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  })

  return async (c, next) => {
    if (allowed.has(c.req.header('Origin') ?? '')) return handleCors(c, next)
    await next()
    // The answer differs by origin, so caches must not reuse it across origins.
    c.header('Vary', 'Origin', { append: true })
  }
}
