/**
 * A yes or no as the backend may send it: true or 1 is yes, false or 0 is no; anything else
 * says neither, and undefined tells the caller so.
 */
export function flagOf(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true
  if (value === false || value === 0) return false
  return undefined
}
