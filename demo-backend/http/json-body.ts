import type { Context } from 'hono'
import { ApiError, MESSAGES, type FieldErrors } from './errors.ts'

export type JsonObject = Record<string, unknown>

const INVALID_VALUE = 'Niepoprawna wartość.'
const REQUIRED_VALUE = 'To pole jest wymagane.'
/** A calendar date, optionally followed by a time, as `Date` can parse it. */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/

/** The request body as a JSON object; an empty body counts as `{}`. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text()
  if (text.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError(400, MESSAGES.malformedJson)
  }
  if (!isJsonObject(parsed)) throw new ApiError(400, MESSAGES.malformedJson)
  return parsed
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads fields off a request body, collecting a message per bad field, then
 * `finish()` answers 400 with all of them at once – as a form wants them.
 * Readers return a harmless placeholder for a bad field; `finish()` must run
 * before the values are used.
 */
export class BodyReader {
  readonly #body: JsonObject
  readonly #errors: FieldErrors = {}

  constructor(body: JsonObject) {
    this.#body = body
  }

  /** A non-blank text. Returned untrimmed (passwords keep their spaces). */
  requiredText(key: string, message = REQUIRED_VALUE): string {
    const value = this.#body[key]
    if (typeof value === 'string' && value.trim() !== '') return value
    this.fail(key, value === undefined || value === null || typeof value === 'string' ? message : INVALID_VALUE)
    return ''
  }

  /** A text, or undefined when absent or null. */
  optionalText(key: string): string | undefined {
    const value = this.#body[key]
    if (value === undefined || value === null) return undefined
    if (typeof value === 'string') return value
    this.fail(key, INVALID_VALUE)
    return undefined
  }

  optionalBoolean(key: string): boolean | undefined {
    const value = this.#body[key]
    if (value === undefined) return undefined
    if (typeof value === 'boolean') return value
    this.fail(key, INVALID_VALUE)
    return undefined
  }

  /** An ISO date; null or '' clears it, absent leaves it undefined. */
  optionalIsoDate(key: string, message = 'Niepoprawna data.'): string | null | undefined {
    const value = this.#body[key]
    if (value === undefined) return undefined
    if (value === null || value === '') return null
    if (typeof value === 'string' && isIsoDate(value)) return value
    this.fail(key, message)
    return undefined
  }

  fail(key: string, message: string): void {
    this.#errors[key] ??= message
  }

  /** Throws 400 if any field failed; `detail` defaults to the first field's message. */
  finish(detail?: string): void {
    const messages = Object.values(this.#errors)
    const first = messages[0]
    if (first === undefined) return
    throw new ApiError(400, detail ?? first, { ...this.#errors })
  }
}

/** Rejects impossible days such as 1990-02-31, which `Date.parse` quietly rolls over. */
function isIsoDate(text: string): boolean {
  if (!ISO_DATE.test(text) || Number.isNaN(Date.parse(text))) return false
  const day = text.slice(0, 10)
  return new Date(`${day}T00:00:00Z`).toISOString().slice(0, 10) === day
}
