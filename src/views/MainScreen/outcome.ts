/**
 * Whether a store action's result says it was done: `true`, or a result record with `ok` true.
 * A failure may come back as false or as the request's `{ ok: false }` record.
 */
export function succeeded(result: unknown): boolean {
  if (result === true) return true
  return typeof result === 'object' && result !== null && 'ok' in result && result.ok === true
}
