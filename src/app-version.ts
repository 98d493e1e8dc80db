import { compare, validate } from 'compare-versions'

/**
 * Whether the installed version may run against the lowest allowed one (semantic-version
 * precedence: numbers compared as numbers, a pre-release below its release). A missing
 * requirement means outdated; versions that cannot be compared give no verdict (null).
 */
export function isVersionAllowed(installed: string, lowestAllowed: string | null): boolean | null {
  if (lowestAllowed === null) return false
  if (!validate(installed) || !validate(lowestAllowed)) return null
  return compare(installed, lowestAllowed, '>=')
}
