import type { Context } from 'hono'

/** A picture the backend drew itself; the same for everybody, so browsers may keep it a while. */
export function svgAnswer(c: Context, body: string): Response {
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
}

const SVG_FILE = /^(\d+)\.svg$/

/** The id in a picture's file name ("21.svg"), or NaN. */
export function pictureId(file: string): number {
  const match = SVG_FILE.exec(file)
  return match?.[1] === undefined ? Number.NaN : Number(match[1])
}
